import {StatusBar, useWindowDimensions} from 'react-native';
import {
  initialWindowMetrics,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type {PlatformMetrics} from './screen_metrics';

/** The page root's frame and insets, React Native's window and the insets at start. */
export function usePlatformMetrics(): PlatformMetrics {
  const frame = useSafeAreaFrame();
  const safeArea = useSafeAreaInsets();
  const window = useWindowDimensions();
  return {
    frame: {width: frame.width, height: frame.height, y: frame.y},
    insets: {top: safeArea.top, bottom: safeArea.bottom},
    window: {
      width: window.width,
      height: window.height,
      scale: window.scale,
      fontScale: window.fontScale,
    },
    initialInsets: initialWindowMetrics
      ? {top: initialWindowMetrics.insets.top, bottom: initialWindowMetrics.insets.bottom}
      : null,
    // Android only; iOS has no such value, and its insets at start say the same.
    statusBar: StatusBar.currentHeight,
  };
}
