/**
 * Puts plain text on the system clipboard without waiting for the write. Never throws here: a
 * browser without the clipboard API, or one that refuses the write, rejects a promise that
 * nothing waits for.
 */
export function setClipboardText(text: string): void {
  void writeText(text);
}

async function writeText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
