import React, {useEffect, useRef} from 'react';
import {Animated, Pressable, StyleSheet} from 'react-native';

import type {DialogRouteProps} from './dialog_route';
// Not from './dialog_route': with web extensions first, that resolves to this very file.
import {BARRIER_COLOR} from './dialog_barrier';
import {useMediaInfo} from './media';

const FADE_MS = 150;

// react-native-web's Modal portals to document.body, which would cover the whole browser
// window instead of the page's frame; on web the route is an overlay inside the page.
export function DialogRoute({
  onDismiss,
  accessibilityLabel,
  children,
}: DialogRouteProps): React.JSX.Element {
  const media = useMediaInfo();
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {toValue: 1, duration: FADE_MS, useNativeDriver: false}).start();
  }, [opacity]);
  return (
    <Animated.View
      accessibilityViewIsModal
      role="dialog"
      aria-label={accessibilityLabel}
      style={[StyleSheet.absoluteFill, styles.layer, {opacity}]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[styles.safeArea, {top: media.insetTop, bottom: media.insetBottom}]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {zIndex: 10},
  barrier: {backgroundColor: BARRIER_COLOR},
  safeArea: {position: 'absolute', left: 0, right: 0},
});
