import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useHostUI} from './host_ui';
import {NativeButton} from './NativeButton';
import {NativeScreen} from './NativeScreen';
import {NativeText} from './NativeText';

type Props = {
  url: string;
  onBack: () => void;
};

/** What the host shows for a URL that neither it nor the module has a screen for. */
export function NoPageScreen({url, onBack}: Props): React.JSX.Element {
  const {theme} = useHostUI();
  return (
    <NativeScreen title="页面不存在" onBack={onBack} testID="no-page-screen">
      <View style={styles.content}>
        <View style={[styles.icon, {borderColor: theme.secondaryLabel}]}>
          <NativeText size={30} weight="300" color={theme.secondaryLabel}>
            ?
          </NativeText>
        </View>
        <NativeText size={20} weight="600" style={styles.heading}>
          没有可以打开的页面
        </NativeText>
        <NativeText size={15} color={theme.secondaryLabel} style={styles.center}>
          宿主和模块都没有为这个地址注册页面：
        </NativeText>
        <View style={[styles.urlBox, {backgroundColor: theme.surface}]}>
          <NativeText selectable testID="no-page-url" size={14} style={styles.code}>
            {url}
          </NativeText>
        </View>
        <NativeButton title="返回" accessibilityLabel="返回上一页" onPress={onBack} />
      </View>
    </NativeScreen>
  );
}

const styles = StyleSheet.create({
  content: {alignItems: 'stretch', paddingTop: 56, paddingHorizontal: 16},
  icon: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {textAlign: 'center', marginTop: 20, marginBottom: 8},
  center: {textAlign: 'center'},
  urlBox: {marginTop: 16, marginBottom: 12, padding: 14, borderRadius: 10},
  code: {fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace', textAlign: 'center'},
});
