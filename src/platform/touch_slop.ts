import type {Insets} from 'react-native';

/** The least edge of a touch target, in logical units: Apple's and Android's guidance. */
export const MIN_TOUCH_SIZE = 44;

/**
 * How far a control's hit area must reach beyond its box so that the box and that reach are at
 * least 44 x 44, split evenly between the two sides of each axis; zero where the box is larger.
 */
export function touchSlop(width: number, height: number): Required<Insets> {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return {top: y, bottom: y, left: x, right: x};
}
