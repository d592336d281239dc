import {reportFailure} from '../../../platform/failures';
import type {Navigator} from '../../../platform/navigator';
import {VOKRouter} from '../../../vok_router/router/router';

/** What the prompt pages' ways out need of the page: its navigator's leave-once latch. */
export type PageLeave = Pick<Navigator, 'leave'>;

/**
 * The host route as it is opened: only text that names something. The host's interface takes a
 * text URL, so an absent route, or one of another type, opens nothing; nor does empty or blank
 * text, which no host screen answers to.
 */
export function openableRoute(url: unknown): string | undefined {
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/**
 * The prompt pages' way out to a host screen: close the page, and only once the host has
 * answered, open the route read then (when `openableRoute` takes it). A tap while the page is
 * already being left does nothing and gives undefined, so the route opens once. Otherwise a
 * promise that settles once the close is answered and never fails: a failed close leaves the
 * page up to be left again, and it and a failed open are reported on the console.
 */
export function closeThenOpen(
  page: PageLeave,
  readJumpUrl: () => unknown,
): Promise<void> | undefined {
  const closing = page.leave(() => VOKRouter.closeCurrent());
  if (closing === undefined) {
    return undefined;
  }
  return closing.then(
    () => {
      const url = openableRoute(readJumpUrl());
      if (url !== undefined) {
        // The opened screen's result is of no interest; only its failure is reported.
        VOKRouter.open(url).catch((error: unknown) =>
          reportFailure(`opening jumpUrl ${JSON.stringify(url)} failed`, error),
        );
      }
    },
    (error: unknown) => reportFailure('closing the page failed, so jumpUrl was not opened', error),
  );
}

/**
 * Closes the page without waiting for the host's answer; nothing while it is being left. The
 * promise (undefined when nothing was asked) settles once the close is answered, for the skip
 * button's busy look; it never fails.
 */
export function skipAction(page: PageLeave): Promise<void> | undefined {
  return page
    .leave(() => VOKRouter.closeCurrent())
    ?.then(
      () => undefined,
      (error: unknown) => reportFailure('closing the page failed', error),
    );
}
