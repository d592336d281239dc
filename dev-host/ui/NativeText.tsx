import React from 'react';
import type {TextProps, TextStyle} from 'react-native';
import {Text} from 'react-native';

import {useHostUI} from './host_ui';

type Props = TextProps & {
  /** Font size before the user's text size is applied. */
  size?: number;
  weight?: TextStyle['fontWeight'];
  /** Defaults to the theme's label colour. */
  color?: string;
};

/** Text in the host's system font, following the user's text size as native screens do. */
export function NativeText({size = 17, weight, color, style, ...rest}: Props): React.JSX.Element {
  const {theme, font} = useHostUI();
  return (
    <Text
      {...rest}
      style={[
        {
          fontFamily: theme.fontFamily,
          fontSize: font(size),
          lineHeight: font(size) * 1.3,
          fontWeight: weight,
          color: color ?? theme.label,
        },
        style,
      ]}
    />
  );
}
