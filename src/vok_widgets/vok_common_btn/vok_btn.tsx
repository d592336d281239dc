import React from 'react';
import {Pressable, type StyleProp, StyleSheet, Text, type ViewStyle} from 'react-native';

import {type ARGB, argb} from '../../platform/color';
import {palette} from '../../vok_base_utils/palette';
import {useVOKScreen} from '../../vok_base_utils/use_vok_screen';

export type VOKButtonProps = {
  /** Least box width, already scaled (a larger label widens it); absent: the parent decides. */
  mWidth?: number;
  /** Least box height, already scaled (a larger label heightens it); absent: the parent decides. */
  mHeight?: number;
  /** Corner radius shared by the clip, the fill and the border. */
  mRadius?: number;
  /** Fill colour, 0xAARRGGBB. */
  bgColor?: ARGB;
  /** Border colour, 0xAARRGGBB. */
  lineColor?: ARGB;
  /** Border width; 0 draws a hairline, not no border. */
  lineWidth?: number;
  /** Label text. */
  content?: string;
  /** Label font size, already scaled; absent: 15 design units as a font size. */
  fontSize?: number;
  /** Label colour, 0xAARRGGBB. */
  contentColor?: ARGB;
  /** Run on every tap. */
  onClick?: () => void;
  /** Takes no taps and is announced as disabled; it looks the same. */
  disabled?: boolean;
  /** The caller's style for the box, applied over the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The shared text button: a rounded, bordered box with a centred label. */
export function VOKButton({
  mWidth,
  mHeight,
  mRadius = 6.0,
  bgColor = 0x00ffffff,
  lineColor = palette.white,
  lineWidth = 0.0,
  content = 'default',
  fontSize,
  contentColor = 0xff000000,
  onClick,
  disabled = false,
  style,
  testID,
}: VOKButtonProps): React.JSX.Element {
  const {sp} = useVOKScreen();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={content}
      testID={testID}
      // Left unset while enabled: a set false would still write a disabled state, as false.
      disabled={disabled ? true : undefined}
      // While enabled the handler is always there, so a tap never falls through to what lies
      // beneath.
      onPress={() => onClick?.()}
      style={[
        styles.box,
        {
          // Minimums, so that a label at a large system text size grows its box instead of
          // being clipped by it; at the normal size the label fits and the box is as given.
          minWidth: mWidth,
          minHeight: mHeight,
          // Keeps a grown label off the rounded ends; well inside the box at the normal size.
          paddingHorizontal: mWidth === undefined ? 0 : mRadius / 2,
          borderRadius: mRadius,
          backgroundColor: argb(bgColor),
          borderColor: argb(lineColor),
          borderWidth: lineWidth === 0 ? StyleSheet.hairlineWidth : lineWidth,
        },
        style,
      ]}>
      <Text style={[styles.label, {color: argb(contentColor), fontSize: fontSize ?? sp(15)}]}>
        {content}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {textAlign: 'center'},
});
