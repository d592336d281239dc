// The module's web dialog is an overlay inside its page (not a portal), so the host finds it in
// the page's part of the screen, as a native host knows the modal it presented.

function dialogsOf(root: ParentNode, uniqueId: string): Element[] {
  const page = root.querySelector(`[data-testid="stack-entry-${uniqueId}"]`);
  return page ? Array.from(page.querySelectorAll('[role="dialog"]')) : [];
}

export function pageHasDialog(root: ParentNode, uniqueId: string): boolean {
  return dialogsOf(root, uniqueId).length > 0;
}

/**
 * Dismisses the page's top dialog the way a back key reaches a native modal (its
 * onRequestClose): by the "cancel" event an HTML dialog gets, which the web dialog route takes
 * as its system back. Its barrier may take taps without closing.
 */
export function dismissPageDialog(root: ParentNode, uniqueId: string): boolean {
  const dialog = dialogsOf(root, uniqueId).at(-1);
  if (dialog === undefined) {
    return false;
  }
  dialog.dispatchEvent(new Event('cancel'));
  return true;
}
