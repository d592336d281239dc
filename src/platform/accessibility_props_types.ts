import type {PressableProps} from 'react-native';

/** What a push button tells assistive technology beyond its role. */
export type AccessibilityState = {
  /** Its name. */
  label?: string;
  /** Announced as disabled, while taps still reach its handler. */
  disabled?: boolean;
  /** Announced after the name: a state that changes, such as time left. */
  value?: string;
  /** Announced as busy: what it started is still being answered. */
  busy?: boolean;
};

export type AccessibilityProps = Pick<
  PressableProps,
  'accessibilityLabel' | 'accessibilityState' | 'accessibilityValue'
>;
