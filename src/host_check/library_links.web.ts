import type {NativeLibraryPackage} from '../platform/native_libraries';
import type {LibraryLink} from './library_links.native';

export type {LibraryLink};

// In a browser neither library has a native part: safe-area-context draws with its web build,
// and the module copies through the browser's clipboard.
export function libraryLink(name: NativeLibraryPackage): LibraryLink {
  if (name === 'react-native-safe-area-context') {
    return {linked: true, detail: `${name} runs its web build; a browser needs no native part`};
  }
  return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function'
    ? {linked: true, detail: 'the browser clipboard stands in for the native clipboard'}
    : {linked: false, detail: 'this browser has no clipboard to write to'};
}
