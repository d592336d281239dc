import type React from 'react';
import {useCallback, useEffect, useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {isParamMap} from '../platform/params';
import {hostOS} from '../platform/platformOS';
import {useVOKScreen} from '../vok_base_utils/use_vok_screen';
import {VOKTitleBackWidgetType, VOKTitleBar} from '../vok_widgets/title_bar/vok_title_bar';
import {CheckButton} from './check_button';
import type {CheckPageProps} from './check_context';
import {useFirstFrame} from './first_frame';
import type {ProbeSession} from './probe_sessions';
import {sessionFor} from './probe_sessions';
import {PROBE_TOKEN_KEY, probeResult} from './probe_values';
import {closeProbePage} from './probes';
import {settle} from './settle';

/** What the probe does once it is up, as its session's plan says. */
async function carryOut(
  session: ProbeSession,
  uniqueId: unknown,
  gone: () => boolean,
): Promise<void> {
  switch (session.plan) {
    case 'close-with-result':
      await settle();
      if (!gone()) {
        session.closes.resolve([
          await closeProbePage(session, uniqueId, probeResult(session.token)),
        ]);
      }
      return;
    case 'close-twice':
      await settle();
      if (!gone()) {
        // Both before either is answered, as two quick taps would ask.
        session.closes.resolve(
          await Promise.all([closeProbePage(session, uniqueId), closeProbePage(session, uniqueId)]),
        );
      }
      return;
    case 'stay':
      await session.closeAsked.promise;
      if (!gone()) {
        session.closes.resolve([await closeProbePage(session, uniqueId)]);
      }
      return;
    case 'back':
      return;
  }
}

const INSTRUCTIONS = {
  'close-with-result': 'Checking what reached this page; it closes itself with a result.',
  'close-twice': 'Asking to close this page twice at once.',
  stay: 'Staying under the next probe page.',
  back: '',
} as const;

/**
 * A page of the host check's own, opened through the host like any module page: it tells the
 * check what arrived, then does what the check asked of it.
 */
export function ProbePage({pageName, params, uniqueId}: CheckPageProps): React.JSX.Element {
  const screen = useVOKScreen();
  const session = sessionFor(isParamMap(params) ? params : undefined, PROBE_TOKEN_KEY);
  const arrival = useRef({pageName, params, uniqueId});
  const firstFrame = useFirstFrame(
    useCallback((at: number) => session?.markFirstFrame(at), [session]),
  );

  useEffect(() => {
    if (!session) {
      return undefined;
    }
    let gone = false;
    const shown = session.markArrived({...arrival.current, at: Date.now()});
    void carryOut(session, arrival.current.uniqueId, () => gone);
    return () => {
      gone = true;
      session.markLeft(shown);
    };
  }, [session]);

  const leaveBy =
    hostOS() === 'ios'
      ? 'Swipe from the left edge of the screen once.'
      : "Press the system's back once.";
  return (
    <View style={styles.page} testID="host-check-probe" {...firstFrame}>
      <View style={{height: VOKTitleBar.preferredSize.height + screen.statusBarHeight}}>
        <VOKTitleBar
          titleContent="Host check probe"
          backType={session ? VOKTitleBackWidgetType.NULL : VOKTitleBackWidgetType.DEFAULT_BACK}
        />
      </View>
      <View style={styles.body}>
        {!session ? (
          <Text style={styles.text}>
            This page belongs to the host check, which opens it itself. Open the host check instead.
          </Text>
        ) : session.plan === 'back' ? (
          <>
            <Text style={styles.text} testID="host-check-probe-instructions">
              {leaveBy} Then answer the question on the host check.
            </Text>
            <CheckButton
              title="The back does nothing: close this page"
              secondary
              testID="host-check-probe-close"
              onPress={() => {
                session.closedByButton = true;
                void closeProbePage(session, uniqueId);
              }}
            />
          </>
        ) : (
          <Text style={styles.text}>{INSTRUCTIONS[session.plan]}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  body: {padding: 16, gap: 16},
  text: {fontSize: 15, color: '#1C1C1E'},
});
