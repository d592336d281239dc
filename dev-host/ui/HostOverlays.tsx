import React, {useCallback, useSyncExternalStore} from 'react';

import {dismissOverlay, overlays, subscribeOverlays} from '../host/overlays';
import {MiniProgramSheet} from './MiniProgramSheet';
import {SavedPictureHud} from './SavedPictureHud';
import {ToastView} from './ToastView';

/** Everything the host draws over the screens: the mini program sheet, the album HUD, the toast. */
export function HostOverlays(): React.JSX.Element {
  const {toast, miniProgram, savedPicture} = useSyncExternalStore(
    subscribeOverlays,
    overlays,
    overlays,
  );
  const toastKey = toast?.key;
  const savedKey = savedPicture?.key;
  const hideToast = useCallback(() => {
    if (toastKey !== undefined) {
      dismissOverlay('toast', toastKey);
    }
  }, [toastKey]);
  const hideSaved = useCallback(() => {
    if (savedKey !== undefined) {
      dismissOverlay('savedPicture', savedKey);
    }
  }, [savedKey]);
  return (
    <>
      {miniProgram ? (
        <MiniProgramSheet
          key={miniProgram.key}
          userName={miniProgram.userName}
          path={miniProgram.path}
          onClose={() => dismissOverlay('miniProgram', miniProgram.key)}
        />
      ) : null}
      {savedPicture ? (
        <SavedPictureHud
          key={savedPicture.key}
          dataUrl={savedPicture.dataUrl}
          byteLength={savedPicture.byteLength}
          onHide={hideSaved}
        />
      ) : null}
      {toast ? <ToastView key={toast.key} text={toast.text} onHide={hideToast} /> : null}
    </>
  );
}
