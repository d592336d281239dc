/**
 * The host app's JS entry: the module registers its page root (or, without the native
 * container, its in-process app) with AppRegistry. Debug builds add the host check first; a
 * release bundle drops the require with the branch (docs/host-check.md).
 */
import {main} from 'zelvo_module';

if (__DEV__) {
  require('zelvo_module/host-check').installHostCheck();
}
main();
