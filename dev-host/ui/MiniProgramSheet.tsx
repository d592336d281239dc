import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useHostUI} from './host_ui';
import {NativeButton} from './NativeButton';
import {NativeText} from './NativeText';

type Props = {
  userName: string;
  path: string;
  onClose: () => void;
};

/** The host's stand-in for WeChat taking over: a bottom sheet naming the mini program and page. */
export function MiniProgramSheet({userName, path, onClose}: Props): React.JSX.Element {
  const {theme, insetBottom} = useHostUI();
  const ios = theme.os === 'ios';
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭小程序面板"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
      />
      <View
        testID="miniprogram-sheet"
        accessibilityViewIsModal
        style={[
          styles.sheet,
          ios ? styles.iosSheet : styles.androidSheet,
          {backgroundColor: theme.surface, paddingBottom: insetBottom + 16},
        ]}>
        {ios ? null : <View style={[styles.handle, {backgroundColor: theme.secondaryLabel}]} />}
        <NativeText accessibilityRole="header" size={17} weight="600" style={styles.title}>
          即将打开微信小程序
        </NativeText>
        <NativeText size={13} color={theme.secondaryLabel} style={styles.label}>
          小程序 (userName)
        </NativeText>
        <NativeText selectable testID="miniprogram-user-name" size={15} style={styles.code}>
          {userName}
        </NativeText>
        <NativeText size={13} color={theme.secondaryLabel} style={styles.label}>
          页面路径 (path)
        </NativeText>
        <NativeText selectable testID="miniprogram-path" size={13} style={styles.code}>
          {path}
        </NativeText>
        <NativeButton title="完成" accessibilityLabel="关闭小程序面板" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {justifyContent: 'flex-end', zIndex: 20},
  barrier: {backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  sheet: {paddingTop: 12},
  iosSheet: {borderTopLeftRadius: 14, borderTopRightRadius: 14},
  androidSheet: {borderTopLeftRadius: 28, borderTopRightRadius: 28},
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    opacity: 0.4,
    marginBottom: 8,
  },
  title: {textAlign: 'center', marginVertical: 8},
  label: {marginHorizontal: 20, marginTop: 12, marginBottom: 2},
  code: {marginHorizontal: 20, fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace'},
});
