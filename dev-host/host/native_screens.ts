import type React from 'react';

import type {InProcessContainer} from '../../src/platform/container/inProcess';
import type {ParamMap} from '../../src/platform/params';
import {logHost} from '../host_log';

/**
 * Puts a host-drawn screen on the shared stack. `render` gets the screen's back action, which
 * closes exactly this screen wherever it is. Resolves when the screen is closed.
 */
export function pushNativeScreen(
  container: InProcessContainer,
  url: string,
  params: ParamMap | undefined,
  render: (close: () => void) => React.ReactNode,
): Promise<ParamMap | undefined> {
  // Known only once pushed; the back action runs later.
  const screen: {uniqueId?: string} = {};
  const close = () => {
    if (screen.uniqueId !== undefined && container.closePage(screen.uniqueId)) {
      logHost({type: 'host-close', url});
    }
  };
  const closed = container.pushHostScreen(url, params, render(close));
  // The push is synchronous: the new screen is now the top of the stack.
  screen.uniqueId = container.stack().at(-1)?.uniqueId;
  return closed;
}
