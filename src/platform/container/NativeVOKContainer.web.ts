import type {Spec} from './specs/NativeVOKContainer';

export type {Spec};

// A browser has no native container: the in-process one serves.
const NativeVOKContainer: Spec | null = null;
export default NativeVOKContainer;
