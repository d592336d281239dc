import React from 'react';

import {w} from '../../../vok_base_utils/screen';
import {GradientDirection, GradientTextButton} from './gradient_text_button';

const GREEN_GRADIENT = [0xff7bd1a4, 0xff29ba71];
const PILL_SHADOW = {color: 0x3f719f87, offsetX: 2, offsetY: -2, blurRadius: 6, spreadRadius: 1};

type Props = {
  /** The label, styled by the page. */
  text: React.ReactElement;
  accessibilityLabel: string;
  testID?: string;
  callback?: () => void;
};

/** The prompt pages' confirm button: a left-to-right green pill, 226 x 42, with a soft shadow. */
export function GreenPillButton({text, accessibilityLabel, testID, callback}: Props) {
  return (
    <GradientTextButton
      text={text}
      direction={GradientDirection.gradientHorizontal}
      colors={GREEN_GRADIENT}
      width={w(226)}
      height={w(42)}
      radius={w(21)}
      boxShadow={PILL_SHADOW}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      callback={callback}
    />
  );
}
