import Clipboard from '@react-native-clipboard/clipboard';

/** Puts plain text on the system clipboard without waiting for the write. */
export function setClipboardText(text: string): void {
  Clipboard.setString(text);
}
