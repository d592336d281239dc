import {useContext} from 'react';
import {useSafeAreaFrame, useSafeAreaInsets} from 'react-native-safe-area-context';

import {PhoneWindowContext} from './phone_window';
import type {PlatformMetrics} from './screen_metrics';

/**
 * In a browser the window is the browser's, not the phone's: only the frame and insets that
 * the host gives the page count, and what a host that draws a phone says of its window.
 */
export function usePlatformMetrics(): PlatformMetrics {
  const frame = useSafeAreaFrame();
  const safeArea = useSafeAreaInsets();
  const phone = useContext(PhoneWindowContext);
  return {
    frame: {width: frame.width, height: frame.height, y: frame.y},
    insets: {top: safeArea.top, bottom: safeArea.bottom},
    ...(phone ? {initialInsets: phone.initialInsets, statusBar: phone.statusBar} : {}),
  };
}
