import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useHostUI} from './host_ui';
import {NativeText} from './NativeText';

type Props = {
  /** Section header above the rows. */
  title: string;
  /** Small print under the rows. */
  footer?: string;
  children: React.ReactNode;
};

/** An iOS inset-grouped section, or a Material list group with a tinted subheader. */
export function NativeListSection({title, footer, children}: Props): React.JSX.Element {
  const {theme} = useHostUI();
  const ios = theme.os === 'ios';
  const rows = React.Children.toArray(children).filter(Boolean);
  return (
    <View style={ios ? styles.iosSection : styles.androidSection}>
      <NativeText
        accessibilityRole="header"
        size={ios ? 13 : 14}
        weight={ios ? '400' : '500'}
        color={ios ? theme.secondaryLabel : theme.tint}
        style={ios ? styles.iosHeader : styles.androidHeader}>
        {ios ? title.toUpperCase() : title}
      </NativeText>
      <View style={[ios ? styles.iosCard : styles.androidCard, {backgroundColor: theme.surface}]}>
        {rows.map((row, i) => (
          <View key={i}>
            {i > 0 ? (
              <View
                style={[
                  ios ? styles.iosSeparator : styles.androidSeparator,
                  {backgroundColor: theme.separator},
                ]}
              />
            ) : null}
            {row}
          </View>
        ))}
      </View>
      {footer ? (
        <NativeText
          size={13}
          color={theme.secondaryLabel}
          style={ios ? styles.iosFooter : styles.androidFooter}>
          {footer}
        </NativeText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  iosSection: {marginTop: 22},
  androidSection: {marginTop: 8},
  iosHeader: {marginHorizontal: 32, marginBottom: 6},
  androidHeader: {marginHorizontal: 16, marginTop: 16, marginBottom: 8},
  iosCard: {marginHorizontal: 16, borderRadius: 10, overflow: 'hidden'},
  androidCard: {},
  iosSeparator: {height: StyleSheet.hairlineWidth, marginLeft: 16},
  androidSeparator: {height: 1, marginLeft: 16},
  iosFooter: {marginHorizontal: 32, marginTop: 6},
  androidFooter: {marginHorizontal: 16, marginTop: 6},
});
