import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import type {HostOS} from '../../src/platform/platformOS';
import type {Device, Orientation} from '../host/devices';
import {screenSize} from '../host/devices';
import {StatusBar} from './StatusBar';

type Props = {
  device: Device;
  os: HostOS;
  orientation: Orientation;
  /** Status bar and bottom bar as the phone is held. */
  insets: {insetTop: number; insetBottom: number};
  /** The iOS swipe-back: a drag from the screen's left edge; absent where there is none. */
  onSwipeBack?: () => void;
  children: React.ReactNode;
};

const BEZEL = 12;
const CHIN = 64;
/** Where a swipe-back must start, from the screen's left edge, as UIKit's edge gesture. */
export const SWIPE_EDGE = 20;
/** How far it must travel, as a share of the screen's width, to pop rather than spring back. */
export const SWIPE_DISTANCE = 0.3;

/** Follows pointer drags that start at the screen's left edge; lets every tap through. */
function useEdgeSwipe(target: React.RefObject<View | null>, onSwipe: (() => void) | undefined) {
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element || !onSwipe) {
      return undefined;
    }
    let start: {x: number; y: number; id: number} | null = null;
    const down = (event: PointerEvent) => {
      const left = element.getBoundingClientRect().left;
      start =
        event.isPrimary && event.clientX - left <= SWIPE_EDGE
          ? {x: event.clientX, y: event.clientY, id: event.pointerId}
          : null;
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) {
        return;
      }
      const dx = event.clientX - start.x;
      const dy = Math.abs(event.clientY - start.y);
      start = null;
      if (dx >= element.getBoundingClientRect().width * SWIPE_DISTANCE && dx > dy) {
        onSwipe();
      }
    };
    const cancel = () => {
      start = null;
    };
    element.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
    };
  }, [target, onSwipe]);
}

/**
 * The phone around the app: a screen of exactly the preset's logical size, a status bar over it,
 * the notch and home indicator of a notched iPhone, or an Android punch-hole and gesture bar.
 */
export function PhoneFrame({
  device,
  os,
  orientation,
  insets,
  onSwipeBack,
  children,
}: Props): React.JSX.Element {
  const screen = useRef<View>(null);
  useEdgeSwipe(screen, onSwipeBack);
  const landscape = orientation === 'landscape';
  const size = screenSize(device, orientation);
  const notchedIOS = os === 'ios' && device.notched;
  const homeButton = os === 'ios' && !device.notched;
  const screenRadius = homeButton ? 0 : os === 'ios' ? 44 : 24;
  const chin = homeButton ? CHIN : BEZEL;
  return (
    <View
      testID="phone-frame"
      style={[
        styles.body,
        {
          borderRadius: screenRadius + BEZEL,
          paddingVertical: landscape ? BEZEL : chin,
          paddingHorizontal: landscape ? chin : BEZEL,
        },
      ]}>
      {homeButton ? <View style={landscape ? styles.speakerLandscape : styles.speaker} /> : null}
      <View
        ref={screen}
        testID="phone-screen"
        style={[
          styles.screen,
          {width: size.width, height: size.height, borderRadius: screenRadius},
        ]}>
        {children}
        {insets.insetTop > 0 ? (
          <StatusBar os={os} height={insets.insetTop} notched={device.notched && !landscape} />
        ) : null}
        {notchedIOS ? (
          <View pointerEvents="none" style={landscape ? styles.notchLandscape : styles.notch} />
        ) : null}
        {os === 'android' ? (
          <View
            pointerEvents="none"
            style={[styles.punchHole, landscape && styles.punchHoleLandscape]}
          />
        ) : null}
        {insets.insetBottom > 0 ? (
          <View
            pointerEvents="none"
            style={[styles.homeIndicator, os === 'android' && styles.gestureBar]}
          />
        ) : null}
      </View>
      {homeButton ? (
        <View style={landscape ? styles.homeButtonLandscape : styles.homeButton} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    alignSelf: 'flex-start',
    backgroundColor: '#1C1C1E',
    boxShadow: '0px 20px 50px rgba(0, 0, 0, 0.35), inset 0px 0px 0px 2px #3A3A3C',
  },
  // A phone's text is not selected by a drag (and a drag over a selection would become a
  // drag-and-drop, swallowing an edge swipe).
  screen: {overflow: 'hidden', backgroundColor: '#FFFFFF', userSelect: 'none'},
  speaker: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    width: 56,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#3A3A3C',
  },
  // Held in landscape, the home button sits on the right and the speaker on the left.
  speakerLandscape: {
    position: 'absolute',
    left: 30,
    top: '50%',
    marginTop: -28,
    width: 6,
    height: 56,
    borderRadius: 3,
    backgroundColor: '#3A3A3C',
  },
  homeButtonLandscape: {
    position: 'absolute',
    right: 9,
    top: '50%',
    marginTop: -23,
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: '#3A3A3C',
  },
  notchLandscape: {
    position: 'absolute',
    left: 0,
    top: '50%',
    marginTop: -78,
    width: 31,
    height: 156,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    backgroundColor: '#000000',
    zIndex: 31,
  },
  punchHoleLandscape: {top: '50%', left: 7, marginTop: -5, alignSelf: 'auto'},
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
