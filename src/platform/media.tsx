import React, {createContext, useContext} from 'react';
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

// A host that draws the module inside a smaller frame (the dev host's phone) supplies the
// frame's metrics; otherwise the window and the safe area are the truth.
const MediaOverride = createContext<MediaInfo | null>(null);

export function MediaInfoProvider({
  value,
  children,
}: {
  value: MediaInfo;
  children: React.ReactNode;
}): React.JSX.Element {
  return <MediaOverride.Provider value={value}>{children}</MediaOverride.Provider>;
}

export function useMediaInfo(): MediaInfo {
  const override = useContext(MediaOverride);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (override) {
    return override;
  }
  return {
    width: window.width,
    height: window.height,
    pixelRatio: window.scale,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    textScale: window.fontScale,
  };
}
