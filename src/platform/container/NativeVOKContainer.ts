// The TurboModule interface stays alone in specs/ for codegen; platform variants sit on this wrapper.
export {default} from './specs/NativeVOKContainer';
export type {Spec} from './specs/NativeVOKContainer';
