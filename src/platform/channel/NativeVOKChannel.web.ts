import type {Spec} from './NativeVOKChannel';

export type {Spec};

// A browser has no native channel end: only in-process handlers answer.
const NativeVOKChannel: Spec | null = null;
export default NativeVOKChannel;
