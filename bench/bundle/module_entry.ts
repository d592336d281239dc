// The module alone on the web, as a host page would start it: the public entry, then the root
// app mounted by the registry. No dev host.
import {AppRegistry} from 'react-native';

import {APP_NAME, main} from '../../src';

main();
AppRegistry.runApplication(APP_NAME, {rootTag: document.getElementById('root')});
