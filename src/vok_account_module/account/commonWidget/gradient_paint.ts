import type {ViewStyle} from 'react-native';

import {type ARGB, argb} from '../../../platform/color';

export enum GradientDirection {
  /** Left to right. */
  gradientHorizontal = 'gradientHorizontal',
  /** Top to bottom; also what any direction other than horizontal gives. */
  gradientVertical = 'gradientVertical',
}

/** How a gradient style is spelled on one platform; see gradient_style.ts / .web.ts. */
export type GradientStyle = (css: string) => ViewStyle;

/**
 * The background paint for a list of colours: none for an absent or empty list, a flat fill for
 * one colour, and for two or more an evenly spaced CSS linear gradient, as the gradient style
 * of each platform takes it.
 */
export function backgroundPaint(
  colors: readonly ARGB[] | undefined,
  direction: GradientDirection | undefined,
  gradientStyle: GradientStyle,
): ViewStyle {
  const first = colors?.[0];
  if (colors === undefined || first === undefined) {
    return {};
  }
  if (colors.length === 1) {
    return {backgroundColor: argb(first)};
  }
  const to = direction === GradientDirection.gradientHorizontal ? 'to right' : 'to bottom';
  const last = colors.length - 1;
  // Explicit stops so both platforms space the colours the same way; a linear gradient
  // already holds its end colours beyond the ends.
  const stops = colors.map((c, i) => `${String(argb(c))} ${(i / last) * 100}%`);
  return gradientStyle(`linear-gradient(${to}, ${stops.join(', ')})`);
}
