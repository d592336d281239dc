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
}: AccessibilityState): AccessibilityProps {
  return {
    accessibilityLabel: label,
    accessibilityState: disabled === true ? {disabled: true} : undefined,
    accessibilityValue: value === undefined ? undefined : {text: value},
  };
}
