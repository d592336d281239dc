import type {JSX, ReactNode} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {type ARGB, argb} from '../../platform/color';

type Props = {
  /** Shows the spinner in place of the label. */
  busy: boolean;
  /** The spinner's colour: the label's. */
  color: ARGB;
  /** The label. */
  children: ReactNode;
};

/**
 * A control's label, or while it is busy a spinner in the label's colour in its place. The
 * label stays in the layout, invisible, so that the control keeps its size and its name.
 */
export function VOKBusyContent({busy, color, children}: Props): JSX.Element {
  if (!busy) {
    return <>{children}</>;
  }
  return (
    <View>
      <View style={styles.hidden}>{children}</View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator testID="busy-indicator" size="small" color={argb(color)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {opacity: 0},
  // The spinner may be taller than a small label: it overflows the label's box, centred.
  centre: {alignItems: 'center', justifyContent: 'center'},
});
