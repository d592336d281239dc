import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {type ARGB, argb} from '../../platform/color';
import {useNavigator} from '../../platform/navigator';

export type TitleBackButtonProps = {
  /** Glyph colour, 0xAARRGGBB. */
  color: ARGB;
  /** Edge of the square glyph box, already scaled. */
  size: number;
};

/**
 * The title bar's back control: a left-pointing chevron that pops the page's navigator.
 * Drawn from two borders of a rotated square, so no icon font has to ship with the module.
 */
export function TitleBackButton({color, size}: TitleBackButtonProps): React.JSX.Element {
  const navigator = useNavigator();
  // Proportions of the standard iOS-style back arrow in its square: arms about 0.58 of the box
  // (0.82 of it tall once rotated), a stroke of a tenth, the tip a quarter in from the left.
  const arm = size * 0.58;
  const stroke = size * 0.1;
  const tipX = size * 0.25;
  const centreX = tipX + arm / Math.SQRT2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="vok-title-back"
      onPress={() => navigator.pop()}
      // The glyph is 20 units; the touch target reaches the usual 44 without moving it.
      hitSlop={BACK_HIT_SLOP}
      style={{width: size, height: size}}>
      <View
        testID="vok-title-back-chevron"
        style={[
          styles.chevron,
          {
            width: arm,
            height: arm,
            left: centreX - arm / 2,
            top: (size - arm) / 2,
            borderLeftWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: argb(color),
          },
        ]}
      />
    </Pressable>
  );
}

const BACK_HIT_SLOP = {top: 12, bottom: 12, left: 12, right: 12};

const styles = StyleSheet.create({
  chevron: {
    position: 'absolute',
    borderStyle: 'solid',
    transform: [{rotate: '45deg'}],
  },
});
