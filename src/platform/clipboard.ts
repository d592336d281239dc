import {
  CLIPBOARD_PACKAGE,
  clipboardPackage,
  missingNativeLibrariesMessage,
} from './native_libraries';

/**
 * Puts plain text on the system clipboard without waiting for the write. Without the clipboard's
 * native module only the copy fails: it logs the message that `main` gives at start for that
 * package, and throws nothing into the press that asked for it (a throw there is fatal in a
 * release build).
 */
export function setClipboardText(text: string): void {
  const clipboard = clipboardPackage();
  if (!clipboard) {
    console.error(missingNativeLibrariesMessage([CLIPBOARD_PACKAGE]));
    return;
  }
  clipboard.setString(text);
}
