import type {AccessibilityProps, AccessibilityState} from './accessibility_props_types';

/**
 * A push button's accessibility props on iOS and Android: the disabled state and the value go
 * to its accessibility element as they are. A Pressable whose own `disabled` is set overrides
 * this state, so callers leave that unset while taps are to reach the handler.
 */
export function accessibilityProps({
  label,
  disabled,
  value,
  busy,
}: AccessibilityState): AccessibilityProps {
  const state = {
    ...(disabled === true ? {disabled: true} : undefined),
    ...(busy === true ? {busy: true} : undefined),
  };
  return {
    accessibilityLabel: label,
    accessibilityState: Object.keys(state).length > 0 ? state : undefined,
    accessibilityValue: value === undefined ? undefined : {text: value},
  };
}
