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
 * onRequestClose): through the dismiss the dialog route gives its barrier.
 */
export function dismissPageDialog(root: ParentNode, uniqueId: string): boolean {
  const barrier = dialogsOf(root, uniqueId).at(-1)?.querySelector('[data-testid="dialog-barrier"]');
  if (!(barrier instanceof HTMLElement)) {
    return false;
  }
  barrier.click();
  return true;
}
