import type {CodegenTypes, TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/** The host's side of the hybrid page container. The app's codegen reads this file. */
export interface Spec extends TurboModule {
  open(
    url: string,
    urlParams: CodegenTypes.UnsafeObject | null,
    exts: CodegenTypes.UnsafeObject | null,
  ): Promise<CodegenTypes.UnsafeObject | null>;
  /** Closes the page `uniqueId` (the page root's prop), wherever it is, and no other. */
  closeCurrent(
    uniqueId: string,
    result: CodegenTypes.UnsafeObject | null,
    exts: CodegenTypes.UnsafeObject | null,
  ): Promise<boolean>;
}

// Codegen needs the name as a literal here; a test keeps it equal to the host contract's.
// `get`, not `getEnforcing`: without the native module the in-process container serves.
export default TurboModuleRegistry.get<Spec>('VOKContainer');
