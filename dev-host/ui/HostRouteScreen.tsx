import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {ParamMap} from '../../src/platform/params';
import {useHostUI} from './host_ui';
import {NativeScreen} from './NativeScreen';
import {NativeText} from './NativeText';

type Props = {
  title: string;
  url: string;
  params: ParamMap | undefined;
  onBack: () => void;
};

/** Stands for one of the host's own screens, opened by the module through `jumpUrl`. */
export function HostRouteScreen({title, url, params, onBack}: Props): React.JSX.Element {
  const {theme} = useHostUI();
  return (
    <NativeScreen title={title} onBack={onBack} testID="host-route-screen">
      <View style={[styles.card, {backgroundColor: theme.surface}]}>
        <View style={[styles.badge, {backgroundColor: theme.tint}]}>
          <NativeText size={12} weight="600" color={theme.onTint}>
            原生页面
          </NativeText>
        </View>
        <NativeText size={22} weight="700" style={styles.title}>
          {title}
        </NativeText>
        <NativeText color={theme.secondaryLabel} size={15}>
          宿主应用自己的页面（模拟）。下面是打开它的地址和参数；返回即回到上一页。
        </NativeText>
        <NativeText size={13} color={theme.secondaryLabel} style={styles.label}>
          地址
        </NativeText>
        <NativeText selectable testID="host-route-url" size={14} style={styles.code}>
          {url}
        </NativeText>
        <NativeText size={13} color={theme.secondaryLabel} style={styles.label}>
          参数
        </NativeText>
        <NativeText selectable size={14} style={styles.code}>
          {params === undefined ? '无' : JSON.stringify(params, null, 2)}
        </NativeText>
      </View>
    </NativeScreen>
  );
}

const styles = StyleSheet.create({
  card: {margin: 16, padding: 20, borderRadius: 12},
  badge: {alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2},
  title: {marginTop: 12, marginBottom: 6},
  label: {marginTop: 18, marginBottom: 4},
  code: {fontFamily: 'ui-monospace, "DejaVu Sans Mono", monospace'},
});
