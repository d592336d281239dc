import type {TouchSlop, TouchTarget} from './touch_target_types';

/**
 * On iOS and Android a pressable's `hitSlop` extends its hit area past its box; nothing else is
 * drawn. A clipping parent still bounds it.
 */
export function touchTarget(slop: TouchSlop): TouchTarget {
  return {hitSlop: slop, extender: null};
}
