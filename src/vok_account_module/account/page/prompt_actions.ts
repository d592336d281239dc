import {describe} from '../../../platform/params';
import {VOKRouter} from '../../../vok_router/router/router';

/**
 * The prompt pages' way out to a host screen: close the page, and only once the host has
 * answered, open the route read then. A route that is neither text nor absent is a TypeError,
 * after the close, and nothing is opened. An absent route goes to the host as it is.
 */
export async function closeThenOpen(readJumpUrl: () => unknown): Promise<void> {
  await VOKRouter.closeCurrent();
  const url = readJumpUrl();
  if (url !== undefined && url !== null && typeof url !== 'string') {
    throw new TypeError(`jumpUrl is not text: ${describe(url)}`);
  }
  // The opened screen's result is of no interest, and nothing waits for it.
  VOKRouter.open((url ?? undefined) as string);
}

/** Closes the page without waiting for the host's answer. */
export function skipAction(): void {
  VOKRouter.closeCurrent();
}
