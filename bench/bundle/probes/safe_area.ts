// The hello world plus react-native-safe-area-context.
import '../hello_entry';

import {SafeAreaProvider, useSafeAreaInsets} from 'react-native-safe-area-context';

Object.assign(globalThis, {probe: [SafeAreaProvider, useSafeAreaInsets]});
