import type {JSX, ReactNode} from 'react';
import {Modal, StyleSheet, View} from 'react-native';

import {DialogLayers} from './dialog_barrier';

export type DialogRouteProps = {
  /** Barrier tap (when dismissible) or system back. */
  onDismiss: () => void;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
  /** Names the dialog for screen readers; a native modal is announced by its content. */
  accessibilityLabel?: string;
  children: ReactNode;
};

/**
 * A modal route over the page: a dark barrier across the screen, and the dialog's content laid
 * out in the safe area on top of it, fading in. The page beneath is hidden from screen readers
 * while it is up (`behindDialogProps`): iOS presents a transparent modal over the full screen and
 * leaves the page beneath in reach of VoiceOver otherwise.
 */
export function DialogRoute({
  onDismiss,
  barrierDismissible,
  children,
}: DialogRouteProps): JSX.Element {
  return (
    <Modal transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <View accessibilityViewIsModal style={StyleSheet.absoluteFill}>
        <DialogLayers onDismiss={onDismiss} barrierDismissible={barrierDismissible}>
          {children}
        </DialogLayers>
      </View>
    </Modal>
  );
}
