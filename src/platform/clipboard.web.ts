/**
 * Puts plain text on the system clipboard. The promise follows the browser's write: it fails
 * when the browser has no clipboard API or refuses the write.
 */
export async function setClipboardText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
