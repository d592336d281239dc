import type {Step, StepState, Verdict} from '../runner';
import {fail, pass, runSteps, skip} from '../runner';

type Log = string[];

/** A step that records when it starts and ends, and settles when told to. */
function controlled(id: string, timeoutMs = 1000) {
  let settle!: (verdict: Verdict) => void;
  let reject!: (error: unknown) => void;
  let say!: (what: string) => void;
  const step: Step<Log> = {
    id,
    title: id,
    timeoutMs,
    run(ctx, progress) {
      ctx.push(`start ${id}`);
      say = what => progress.waitingFor(what);
      progress.waitingFor(`the answer to ${id}`);
      return new Promise<Verdict>((resolve, no) => {
        settle = verdict => {
          ctx.push(`end ${id}`);
          resolve(verdict);
        };
        reject = no;
      });
    },
  };
  return {
    step,
    settle: (v: Verdict) => settle(v),
    reject: (e: unknown) => reject(e),
    progress: (what: string) => say(what),
  };
}

const at = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  jest.useFakeTimers({now: 0});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the step runner', () => {
  test('runs one step at a time, in order, and reports each change', async () => {
    const log: Log = [];
    const a = controlled('a');
    const b = controlled('b');
    const seen: (readonly StepState[])[] = [];
    const done = runSteps([a.step, b.step], log, {onChange: s => seen.push(s)});
    await at(0);
    expect(log).toEqual(['start a']);
    expect(seen.at(-1)?.map(s => s.status)).toEqual(['running', 'waiting']);

    await at(40);
    a.settle(pass('fine'));
    await at(0);
    expect(log).toEqual(['start a', 'end a', 'start b']);
    b.settle(skip('not here'));
    await expect(done).resolves.toEqual([
      {id: 'a', status: 'pass', reason: 'fine', ms: 40},
      {id: 'b', status: 'skip', reason: 'not here', ms: 0},
    ]);
    expect(seen[0]?.map(s => s.status)).toEqual(['waiting', 'waiting']);
  });

  test('a step that outlives its timeout fails naming what it waited for; the next one runs', async () => {
    const log: Log = [];
    const slow = controlled('slow', 5000);
    const next = controlled('next');
    const seen: (readonly StepState[])[] = [];
    const done = runSteps([slow.step, next.step], log, {onChange: s => seen.push(s)});
    await at(0);
    expect(seen.at(-1)?.[0]).toMatchObject({
      status: 'running',
      reason: 'waiting for the answer to slow',
    });
    await at(4999);
    expect(log).toEqual(['start slow']);
    await at(1);
    expect(log).toEqual(['start slow', 'start next']);
    next.settle(pass('ok'));
    const [timedOut, after] = await done;
    expect(timedOut).toEqual({
      id: 'slow',
      status: 'fail',
      reason: 'no answer within 5000 ms: waited for the answer to slow',
      ms: 5000,
    });
    expect(after?.status).toBe('pass');
    // What it does later changes nothing, and a late failure is no unhandled rejection.
    slow.progress('a late answer');
    slow.reject(new Error('too late'));
    await at(0);
    expect(log).toEqual(['start slow', 'start next', 'end next']);
    expect(seen.at(-1)?.[0]).toEqual(timedOut);
  });

  test.each<[string, Step<Log>['run'], string]>([
    [
      'throws before its first await',
      () => {
        throw new TypeError('bad map');
      },
      'threw TypeError: bad map',
    ],
    [
      'rejects',
      async () => {
        throw Object.assign(new Error('No implementation\nfound'), {code: 'E_NO_HANDLER'});
      },
      'threw E_NO_HANDLER Error: No implementation found',
    ],
  ])('a step that %s fails with the error; the next one still runs', async (_what, run, reason) => {
    const log: Log = [];
    const next = controlled('next');
    const done = runSteps([{id: 'broken', title: '', timeoutMs: 1000, run}, next.step], log, {
      onChange: () => undefined,
    });
    await at(0);
    next.settle(fail('its own'));
    const states = await done;
    expect(states.map(s => [s.id, s.status, s.reason])).toEqual([
      ['broken', 'fail', reason],
      ['next', 'fail', 'its own'],
    ]);
  });

  test('a step with no progress that times out says it did not finish', async () => {
    const done = runSteps(
      [{id: 'mute', title: '', timeoutMs: 300, run: () => new Promise<Verdict>(() => undefined)}],
      [],
      {onChange: () => undefined},
    );
    await at(300);
    await expect(done).resolves.toEqual([
      {id: 'mute', status: 'fail', reason: 'did not finish within 300 ms', ms: 300},
    ]);
  });

  test('cancelled, it starts no further step and leaves the rest waiting', async () => {
    const log: Log = [];
    const a = controlled('a');
    const b = controlled('b');
    let cancelled = false;
    const done = runSteps([a.step, b.step], log, {
      onChange: () => undefined,
      cancelled: () => cancelled,
    });
    await at(0);
    cancelled = true;
    a.settle(pass('ok'));
    const states = await done;
    expect(log).toEqual(['start a', 'end a']);
    expect(states.map(s => s.status)).toEqual(['pass', 'waiting']);
  });
});
