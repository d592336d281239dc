// The same host app with the module started as the guide says, imported by its package name.
import './hello';

import {main} from 'zelvo_module';

main();
