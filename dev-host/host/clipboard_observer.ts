import {errorMessage, logHost} from '../host_log';

/**
 * Logs every clipboard write the page makes, then lets it through. The module writes through
 * `navigator.clipboard` on the web, so wrapping `writeText` sees its writes without a hook in it.
 */
export function observeClipboard(clipboard: Clipboard | undefined): void {
  if (!clipboard) {
    logHost({type: 'note', message: 'navigator.clipboard is unavailable: clipboard writes fail'});
    return;
  }
  const writeText = clipboard.writeText.bind(clipboard);
  clipboard.writeText = async (text: string) => {
    logHost({type: 'clipboard', text});
    try {
      await writeText(text);
    } catch (error) {
      logHost({type: 'error', source: 'clipboard', message: errorMessage(error)});
      throw error;
    }
  };
}
