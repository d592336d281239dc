import type {NativeLibraryPackage} from './native_libraries';

export type {NativeLibraryPackage};

// No-op: in a browser react-native-web and the web clipboard stand in for the native libraries.
export function reportMissingNativeLibraries(): void {}
