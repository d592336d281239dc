import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {HostOS} from '../../src/platform/platformOS';

type Props = {
  os: HostOS;
  height: number;
  /** An iPhone with a notch, rather than one with a home button. */
  notched: boolean;
};

// A fixed clock, as in product shots: screenshots must not change with the time of day.
const CLOCK = {ios: '9:41', android: '12:30'};
const INK = '#000000';

function Signal(): React.JSX.Element {
  return (
    <View style={styles.signal}>
      {[4, 6, 8, 10].map(h => (
        <View key={h} style={[styles.signalBar, {height: h}]} />
      ))}
    </View>
  );
}

function Battery({os}: {os: HostOS}): React.JSX.Element {
  if (os === 'android') {
    return (
      <View style={styles.androidBattery}>
        <View style={styles.androidBatteryCap} />
        <View style={styles.androidBatteryBody} />
      </View>
    );
  }
  return (
    <View style={styles.battery}>
      <View style={styles.batteryBody}>
        <View style={styles.batteryLevel} />
      </View>
      <View style={styles.batteryCap} />
    </View>
  );
}

/** The phone's status bar, drawn over the app as on a device with a translucent bar. */
export function StatusBar({os, height, notched}: Props): React.JSX.Element {
  const centred = os === 'ios' && !notched;
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.bar, {height}, os === 'ios' && notched && styles.notchedBar]}>
      {centred ? <Signal /> : <Text style={[styles.clock, styles[os]]}>{CLOCK[os]}</Text>}
      {centred ? (
        <Text style={[styles.clock, styles.ios, styles.centreClock]}>{CLOCK.ios}</Text>
      ) : null}
      <View style={styles.icons}>
        {centred ? null : <Signal />}
        <Battery os={os} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  notchedBar: {paddingHorizontal: 30, alignItems: 'flex-end', paddingBottom: 12},
  clock: {color: INK, fontVariant: ['tabular-nums']},
  ios: {fontSize: 15, fontWeight: '600', fontFamily: '-apple-system, "SF Pro Text", sans-serif'},
  android: {fontSize: 14, fontWeight: '500', fontFamily: 'Roboto, sans-serif'},
  centreClock: {position: 'absolute', left: 0, right: 0, textAlign: 'center'},
  icons: {flexDirection: 'row', alignItems: 'center', gap: 6},
  signal: {flexDirection: 'row', alignItems: 'flex-end', gap: 1.5, height: 10},
  signalBar: {width: 3, borderRadius: 1, backgroundColor: INK},
  battery: {flexDirection: 'row', alignItems: 'center'},
  batteryBody: {
    width: 24,
    height: 12,
    borderRadius: 3.5,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.4)',
    padding: 1.5,
  },
  batteryLevel: {flex: 1, width: '80%', borderRadius: 1.5, backgroundColor: INK},
  batteryCap: {
    width: 1.5,
    height: 4,
    marginLeft: 1,
    borderRadius: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  androidBattery: {alignItems: 'center'},
  androidBatteryCap: {width: 4, height: 2, backgroundColor: INK},
  androidBatteryBody: {width: 8, height: 13, borderRadius: 1.5, backgroundColor: INK},
});
