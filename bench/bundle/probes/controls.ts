// The hello world plus the react-native-web controls the pages place.
import '../hello_entry';

import {Image, Pressable, ScrollView} from 'react-native';

Object.assign(globalThis, {probe: [Image, Pressable, ScrollView]});
