import React from 'react';
import {Text} from 'react-native';

/** Placeholder until the controls gallery is written. */
export function ControlsScreen(_props: {onBack: () => void}): React.JSX.Element {
  return <Text>Controls</Text>;
}
