import React from 'react';
import {Modal} from 'react-native';

import {DialogLayers} from './dialog_barrier';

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
  return (
    <Modal transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <DialogLayers onDismiss={onDismiss}>{children}</DialogLayers>
    </Modal>
  );
}
