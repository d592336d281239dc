import React from 'react';
import type {ViewStyle} from 'react-native';
import {StyleSheet, View} from 'react-native';

// Not from './dialog_route': a web bundler (web extensions first) resolves that to this very
// file; only the type import above is safe, as it is erased.
import {DialogLayers} from './dialog_barrier';
import type {DialogRouteProps} from './dialog_route';

// A CSS keyframe fade: Animated would pull its whole runtime (and the list views it brings)
// into the web bundle for one 150 ms effect. react-native-web turns these into @keyframes.
const fadeIn = {
  animationDuration: '150ms',
  animationKeyframes: [{from: {opacity: 0}, to: {opacity: 1}}],
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;

// react-native-web's Modal portals to document.body, which would cover the whole browser
// window instead of the page's frame; on web the route is an overlay inside the page.
export function DialogRoute({
  onDismiss,
  accessibilityLabel,
  children,
}: DialogRouteProps): React.JSX.Element {
  return (
    <View
      accessibilityViewIsModal
      role="dialog"
      aria-label={accessibilityLabel}
      style={[StyleSheet.absoluteFill, styles.layer, styles.fadeIn]}>
      <DialogLayers onDismiss={onDismiss}>{children}</DialogLayers>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {zIndex: 10},
  fadeIn,
});
