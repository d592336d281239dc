import type React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {StepState} from './runner';

type Props = {
  state: StepState;
  /** What the step proves, or the question a person answers. */
  title: string;
  /** Actions under the reason: a person's answer, or opening a probe. */
  children?: React.ReactNode;
};

const BADGES: Record<StepState['status'], {text: string; style: keyof typeof badgeStyles}> = {
  pass: {text: 'PASS', style: 'pass'},
  fail: {text: 'FAIL', style: 'fail'},
  skip: {text: 'SKIP', style: 'skip'},
  waiting: {text: '…', style: 'waiting'},
  running: {text: 'RUN', style: 'running'},
};

/** One step of the report: its status, id, title, the line saying why, and how long it took. */
export function StepRow({state, title, children}: Props): React.JSX.Element {
  const badge = BADGES[state.status];
  return (
    <View testID={`host-check-step-${state.id}`} style={styles.row}>
      <View style={styles.head}>
        <Text
          testID={`host-check-step-${state.id}-status`}
          style={[styles.badge, badgeStyles[badge.style]]}>
          {badge.text}
        </Text>
        <Text style={styles.id}>{state.id}</Text>
        {state.status === 'pass' || state.status === 'fail' ? (
          <Text style={styles.ms}>{state.ms} ms</Text>
        ) : null}
      </View>
      <Text style={styles.title}>{title}</Text>
      {state.reason !== '' ? (
        <Text testID={`host-check-step-${state.id}-reason`} style={styles.reason}>
          {state.reason}
        </Text>
      ) : null}
      {children ? <View style={styles.actions}>{children}</View> : null}
    </View>
  );
}

const badgeStyles = StyleSheet.create({
  pass: {backgroundColor: '#34C759'},
  fail: {backgroundColor: '#FF3B30'},
  skip: {backgroundColor: '#8E8E93'},
  waiting: {backgroundColor: '#C7C7CC'},
  running: {backgroundColor: '#0088FF'},
});

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D1D1D6',
    backgroundColor: '#FFFFFF',
  },
  head: {flexDirection: 'row', alignItems: 'center'},
  badge: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    marginRight: 8,
  },
  id: {flex: 1, fontSize: 13, fontWeight: '600', color: '#1C1C1E'},
  ms: {fontSize: 12, color: '#8E8E93'},
  title: {marginTop: 4, fontSize: 14, color: '#3A3A3C'},
  reason: {marginTop: 4, fontSize: 12, color: '#636366'},
  actions: {marginTop: 8, flexDirection: 'row', gap: 8},
});
