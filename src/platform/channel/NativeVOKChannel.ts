import type {CodegenTypes, TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/** The host's end of the named method channels, over the standard method codec. */
export interface Spec extends TurboModule {
  invoke(
    channel: string,
    method: string,
    argument: CodegenTypes.UnsafeMixed,
  ): Promise<CodegenTypes.UnsafeMixed>;
}

export default TurboModuleRegistry.get<Spec>('VOKChannel');
