import React from 'react';
import {Pressable, StyleSheet} from 'react-native';

import {useHostUI} from './host_ui';
import {NativeText} from './NativeText';

type Props = {
  title: string;
  onPress: () => void;
  /** Accessible name; the title by default. */
  accessibilityLabel?: string;
  /** A quieter, tinted-outline variant. */
  secondary?: boolean;
  testID?: string;
};

/** The platform's prominent button: an iOS filled rounded rectangle, or a Material filled pill. */
export function NativeButton({
  title,
  onPress,
  accessibilityLabel,
  secondary = false,
  testID,
}: Props): React.JSX.Element {
  const {theme} = useHostUI();
  const ios = theme.os === 'ios';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      onPress={onPress}
      style={({pressed}) => [
        styles.button,
        ios ? styles.ios : styles.android,
        secondary ? [styles.secondary, {borderColor: theme.tint}] : {backgroundColor: theme.tint},
        pressed && styles.pressed,
      ]}>
      <NativeText
        size={ios ? 17 : 14}
        weight={ios ? '600' : '500'}
        color={secondary ? theme.tint : theme.onTint}>
        {title}
      </NativeText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {alignItems: 'center', justifyContent: 'center', marginHorizontal: 16, marginTop: 12},
  // Room on both sides of the label, so that a short button (a chip) never clips it.
  ios: {minHeight: 50, borderRadius: 12, paddingHorizontal: 20},
  android: {minHeight: 40, borderRadius: 20, paddingHorizontal: 24},
  secondary: {borderWidth: 1},
  pressed: {opacity: 0.6},
});
