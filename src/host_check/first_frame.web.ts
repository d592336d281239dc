import {useEffect} from 'react';

import {now} from './clock';

/**
 * Calls `onFrame` once, at the first animation frame after the page's first commit. A browser
 * lays the page out in that frame; its layout callbacks come from a resize observer, which may
 * never call for a page that leaves at once, so the commit stands in for the layout here.
 */
export function useFirstFrame(onFrame: (at: number) => void): Record<string, never> {
  useEffect(() => {
    requestAnimationFrame(() => onFrame(now()));
  }, [onFrame]);
  return {};
}
