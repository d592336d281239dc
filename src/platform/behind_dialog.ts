import type {ViewProps} from 'react-native';

/** The page beneath an open dialog: out of reach of VoiceOver and TalkBack. */
export function behindDialogProps(covered: boolean): ViewProps {
  return covered
    ? {accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants'}
    : {};
}
