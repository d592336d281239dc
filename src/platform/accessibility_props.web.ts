import type {AccessibilityProps, AccessibilityState} from './accessibility_props_types';

/**
 * A push button's accessibility props on react-native-web. Its Pressable writes aria-disabled
 * from its own `disabled`, which would also stop taps, and drops `accessibilityState`;
 * `accessibilityDisabled` reaches the DOM as aria-disabled without that. A button has no value
 * on the web (aria-valuetext belongs to range widgets), so the value joins its name.
 */
export function accessibilityProps({
  label,
  disabled,
  value,
}: AccessibilityState): AccessibilityProps {
  const props: AccessibilityProps & {accessibilityDisabled?: boolean} = {
    accessibilityLabel: value === undefined || label === undefined ? label : `${label}，${value}`,
    accessibilityDisabled: disabled === true ? true : undefined,
  };
  return props;
}
