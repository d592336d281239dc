/**
 * The host app's JS entry: the module registers its page root (or, without the native
 * container, its in-process app) with AppRegistry.
 */
import {main} from 'zelvo_module';

main();
