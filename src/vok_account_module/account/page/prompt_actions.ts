import type {Navigator} from '../../../platform/navigator';
import {VOKRouter} from '../../../vok_router/router/router';

/** What the prompt pages' ways out need of the page: its navigator's leave-once latch. */
export type PageLeave = Pick<Navigator, 'leave'>;

/**
 * The prompt pages' way out to a host screen: close the page, and only once the host has
 * answered, open the route read then. Only a text route is opened: the host's interface takes
 * a text URL, so an absent route, or one of another type, closes the page and opens nothing.
 * A tap while the page is already being left does nothing, so the route opens once.
 */
export async function closeThenOpen(page: PageLeave, readJumpUrl: () => unknown): Promise<void> {
  const closing = page.leave(() => VOKRouter.closeCurrent());
  if (closing === undefined) {
    return;
  }
  await closing;
  const url = readJumpUrl();
  if (typeof url === 'string') {
    // The opened screen's result is of no interest, and nothing waits for it.
    void VOKRouter.open(url);
  }
}

/** Closes the page without waiting for the host's answer; nothing while it is being left. */
export function skipAction(page: PageLeave): void {
  // Not awaited: a failed close surfaces as the unhandled rejection it is.
  void page.leave(() => VOKRouter.closeCurrent());
}
