/**
 * What a debug build of index.js runs: the host check installed, then the module started.
 * npm run test:host bundles it in release mode, to run the check as a phone runs it.
 */
import {main} from 'zelvo_module';
import {installHostCheck} from 'zelvo_module/host-check';

installHostCheck();
main();
