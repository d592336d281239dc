import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useMediaInfo} from './media';

/** The dim layer behind a dialog route. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * What the native and the web dialog route both draw: a dismissible barrier across the screen,
 * and the dialog's content laid out in the safe area on top of it.
 */
export function DialogLayers({
  onDismiss,
  children,
}: {
  onDismiss: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const media = useMediaInfo();
  return (
    <>
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
      />
      <View
        pointerEvents="box-none"
        style={[styles.safeArea, {top: media.insetTop, bottom: media.insetBottom}]}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: {backgroundColor: BARRIER_COLOR},
  safeArea: {position: 'absolute', left: 0, right: 0},
});
