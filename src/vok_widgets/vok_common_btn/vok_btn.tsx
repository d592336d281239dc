import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {type ARGB, argb} from '../../platform/color';
import {palette} from '../../vok_base_utils/palette';
import {sp} from '../../vok_base_utils/screen';

export type VOKButtonProps = {
  /** Box width, already scaled; absent: the parent's layout decides. */
  mWidth?: number;
  /** Box height, already scaled; absent: the parent's layout decides. */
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
  testID,
}: VOKButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={content}
      testID={testID}
      // The handler is always there, so a tap never falls through to what lies beneath.
      onPress={() => onClick?.()}
      style={[
        styles.box,
        {
          width: mWidth,
          height: mHeight,
          borderRadius: mRadius,
          backgroundColor: argb(bgColor),
          borderColor: argb(lineColor),
          borderWidth: lineWidth === 0 ? StyleSheet.hairlineWidth : lineWidth,
        },
      ]}>
      <Text style={{color: argb(contentColor), fontSize: fontSize ?? sp(15)}}>{content}</Text>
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
});
