import type {AccessibilityProps, AccessibilityState} from './accessibility_props_types';

/**
 * A push button's accessibility props on react-native-web. Its Pressable writes aria-disabled
 * from its own `disabled`, which would also stop taps, and drops `accessibilityState`;
 * `accessibilityDisabled` reaches the DOM as aria-disabled without that, `accessibilityBusy` as
 * aria-busy. A button has no value
 * on the web (aria-valuetext belongs to range widgets), so the value joins its name.
 */
export function accessibilityProps({
  label,
  disabled,
  value,
  busy,
}: AccessibilityState): AccessibilityProps {
  const props: AccessibilityProps & {accessibilityDisabled?: boolean; accessibilityBusy?: boolean} =
    {
      accessibilityLabel: value === undefined || label === undefined ? label : `${label}，${value}`,
      accessibilityDisabled: disabled === true ? true : undefined,
      accessibilityBusy: busy === true ? true : undefined,
    };
  return props;
}
