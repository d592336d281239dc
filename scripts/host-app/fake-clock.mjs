/**
 * The timers a native runtime installs (setTimeout and friends are host functions in a
 * bridgeless app), driven by hand: the load check moves time, it never waits for it.
 */
import {setImmediate as nodeSetImmediate} from 'node:timers';

export function createFakeClock(startMs) {
  let now = startMs;
  let nextId = 1;
  /** id -> {at, fn, args, every} */
  const timers = new Map();

  function schedule(fn, ms, args, every) {
    if (typeof fn !== 'function') {
      throw new TypeError('A timer callback must be a function');
    }
    const id = nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    timers.set(id, {at: now + delay, fn, args, every: every ? Math.max(1, delay) : 0, seq: id});
    return id;
  }

  function nextDue(limit) {
    let best = null;
    for (const [id, t] of timers) {
      if (
        t.at <= limit &&
        (!best || t.at < best.t.at || (t.at === best.t.at && t.seq < best.t.seq))
      ) {
        best = {id, t};
      }
    }
    return best;
  }

  /** Lets promise callbacks run: a few turns of Node's own loop, no time passes. */
  async function flushMicrotasks() {
    for (let i = 0; i < 5; i++) {
      await new Promise(resolve => nodeSetImmediate(resolve));
    }
  }

  /** Runs every timer due up to now + ms, in order, with promise callbacks settled between. */
  async function advance(ms) {
    const limit = now + ms;
    await flushMicrotasks();
    for (let guard = 0; guard < 100000; guard++) {
      const due = nextDue(limit);
      if (!due) {
        break;
      }
      const {id, t} = due;
      now = Math.max(now, t.at);
      if (t.every) {
        t.at += t.every;
        t.seq = nextId++;
      } else {
        timers.delete(id);
      }
      t.fn(...t.args);
      await flushMicrotasks();
    }
    now = limit;
    await flushMicrotasks();
  }

  const globals = {
    setTimeout: (fn, ms, ...args) => schedule(fn, ms, args, false),
    setInterval: (fn, ms, ...args) => schedule(fn, ms, args, true),
    clearTimeout: id => {
      timers.delete(id);
    },
    clearInterval: id => {
      timers.delete(id);
    },
    requestAnimationFrame: fn => schedule(() => fn(now), 16, [], false),
    cancelAnimationFrame: id => {
      timers.delete(id);
    },
  };

  return {
    globals,
    now: () => now,
    advance,
    settle: () => advance(0),
    pending: () => timers.size,
  };
}
