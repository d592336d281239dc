import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {HostOS} from '../../src/platform/platformOS';
import type {DeviceName} from '../host/devices';
import {DEVICE_NAMES} from '../host/devices';
import {Segmented} from './Segmented';

export const TEXT_SCALES = [0.85, 1, 1.15, 1.3, 2];

type Props = {
  device: DeviceName;
  os: HostOS;
  textScale: number;
  onDevice: (device: DeviceName) => void;
  onOS: (os: HostOS) => void;
  onTextScale: (scale: number) => void;
};

/** The simulator's controls: device preset, platform, system text size. */
export function Toolbar({
  device,
  os,
  textScale,
  onDevice,
  onOS,
  onTextScale,
}: Props): React.JSX.Element {
  // A scale from a deep link that is not among the presets still shows as selected.
  const scales = TEXT_SCALES.includes(textScale)
    ? TEXT_SCALES
    : [...TEXT_SCALES, textScale].sort((a, b) => a - b);
  return (
    <View style={styles.toolbar} testID="toolbar">
      <Segmented
        label="Device"
        options={DEVICE_NAMES.map(d => ({value: d, label: d}))}
        value={device}
        onChange={onDevice}
      />
      <Segmented
        label="Platform"
        options={[
          {value: 'ios', label: 'iOS'},
          {value: 'android', label: 'Android'},
        ]}
        value={os}
        onChange={onOS}
      />
      <Segmented
        label="Text scale"
        options={scales.map(s => ({value: s, label: `${s}×`}))}
        value={textScale}
        onChange={onTextScale}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end'},
});
