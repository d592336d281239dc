import type {NativeLibraryPackage} from '../platform/native_libraries';
import {missingNativeLibraries} from '../platform/native_libraries';

/** Whether a native library's native part is linked into the app, with the line that says so. */
export type LibraryLink = {linked: boolean; detail: string};

export function libraryLink(name: NativeLibraryPackage): LibraryLink {
  return missingNativeLibraries().includes(name)
    ? {linked: false, detail: `the native part of ${name} is not linked into this app`}
    : {linked: true, detail: `the native part of ${name} is linked`};
}
