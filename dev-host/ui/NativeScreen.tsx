import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {BackGlyph} from './BackGlyph';
import {useHostUI} from './host_ui';
import {NativeText} from './NativeText';

// Navigation bars keep their height; their text grows only a little with the text size.
const BAR_MAX_SCALE = 1.3;

type Props = {
  /** The navigation bar's title. */
  title: string;
  /** Shows the back control; pops this screen. */
  onBack?: () => void;
  /** Label of the iOS back control. */
  backTitle?: string;
  /** Stable test id of the screen. */
  testID?: string;
  children: React.ReactNode;
};

/**
 * A screen drawn by the simulated host: an iOS navigation bar (centred title, chevron with a
 * back title) or a Material top app bar (arrow, leading title), then a scrolling body.
 */
export function NativeScreen({
  title,
  onBack,
  backTitle = '返回',
  testID,
  children,
}: Props): React.JSX.Element {
  const {theme, insetTop, insetBottom} = useHostUI();
  const ios = theme.os === 'ios';
  const back = onBack ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={backTitle}
      testID="native-back"
      hitSlop={8}
      onPress={onBack}
      style={({pressed}) => [ios ? styles.iosBack : styles.androidBack, pressed && styles.pressed]}>
      <BackGlyph os={theme.os} color={ios ? theme.tint : theme.label} />
      {ios ? (
        <NativeText color={theme.tint} maxScale={BAR_MAX_SCALE} style={styles.iosBackTitle}>
          {backTitle}
        </NativeText>
      ) : null}
    </Pressable>
  ) : null;

  return (
    <View testID={testID} style={[styles.screen, {backgroundColor: theme.background}]}>
      <View
        style={[
          ios ? styles.iosBar : styles.androidBar,
          {paddingTop: insetTop, backgroundColor: theme.barBackground},
          ios && {borderBottomColor: theme.barBorder},
        ]}>
        <View style={[styles.barRow, {height: theme.barHeight}]}>
          {ios ? (
            <>
              <NativeText
                accessibilityRole="header"
                numberOfLines={1}
                weight="600"
                maxScale={BAR_MAX_SCALE}
                style={styles.iosTitle}>
                {title}
              </NativeText>
              {back}
            </>
          ) : (
            <>
              {back}
              <NativeText
                accessibilityRole="header"
                numberOfLines={1}
                size={22}
                maxScale={BAR_MAX_SCALE}
                style={[styles.androidTitle, {marginLeft: onBack ? 4 : 16}]}>
                {title}
              </NativeText>
            </>
          )}
        </View>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={{paddingBottom: insetBottom + 24}}
        keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  iosBar: {borderBottomWidth: StyleSheet.hairlineWidth, zIndex: 1},
  androidBar: {boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)', zIndex: 1},
  barRow: {flexDirection: 'row', alignItems: 'center'},
  iosTitle: {
    position: 'absolute',
    left: 88,
    right: 88,
    textAlign: 'center',
  },
  iosBack: {flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 8},
  iosBackTitle: {marginLeft: 5},
  androidBack: {
    width: 48,
    height: 48,
    marginLeft: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  androidTitle: {flex: 1, marginRight: 16},
  pressed: {opacity: 0.4},
  body: {flex: 1},
});
