// The hello world plus react-native-web's Animated, as the web dialog route uses it.
import '../hello_entry';

import {Animated} from 'react-native';

const opacity = new Animated.Value(0);
Animated.timing(opacity, {toValue: 1, duration: 150, useNativeDriver: false}).start();
Object.assign(globalThis, {probe: Animated.View});
