import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {HostOS} from '../../src/platform/platformOS';
import type {Device} from '../host/devices';
import {StatusBar} from './StatusBar';

type Props = {
  device: Device;
  os: HostOS;
  children: React.ReactNode;
};

const BEZEL = 12;

/**
 * The phone around the app: a screen of exactly the preset's logical size, a status bar over it,
 * the notch and home indicator of a notched iPhone, or an Android punch-hole and gesture bar.
 */
export function PhoneFrame({device, os, children}: Props): React.JSX.Element {
  const insets = device.insets[os];
  const notchedIOS = os === 'ios' && device.notched;
  const homeButton = os === 'ios' && !device.notched;
  const screenRadius = homeButton ? 0 : os === 'ios' ? 44 : 24;
  return (
    <View
      testID="phone-frame"
      style={[
        styles.body,
        {
          borderRadius: screenRadius + BEZEL,
          paddingVertical: homeButton ? 64 : BEZEL,
        },
      ]}>
      {homeButton ? <View style={styles.speaker} /> : null}
      <View
        testID="phone-screen"
        style={[
          styles.screen,
          {width: device.width, height: device.height, borderRadius: screenRadius},
        ]}>
        {children}
        <StatusBar os={os} height={insets.top} notched={device.notched} />
        {notchedIOS ? <View pointerEvents="none" style={styles.notch} /> : null}
        {os === 'android' ? <View pointerEvents="none" style={styles.punchHole} /> : null}
        {insets.bottom > 0 ? (
          <View
            pointerEvents="none"
            style={[styles.homeIndicator, os === 'android' && styles.gestureBar]}
          />
        ) : null}
      </View>
      {homeButton ? <View style={styles.homeButton} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    alignSelf: 'flex-start',
    paddingHorizontal: BEZEL,
    backgroundColor: '#1C1C1E',
    boxShadow: '0px 20px 50px rgba(0, 0, 0, 0.35), inset 0px 0px 0px 2px #3A3A3C',
  },
  screen: {overflow: 'hidden', backgroundColor: '#FFFFFF'},
  speaker: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    width: 56,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#3A3A3C',
  },
  homeButton: {
    position: 'absolute',
    bottom: 9,
    alignSelf: 'center',
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: '#3A3A3C',
  },
  notch: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 156,
    height: 31,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    backgroundColor: '#000000',
    zIndex: 31,
  },
  punchHole: {
    position: 'absolute',
    top: 7,
    alignSelf: 'center',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#000000',
    zIndex: 31,
  },
  homeIndicator: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    width: 134,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#000000',
    zIndex: 31,
  },
  gestureBar: {width: 108, height: 4, bottom: 9, backgroundColor: 'rgba(0, 0, 0, 0.6)'},
});
