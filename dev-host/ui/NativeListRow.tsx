import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useHostUI} from './host_ui';
import {NativeText} from './NativeText';

type Props = {
  title: string;
  /** Second line in the secondary colour. */
  detail?: string;
  /** Runs on a tap on the row. */
  onPress?: () => void;
  /** Accessible name of the row; the title by default. */
  accessibilityLabel?: string;
  testID?: string;
  /** A small text button at the row's end, e.g. to edit instead of open. */
  accessory?: {label: string; accessibilityLabel: string; onPress: () => void};
};

/** One list row that opens something: a disclosure chevron on iOS, a ripple-less row on Android. */
export function NativeListRow({
  title,
  detail,
  onPress,
  accessibilityLabel,
  testID,
  accessory,
}: Props): React.JSX.Element {
  const {theme} = useHostUI();
  const ios = theme.os === 'ios';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        testID={testID}
        disabled={!onPress}
        onPress={onPress}
        style={({pressed}) => [
          styles.main,
          ios ? styles.iosMain : styles.androidMain,
          pressed && {backgroundColor: theme.separator},
        ]}>
        <View style={styles.texts}>
          <NativeText size={ios ? 17 : 16}>{title}</NativeText>
          {detail ? (
            <NativeText size={ios ? 13 : 14} color={theme.secondaryLabel} style={styles.detail}>
              {detail}
            </NativeText>
          ) : null}
        </View>
        {ios && !accessory ? (
          <View style={[styles.chevron, {borderColor: theme.barBorder}]} />
        ) : null}
      </Pressable>
      {accessory ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessory.accessibilityLabel}
          onPress={accessory.onPress}
          hitSlop={6}
          style={({pressed}) => [styles.accessory, pressed && styles.pressed]}>
          <NativeText size={15} color={theme.tint} weight={ios ? '400' : '500'}>
            {accessory.label}
          </NativeText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'stretch'},
  main: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  iosMain: {minHeight: 44, paddingVertical: 10, paddingLeft: 16, paddingRight: 14},
  androidMain: {minHeight: 56, paddingVertical: 12, paddingLeft: 16, paddingRight: 16},
  texts: {flex: 1},
  detail: {marginTop: 2},
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 8,
    borderTopWidth: 2,
    borderRightWidth: 2,
    transform: [{rotate: '45deg'}],
  },
  accessory: {justifyContent: 'center', paddingHorizontal: 14},
  pressed: {opacity: 0.4},
});
