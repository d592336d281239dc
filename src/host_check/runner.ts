/** What a step found: passed, failed or did not apply, with one line saying why. */
export type StepStatus = 'pass' | 'fail' | 'skip';

export type Verdict = {status: StepStatus; reason: string};

/** A step as the report shows it while the check runs. */
export type StepState = {
  id: string;
  status: StepStatus | 'waiting' | 'running';
  reason: string;
  /** How long the step took, in whole milliseconds. */
  ms: number;
};

/** Lets a running step say what it waits for: shown while it runs, named when it times out. */
export type StepProgress = {waitingFor(what: string): void};

export type Step<C> = {
  /** Stable id: a public name host teams' device tests look for. */
  id: string;
  /** What the step proves, for the screen. */
  title: string;
  timeoutMs: number;
  run(context: C, progress: StepProgress): Promise<Verdict>;
};

export const pass = (reason: string): Verdict => ({status: 'pass', reason});
export const fail = (reason: string): Verdict => ({status: 'fail', reason});
export const skip = (reason: string): Verdict => ({status: 'skip', reason});

/** An error as one line of a report. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as {code?: unknown}).code;
    const prefix = typeof code === 'string' && code !== '' ? `${code} ` : '';
    return `${prefix}${error.name}: ${error.message}`.replace(/\s*\n\s*/g, ' ');
  }
  return String(error);
}

const TIMED_OUT = Symbol('timed out');

/**
 * Runs the steps one after another, each within its timeout, and reports every change through
 * `onChange`. A step that throws or times out fails with the reason; the next one still runs.
 * `cancelled` stops before the next step starts. Answers the final states, in order.
 */
export async function runSteps<C>(
  steps: readonly Step<C>[],
  context: C,
  {
    onChange,
    cancelled = () => false,
  }: {onChange: (states: readonly StepState[]) => void; cancelled?: () => boolean},
): Promise<StepState[]> {
  const states: StepState[] = steps.map(s => ({id: s.id, status: 'waiting', reason: '', ms: 0}));
  const publish = () => onChange(states.map(s => ({...s})));
  publish();
  for (const [index, step] of steps.entries()) {
    if (cancelled()) {
      break;
    }
    states[index] = {id: step.id, status: 'running', reason: '', ms: 0};
    publish();
    const started = Date.now();
    let waitingFor: string | undefined;
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>(resolve => {
      timer = setTimeout(() => resolve(TIMED_OUT), step.timeoutMs);
    });
    let verdict: Verdict;
    try {
      const running = step.run(context, {
        waitingFor: what => {
          // A step that timed out goes on in the background; its state is final.
          if (finished) {
            return;
          }
          waitingFor = what;
          states[index] = {id: step.id, status: 'running', reason: `waiting for ${what}`, ms: 0};
          publish();
        },
      });
      // After a timeout the step has failed already: what it does later is not reported again.
      running.catch(() => undefined);
      const outcome = await Promise.race([running, timeout]);
      verdict =
        outcome === TIMED_OUT
          ? fail(
              waitingFor === undefined
                ? `did not finish within ${step.timeoutMs} ms`
                : `no answer within ${step.timeoutMs} ms: waited for ${waitingFor}`,
            )
          : outcome;
    } catch (error) {
      verdict = fail(`threw ${errorText(error)}`);
    } finally {
      finished = true;
      clearTimeout(timer);
    }
    states[index] = {id: step.id, ...verdict, ms: Math.round(Date.now() - started)};
    publish();
  }
  return states;
}
