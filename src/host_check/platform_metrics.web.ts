import {useSafeAreaFrame, useSafeAreaInsets} from 'react-native-safe-area-context';

import type {PlatformMetrics} from './screen_metrics';

/**
 * In a browser the window is the browser's, not the phone's: only the frame and insets that
 * the host gives the page count.
 */
export function usePlatformMetrics(): PlatformMetrics {
  const frame = useSafeAreaFrame();
  const safeArea = useSafeAreaInsets();
  return {
    frame: {width: frame.width, height: frame.height},
    insets: {top: safeArea.top, bottom: safeArea.bottom},
  };
}
