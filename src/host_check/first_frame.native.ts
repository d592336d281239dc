import {useCallback, useRef} from 'react';

import {now} from './clock';

/**
 * Calls `onFrame` once, at the first frame after the page's root first laid out: the layout is
 * computed and committed by then, and the frame callback comes once the UI thread has had a
 * frame to mount it. Spread the answer on the root view.
 */
export function useFirstFrame(onFrame: (at: number) => void): {onLayout: () => void} {
  const seen = useRef(false);
  const onLayout = useCallback(() => {
    if (seen.current) {
      return;
    }
    seen.current = true;
    requestAnimationFrame(() => onFrame(now()));
  }, [onFrame]);
  return {onLayout};
}
