// The same host app as a debug build has it: the host check installed before the module starts.
import './hello';

import {main} from 'zelvo_module';
import {installHostCheck} from 'zelvo_module/host-check';

installHostCheck();
main();
