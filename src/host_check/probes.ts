import {debugRouteUrl} from '../host_contract';
import {getContainer} from '../platform/container';
import type {ParamMap} from '../platform/params';
import type {CheckContext, OpenedProbe} from './check_context';
import {outcomeOf} from './check_context';
import type {ProbeArrival, ProbePlan} from './probe_sessions';
import {openSession} from './probe_sessions';
import {describeArrival, PROBE_TOKEN_KEY} from './probe_values';
import {errorText} from './runner';

/** Opens a probe page through the container the module talks to, as the module opens pages. */
export function openProbe(ctx: CheckContext, plan: ProbePlan, values: ParamMap = {}): OpenedProbe {
  const session = openSession(plan, ctx.times);
  const sent: ParamMap = {[PROBE_TOKEN_KEY]: session.token, ...values};
  // A copy goes out: what was sent stays as it was, whatever the way there does to the map.
  const opened = outcomeOf(getContainer().open(debugRouteUrl('hostCheckProbe'), {...sent}));
  const probe: OpenedProbe = {session, sent, opened, answered: false};
  void opened.then(() => {
    probe.answered = true;
  });
  return probe;
}

/** The probe's arrival, or why it will not come: the open failed or ended without the page. */
export function arrivalOf(probe: OpenedProbe): Promise<ProbeArrival | string> {
  const early = probe.opened.then(outcome =>
    'error' in outcome
      ? `VOKContainer.open rejected: ${errorText(outcome.error)}`
      : `VOKContainer.open answered ${describeArrival(outcome.value)} without showing the page`,
  );
  return Promise.race([probe.session.arrived.promise, early]);
}

/** `request`'s value, or undefined once `ms` have passed; leaves no timer behind. */
export function within<T>(request: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>(resolve => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}
