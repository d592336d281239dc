import React, {createContext, useContext} from 'react';

import {useMediaInfo} from '../../src/platform/media';
import type {HostOS} from '../../src/platform/platformOS';
import type {HostTheme} from './theme';
import {THEMES} from './theme';

const HostOSContext = createContext<HostOS | null>(null);

export function HostOSProvider({
  os,
  children,
}: {
  os: HostOS;
  children: React.ReactNode;
}): React.JSX.Element {
  return <HostOSContext.Provider value={os}>{children}</HostOSContext.Provider>;
}

export type HostUI = {
  theme: HostTheme;
  insetTop: number;
  insetBottom: number;
};

export function useHostUI(): HostUI {
  const os = useContext(HostOSContext);
  const media = useMediaInfo();
  if (!os) {
    throw new Error('useHostUI must be used inside HostOSProvider');
  }
  return {
    theme: THEMES[os],
    insetTop: media.insetTop,
    insetBottom: media.insetBottom,
  };
}
