import type React from 'react';
import type {Insets} from 'react-native';

export type TouchSlop = Required<Insets>;

/** What a pressable takes to reach past its box: a hit slop, or a child drawn inside it. */
export type TouchTarget = {
  hitSlop: TouchSlop | undefined;
  /** Placed as the pressable's last child; null where `hitSlop` does the work. */
  extender: React.ReactNode;
};
