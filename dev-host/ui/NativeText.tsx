import React from 'react';
import type {TextProps, TextStyle} from 'react-native';
import {Text} from 'react-native';

import {useHostUI} from './host_ui';

type Props = TextProps & {
  /** Font size before the user's text size is applied (the phone's text does that). */
  size?: number;
  weight?: TextStyle['fontWeight'];
  /** Defaults to the theme's label colour. */
  color?: string;
  /** Caps the text-size factor, for text in bars of fixed height. */
  maxScale?: number;
};

/** Text in the host's system font, following the user's text size as native screens do. */
export function NativeText({
  size = 17,
  weight,
  color,
  maxScale,
  style,
  ...rest
}: Props): React.JSX.Element {
  const {theme} = useHostUI();
  return (
    <Text
      maxFontSizeMultiplier={maxScale}
      {...rest}
      style={[
        {
          fontFamily: theme.fontFamily,
          fontSize: size,
          lineHeight: size * 1.3,
          fontWeight: weight,
          color: color ?? theme.label,
        },
        style,
      ]}
    />
  );
}
