import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import {SafeAreaFrameContext, SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {PhoneWindowContext} from '../../src/host_check/phone_window';
import {MediaInfoProvider} from '../../src/platform/media';
import type {HostOS} from '../../src/platform/platformOS';
import {setPlatformOverride} from '../../src/platform/platformOS';
import {MyApp} from '../../src/zelvo_module/main';
import type {DeviceName, Orientation} from '../host/devices';
import {deviceMedia, DEVICES} from '../host/devices';
import type {BackSource} from '../host/host_stack';
import {FontScaleProvider} from '../phone/font_scale';
import {HostOSProvider} from './host_ui';
import {HostLogPanel} from './HostLogPanel';
import {HostOverlays} from './HostOverlays';
import {PhoneFrame} from './PhoneFrame';
import {Toolbar} from './Toolbar';

export type Frame = {
  device: DeviceName;
  os: HostOS;
  textScale: number;
  orientation: Orientation;
  /** How long the host takes to answer a close. */
  transitionMs: number;
};

type Props = {
  initial: Frame;
  /** Runs once, after the module's root has rendered (and so registered its routes). */
  onStarted: () => void;
  /** The frame settings changed; the host keeps them in its address for a reload. */
  onFrameChange: (frame: Frame) => void;
  /** The phone's own back: the Android back key, the iOS swipe from the left edge. */
  onBack: (source: BackSource) => void;
  /** Ways the host hands its pages a screen the phone does not have. */
  screenFaults?: ScreenFaults;
};

export type ScreenFaults = {
  /** The host's view swallows the window's insets: its pages get none. */
  insetsZero?: boolean;
  /** The text scale goes to the pages as a percentage. */
  textScalePercent?: boolean;
};

function editing(target: EventTarget | null): target is HTMLElement {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/** The simulator: toolbar and phone on the left, the host log on the right. */
export function DevHostApp({
  initial,
  onStarted,
  onFrameChange,
  onBack,
  screenFaults = {},
}: Props): React.JSX.Element {
  const [frame, setFrame] = useState(initial);
  const window = useWindowDimensions();
  const started = useRef(false);
  useEffect(() => {
    // Parent effects run after the children's first render: MyApp has registered its routes.
    if (!started.current) {
      started.current = true;
      onStarted();
    }
  }, [onStarted]);

  // Escape is the Android back key, except in a text field, whose keystroke it is.
  useEffect(() => {
    if (frame.os !== 'android') {
      return undefined;
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) {
        return;
      }
      if (!editing(event.target)) {
        onBack('back-key');
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [frame.os, onBack]);

  const update = (next: Frame) => {
    // Read by the module at call time (channel naming), so set it before anything rerenders.
    setPlatformOverride(next.os);
    setFrame(next);
    onFrameChange(next);
  };

  const device = DEVICES[frame.device];
  const {insetsZero = false, textScalePercent = false} = screenFaults;
  // What the phone has: the window the host check compares its page with.
  const phone = useMemo(
    () => deviceMedia(frame.device, frame.os, frame.textScale, frame.orientation),
    [frame.device, frame.os, frame.textScale, frame.orientation],
  );
  // What the host hands its pages.
  const media = useMemo(
    () => ({
      ...phone,
      ...(insetsZero ? {insetTop: 0, insetBottom: 0} : {}),
      ...(textScalePercent ? {textScale: phone.textScale * 100} : {}),
    }),
    [phone, insetsZero, textScalePercent],
  );
  const phoneWindow = useMemo(
    () => ({
      initialInsets: {top: phone.insetTop, bottom: phone.insetBottom},
      statusBar: frame.os === 'android' ? phone.insetTop : undefined,
    }),
    [phone.insetTop, phone.insetBottom, frame.os],
  );
  const safeFrame = useMemo(
    () => ({x: 0, y: 0, width: media.width, height: media.height}),
    [media.width, media.height],
  );
  const insets = useMemo(
    () => ({top: media.insetTop, bottom: media.insetBottom, left: 0, right: 0}),
    [media.insetTop, media.insetBottom],
  );

  return (
    <View style={[styles.page, {minHeight: window.height}]}>
      <View style={styles.left}>
        <Text accessibilityRole="header" style={styles.title}>
          zelvo_module · dev host
        </Text>
        <Toolbar
          device={frame.device}
          os={frame.os}
          textScale={frame.textScale}
          orientation={frame.orientation}
          transitionMs={frame.transitionMs}
          onDevice={d => update({...frame, device: d})}
          onOS={os => update({...frame, os})}
          onTextScale={s => update({...frame, textScale: s})}
          onOrientation={o => update({...frame, orientation: o})}
          onTransition={ms => update({...frame, transitionMs: ms})}
          onBackKey={frame.os === 'android' ? () => onBack('back-key') : undefined}
        />
        <PhoneFrame
          device={device}
          os={frame.os}
          orientation={frame.orientation}
          insets={phone}
          onSwipeBack={frame.os === 'ios' ? () => onBack('swipe-back') : undefined}>
          <HostOSProvider os={frame.os}>
            <MediaInfoProvider value={media}>
              <FontScaleProvider scale={frame.textScale}>
                <SafeAreaFrameContext.Provider value={safeFrame}>
                  <SafeAreaInsetsContext.Provider value={insets}>
                    <PhoneWindowContext.Provider value={phoneWindow}>
                      <MyApp />
                    </PhoneWindowContext.Provider>
                    <HostOverlays />
                  </SafeAreaInsetsContext.Provider>
                </SafeAreaFrameContext.Provider>
              </FontScaleProvider>
            </MediaInfoProvider>
          </HostOSProvider>
        </PhoneFrame>
      </View>
      <View style={[styles.right, {height: window.height - 48}]}>
        <HostLogPanel />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    padding: 24,
    gap: 24,
    backgroundColor: '#E9E9EE',
  },
  left: {alignItems: 'flex-start'},
  title: {fontSize: 18, fontWeight: '700', color: '#1C1C1E', marginBottom: 12},
  right: {flex: 1, minWidth: 320, minHeight: 420},
});
