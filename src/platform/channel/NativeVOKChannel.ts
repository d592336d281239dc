import type {CodegenTypes, TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

import {hostContract} from '../../host_contract';

/**
 * The host's end of the named method channels, over the standard method codec. Written by hand
 * on the native side, not generated: codegen would turn the untyped argument into a map.
 */
export interface Spec extends TurboModule {
  invoke(
    channel: string,
    method: string,
    argument: CodegenTypes.UnsafeMixed,
  ): Promise<CodegenTypes.UnsafeMixed>;
}

export default TurboModuleRegistry.get<Spec>(hostContract.modules.channel);
