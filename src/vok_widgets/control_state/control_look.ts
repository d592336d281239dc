import type {ViewStyle} from 'react-native';

/** While a finger is down, the whole painted control fades to this: the iOS push button's. */
export const PRESSED_OPACITY = 0.4;

/**
 * A control that takes no taps while its page is being left. Dimmed like a system button that
 * is disabled, so that nothing on a page that is going away looks as if it would still act.
 */
export const DISABLED_OPACITY = 0.4;

/** What a control is doing, as far as its look goes. */
export type ControlState = {pressed: boolean; disabled: boolean; busy: boolean};

/**
 * The opacity of a control's whole painted box. A busy control keeps its full colour (its label
 * gives way to a spinner), so that it stands out from the dimmed controls around it.
 */
export function controlOpacity({pressed, disabled, busy}: ControlState): ViewStyle | undefined {
  if (busy) {
    return undefined;
  }
  if (disabled) {
    return {opacity: DISABLED_OPACITY};
  }
  return pressed ? {opacity: PRESSED_OPACITY} : undefined;
}
