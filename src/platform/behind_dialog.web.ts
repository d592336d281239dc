import type {ViewProps} from 'react-native';

/**
 * The page beneath an open dialog: inert, so no click, no Tab and no screen reader reaches it.
 * react-native-web passes `inert` through to the DOM.
 */
export function behindDialogProps(covered: boolean): ViewProps {
  const props: ViewProps & {inert?: boolean} = covered ? {inert: true} : {};
  return props;
}
