import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {HostOS} from '../../src/platform/platformOS';
import type {DeviceName, Orientation} from '../host/devices';
import {DEVICE_NAMES} from '../host/devices';
import {Segmented} from './Segmented';
import {ToolbarButton} from './ToolbarButton';

export const TEXT_SCALES = [0.85, 1, 1.15, 1.3, 2, 3.1];
export const TRANSITIONS_MS = [0, 300, 1000];

/** A value from a deep link that is not among the presets still shows as selected. */
function withValue(presets: number[], value: number): number[] {
  return presets.includes(value) ? presets : [...presets, value].sort((a, b) => a - b);
}

type Props = {
  device: DeviceName;
  os: HostOS;
  textScale: number;
  orientation: Orientation;
  transitionMs: number;
  onDevice: (device: DeviceName) => void;
  onOS: (os: HostOS) => void;
  onTextScale: (scale: number) => void;
  onOrientation: (orientation: Orientation) => void;
  onTransition: (ms: number) => void;
  /** The Android back key; absent on iOS, which has none. */
  onBackKey?: () => void;
};

/**
 * The simulator's controls: device preset, platform, system text size, how the phone is held,
 * how long the host's close transition takes, and the Android back key.
 */
export function Toolbar({
  device,
  os,
  textScale,
  orientation,
  transitionMs,
  onDevice,
  onOS,
  onTextScale,
  onOrientation,
  onTransition,
  onBackKey,
}: Props): React.JSX.Element {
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
        options={withValue(TEXT_SCALES, textScale).map(s => ({value: s, label: `${s}×`}))}
        value={textScale}
        onChange={onTextScale}
      />
      <Segmented
        label="Orientation"
        options={[
          {value: 'portrait', label: 'Portrait'},
          {value: 'landscape', label: 'Landscape'},
        ]}
        value={orientation}
        onChange={onOrientation}
      />
      <Segmented
        label="Close transition"
        options={withValue(TRANSITIONS_MS, transitionMs).map(ms => ({
          value: ms,
          label: `${ms} ms`,
        }))}
        value={transitionMs}
        onChange={onTransition}
      />
      {onBackKey ? (
        <ToolbarButton
          label="Back key"
          accessibilityLabel="Android back key"
          hint="Esc"
          onPress={onBackKey}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as a landscape phone at most, so that the log keeps its place on the right.
  toolbar: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', maxWidth: 720},
});
