/** What the simulated host shows over every screen: its toast, a sheet, the saved-picture HUD. */
export type ToastOverlay = {key: number; text: string};
export type MiniProgramOverlay = {key: number; userName: string; path: string};
export type SavedPictureOverlay = {key: number; dataUrl: string; byteLength: number};

export type Overlays = {
  toast?: ToastOverlay;
  miniProgram?: MiniProgramOverlay;
  savedPicture?: SavedPictureOverlay;
};

type Kind = keyof Overlays;

let state: Overlays = {};
let nextKey = 1;
const listeners = new Set<() => void>();

function set(next: Overlays): void {
  state = next;
  listeners.forEach(l => l());
}

export function overlays(): Overlays {
  return state;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A new overlay of a kind replaces the one showing, as a native toast replaces the previous one.
export function showToast(text: string): void {
  set({...state, toast: {key: nextKey++, text}});
}

export function showMiniProgramSheet(userName: string, path: string): void {
  set({...state, miniProgram: {key: nextKey++, userName, path}});
}

export function showSavedPicture(dataUrl: string, byteLength: number): void {
  set({...state, savedPicture: {key: nextKey++, dataUrl, byteLength}});
}

/** Dismisses one overlay; a later overlay of the same kind stays. */
export function dismissOverlay(kind: Kind, key: number): void {
  if (state[kind]?.key === key) {
    set({...state, [kind]: undefined});
  }
}
