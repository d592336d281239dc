import React from 'react';
import type {TextInputProps} from 'react-native';
import {StyleSheet, TextInput, View} from 'react-native';

import {useHostUI} from './host_ui';
import {NativeText} from './NativeText';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Return (Enter) in a one-line field. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  multiline?: boolean;
  /** Code-like input: monospace, no autocorrection. */
  code?: boolean;
  testID?: string;
};

/** A labelled field: a plain iOS field inside a grouped row, or a Material outlined field. */
export function NativeTextField({
  label,
  value,
  onChangeText,
  placeholder,
  onSubmitEditing,
  returnKeyType,
  multiline = false,
  code = false,
  testID,
}: Props): React.JSX.Element {
  const {theme} = useHostUI();
  const ios = theme.os === 'ios';
  return (
    <View style={ios ? styles.iosField : styles.androidField}>
      <NativeText
        size={ios ? 13 : 12}
        color={ios ? theme.secondaryLabel : theme.tint}
        style={ios ? styles.iosLabel : [styles.androidLabel, {backgroundColor: theme.surface}]}>
        {label}
      </NativeText>
      <TextInput
        accessibilityLabel={label}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.secondaryLabel}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        multiline={multiline}
        numberOfLines={multiline ? 5 : 1}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={[
          styles.input,
          {
            color: theme.label,
            fontSize: code ? 13 : 16,
            fontFamily: code ? 'ui-monospace, "DejaVu Sans Mono", monospace' : theme.fontFamily,
          },
          multiline && styles.multiline,
          !ios && [styles.androidInput, {borderColor: theme.secondaryLabel}],
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  iosField: {paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8},
  androidField: {paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6},
  iosLabel: {marginBottom: 4},
  androidLabel: {
    position: 'absolute',
    top: 6,
    left: 28,
    zIndex: 1,
    paddingHorizontal: 4,
  },
  input: {paddingVertical: 6},
  multiline: {minHeight: 96, textAlignVertical: 'top'},
  androidInput: {borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 12},
});
