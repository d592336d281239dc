import React from 'react';
import {Modal, Pressable, StyleSheet, View} from 'react-native';

import {BARRIER_COLOR} from './dialog_barrier';
import {useMediaInfo} from './media';

export type DialogRouteProps = {
  /** Barrier tap or system back. */
  onDismiss: () => void;
  /** Names the dialog for screen readers; a native modal is announced by its content. */
  accessibilityLabel?: string;
  children: React.ReactNode;
};

/**
 * A modal route over the page: a dismissible dark barrier across the screen, and the dialog's
 * content laid out in the safe area on top of it, fading in.
 */
export function DialogRoute({onDismiss, children}: DialogRouteProps): React.JSX.Element {
  const media = useMediaInfo();
  return (
    <Modal transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {backgroundColor: BARRIER_COLOR},
  safeArea: {position: 'absolute', left: 0, right: 0},
});
