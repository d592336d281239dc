import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

type Option<T> = {value: T; label: string};

type Props<T> = {
  /** Names the control, e.g. "Device"; each button is named "<label> <option>". */
  label: string;
  options: Option<T>[];
  value: T;
  onChange: (value: T) => void;
};

/** A segmented control for the dev host's toolbar (outside the phone). */
export function Segmented<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: Props<T>): React.JSX.Element {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.track}>
        {options.map(option => {
          const selected = option.value === value;
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${option.label}`}
              aria-selected={selected}
              onPress={() => onChange(option.value)}
              style={[styles.segment, selected && styles.selected]}>
              <Text style={[styles.text, selected && styles.selectedText]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {marginRight: 18, marginBottom: 10},
  label: {fontSize: 11, fontWeight: '600', color: '#8E8E93', marginBottom: 4, letterSpacing: 0.5},
  track: {flexDirection: 'row', backgroundColor: '#E5E5EA', borderRadius: 8, padding: 2},
  segment: {paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6},
  selected: {backgroundColor: '#FFFFFF', boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)'},
  text: {fontSize: 13, color: '#3A3A3C'},
  selectedText: {fontWeight: '600', color: '#000000'},
});
