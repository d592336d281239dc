import type React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

type Props = {
  /** The label, also what a screen reader reads. */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** A quieter look for the secondary actions of a row. */
  secondary?: boolean;
  testID?: string;
};

/** A plain button of the host check's pages. */
export function CheckButton({
  title,
  onPress,
  disabled = false,
  secondary = false,
  testID,
}: Props): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({pressed}) => [
        styles.button,
        secondary && styles.secondary,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}>
      <Text style={[styles.label, secondary && styles.secondaryLabel]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#0088FF',
  },
  secondary: {backgroundColor: '#E8F3FF'},
  pressed: {opacity: 0.7},
  disabled: {opacity: 0.4},
  label: {color: '#FFFFFF', fontSize: 15, fontWeight: '600'},
  secondaryLabel: {color: '#0088FF'},
});
