import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {HostOS} from '../../src/platform/platformOS';

/** The platform's back arrow: the iOS chevron, or the Material arrow. Drawn, not a font glyph. */
export function BackGlyph({os, color}: {os: HostOS; color: string}): React.JSX.Element {
  if (os === 'ios') {
    return (
      <View style={styles.iosBox}>
        <View style={[styles.iosChevron, {borderColor: color}]} />
      </View>
    );
  }
  return (
    <View style={styles.androidBox}>
      <View style={[styles.androidShaft, {backgroundColor: color}]} />
      <View style={[styles.androidHead, {borderColor: color}]} />
    </View>
  );
}

const styles = StyleSheet.create({
  iosBox: {width: 14, height: 22, justifyContent: 'center'},
  iosChevron: {
    width: 12.5,
    height: 12.5,
    marginLeft: 4,
    borderLeftWidth: 3,
    borderBottomWidth: 3,
    borderRadius: 1.5,
    transform: [{rotate: '45deg'}],
  },
  androidBox: {width: 24, height: 24, justifyContent: 'center'},
  androidShaft: {position: 'absolute', left: 4, right: 4, height: 2, borderRadius: 1},
  androidHead: {
    position: 'absolute',
    left: 5,
    width: 10,
    height: 10,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{rotate: '45deg'}],
  },
});
