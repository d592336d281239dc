import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

type Props = {
  label: string;
  accessibilityLabel: string;
  /** A keyboard shortcut shown beside the label. */
  hint?: string;
  onPress: () => void;
};

/** A push button for the dev host's toolbar (outside the phone), aligned with its segments. */
export function ToolbarButton({
  label,
  accessibilityLabel,
  hint,
  onPress,
}: Props): React.JSX.Element {
  return (
    <View style={styles.group}>
      <Text style={styles.caption}> </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({pressed}) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.text}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {marginRight: 18, marginBottom: 10},
  caption: {fontSize: 11, marginBottom: 4},
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)',
  },
  pressed: {opacity: 0.6},
  text: {fontSize: 13, fontWeight: '600', color: '#1C1C1E'},
  hint: {fontSize: 11, color: '#8E8E93'},
});
