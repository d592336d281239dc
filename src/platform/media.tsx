import type {JSX, ReactNode} from 'react';
import {createContext, useContext, useMemo} from 'react';
import {useWindowDimensions} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

/** Media information of the view being built, in logical pixels. */
export type MediaInfo = {
  width: number;
  height: number;
  pixelRatio: number;
  insetTop: number;
  insetBottom: number;
  /** 1.0 means the user's system text size is normal. */
  textScale: number;
};

// What the module's root measured, or what a host that draws the module inside a smaller
// frame (the dev host's phone) supplies instead.
const MediaContext = createContext<MediaInfo | null>(null);

export function MediaInfoProvider({
  value,
  children,
}: {
  value: MediaInfo;
  children: ReactNode;
}): JSX.Element {
  return <MediaContext.Provider value={value}>{children}</MediaContext.Provider>;
}

/**
 * For the module's root: the window and the safe area, unless a host frame above supplies its
 * own metrics. The root hands the result down, so one window subscription serves every page; it
 * is the same object while the metrics stay the same, so a root rebuild alone re-renders no page.
 */
export function useRootMediaInfo(): MediaInfo {
  const override = useContext(MediaContext);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const measured = useMemo(
    () => ({
      width: window.width,
      height: window.height,
      pixelRatio: window.scale,
      insetTop: insets.top,
      insetBottom: insets.bottom,
      textScale: window.fontScale,
    }),
    [window.width, window.height, window.scale, insets.top, insets.bottom, window.fontScale],
  );
  return override ?? measured;
}

/** Media information from the nearest provider; null outside the module root. */
export function useOptionalMediaInfo(): MediaInfo | null {
  return useContext(MediaContext);
}

/** Media information of the view being built, as the module's root provides it. */
export function useMediaInfo(): MediaInfo {
  const media = useOptionalMediaInfo();
  if (!media) {
    throw new Error('useMediaInfo must be used inside the module root or a MediaInfoProvider');
  }
  return media;
}
