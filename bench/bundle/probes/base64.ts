// The hello world plus base64-js.
import '../hello_entry';

import {fromByteArray, toByteArray} from 'base64-js';

Object.assign(globalThis, {probe: [fromByteArray, toByteArray]});
