import React from 'react';
import {type BoxShadowValue, Pressable, StyleSheet, View, type ViewStyle} from 'react-native';

import {accessibilityProps} from '../../../platform/accessibility_props';
import {type ARGB, argb} from '../../../platform/color';
import {backgroundPaint, GradientDirection} from './gradient_paint';
import {gradientStyle} from './gradient_style';

export {GradientDirection};

/** A border on all four sides. */
export type GradientBorder = {color: ARGB; width: number};

/** One shadow of the background; offsets, blur and spread in logical units. */
export type GradientShadow = {
  color: ARGB;
  offsetX: number;
  offsetY: number;
  blurRadius?: number;
  spreadRadius?: number;
};

export type GradientTextButtonProps = {
  /** The label, styled by the caller. */
  text: React.ReactNode;
  /** `gradientHorizontal` runs left to right; anything else top to bottom. */
  direction?: GradientDirection;
  /** None or empty: no fill; one: a flat fill; more: an evenly spaced gradient. */
  colors?: readonly ARGB[];
  /** Corner radius of the background. */
  radius: number;
  /** Least box width in final units (a larger label widens it); absent: not fixed. */
  width?: number;
  /** Least box height in final units (a larger label heightens it); absent: not fixed. */
  height?: number;
  /** Run on every completed tap; absent: the button is disabled. */
  callback?: () => void;
  border?: GradientBorder;
  boxShadow?: GradientShadow;
  /** What a screen reader announces; the label's text otherwise. */
  accessibilityLabel?: string;
  /** Announced as disabled, while taps still reach `callback`, which decides what they do. */
  accessibilityDisabled?: boolean;
  /** Announced after the name: a state that changes, such as time left. */
  accessibilityValueText?: string;
  testID?: string;
};

/** The push button's minimum edge, in plain logical units. */
const PUSH_MIN_SIZE = 44;
const PRESSED_OPACITY = 0.4;

/**
 * Least size of the push button inside the box: 44 x 44, but no more than the room inside the
 * box's border, so a 42-high box gets a 42-high button. A label larger than the box (a large
 * system text size) makes the push button, and the box around it, grow to fit.
 */
export function pushButtonLimits(
  width: number | undefined,
  height: number | undefined,
  borderWidth: number,
): Pick<ViewStyle, 'minWidth' | 'minHeight'> {
  const room = (edge: number | undefined): number | undefined =>
    edge === undefined ? undefined : Math.max(0, edge - 2 * borderWidth);
  const roomX = room(width);
  const roomY = room(height);
  return {
    minWidth: roomX === undefined ? PUSH_MIN_SIZE : Math.min(PUSH_MIN_SIZE, roomX),
    minHeight: roomY === undefined ? PUSH_MIN_SIZE : Math.min(PUSH_MIN_SIZE, roomY),
  };
}

function shadowValue(shadow: GradientShadow): BoxShadowValue {
  return {
    offsetX: shadow.offsetX,
    offsetY: shadow.offsetY,
    blurRadius: shadow.blurRadius ?? 0,
    spreadDistance: shadow.spreadRadius ?? 0,
    color: argb(shadow.color),
  };
}

/**
 * A caller's label on a rounded background (gradient, flat colour or none) with an optional
 * border and shadow, centred in an iOS-style push button that fades while pressed.
 */
export function GradientTextButton({
  text,
  direction,
  colors,
  radius,
  width,
  height,
  callback,
  border,
  boxShadow,
  accessibilityLabel,
  accessibilityDisabled,
  accessibilityValueText,
  testID,
}: GradientTextButtonProps): React.JSX.Element {
  const borderWidth = border?.width ?? 0;
  const enabled = callback !== undefined;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        // Minimums: at the normal text size the label fits and the box is as given.
        {minWidth: width, minHeight: height, borderRadius: radius},
        backgroundPaint(colors, direction, gradientStyle),
        border && {borderWidth: border.width, borderColor: argb(border.color)},
        boxShadow && {boxShadow: [shadowValue(boxShadow)]},
      ]}>
      <Pressable
        accessibilityRole="button"
        {...accessibilityProps({
          label: accessibilityLabel,
          disabled: accessibilityDisabled,
          value: accessibilityValueText,
        })}
        testID={testID === undefined ? undefined : `${testID}-push`}
        // Left unset while enabled: a set `disabled` would override the announced state.
        disabled={enabled ? undefined : true}
        onPress={callback}
        style={({pressed}) => [
          styles.push,
          pushButtonLimits(width, height, borderWidth),
          pressed && enabled && styles.pressed,
        ]}>
        {text}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // No overflow clip: the shadow falls outside and a long label may too.
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  push: {
    padding: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
