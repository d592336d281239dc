// The project's test environment, plus two things the benchmarks need inside the test context:
// the process's `gc` (node --expose-gc), and, for a file whose docblock asks for it with
//   /** @jest-environment-options {"trackTimers": true} */
// a record of every timer that is still pending, installed before any module of the test loads.
const ProjectEnv = require('../../jest/timezone_env.js');

const KINDS = [
  ['setTimeout', 'clearTimeout', true],
  ['setInterval', 'clearInterval', false],
  ['setImmediate', 'clearImmediate', true],
];

function trackTimers(global) {
  const live = new Map();
  let seq = 0;
  for (const [set, clear, once] of KINDS) {
    const original = global[set];
    const originalClear = global[clear];
    if (typeof original !== 'function') {
      continue;
    }
    global[set] = function (callback, ...rest) {
      // Formatted only for a timer that is still pending when asked: formatting every stack
      // would cost time and fill Jest's source-map cache, which looks like heap growth.
      const origin = new Error('timer created');
      let handle;
      const run =
        typeof callback === 'function' && once
          ? function (...args) {
              live.delete(handle);
              return callback.apply(this, args);
            }
          : callback;
      handle = original.call(this, run, ...rest);
      seq += 1;
      live.set(handle, {kind: set, origin, seq});
      return handle;
    };
    global[clear] = function (handle) {
      live.delete(handle);
      return originalClear.call(this, handle);
    };
  }
  // `since`: a value of __timerSeq(), so that timers made before (Jest's own test timeout) are left out.
  global.__timerSeq = () => seq;
  global.__liveTimers = (since = 0) =>
    [...live.values()]
      .filter(t => t.seq > since)
      .map(t => ({kind: t.kind, where: t.origin.stack.split('\n').slice(2, 6).join('\n')}));
}

module.exports = class GcEnv extends ProjectEnv {
  constructor(config, context) {
    super(config, context);
    if (typeof globalThis.gc === 'function') {
      this.global.gc = globalThis.gc;
    }
    if (config.projectConfig.testEnvironmentOptions?.trackTimers === true) {
      trackTimers(this.global);
    }
  }
};
