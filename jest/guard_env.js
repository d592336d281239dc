// The test environment: the time-zone environment (jest/timezone_env.js) plus the process side of
// the error guard (jest/error_guard.ts, installed by jest/setup.ts).
//
// Jest's runner already fails the running test on an unhandled rejection. Here a rejection goes
// to the guard first, so that a test can allow the ones it causes on purpose. Each test ends one
// real turn of the event loop after its last afterEach hook, so that a rejection left behind by
// its last step is charged to it, not to the next test; then the guard's findings (unexpected
// console.error output, expected output that never came) are added to the test's errors.
const TimezoneEnv = require('./timezone_env.js');

// Shared with jest/error_guard.ts.
const GUARD_KEY = '__zelvoErrorGuard';

function failure(messages) {
  const error = new Error(messages.join('\n\n'));
  // The frames would only point here; the messages say what happened.
  error.stack = `Error: ${error.message}`;
  return error;
}

module.exports = class GuardEnv extends TimezoneEnv {
  constructor(config, context) {
    super(config, context);
    this.reportOnwards = [];
    this.finishing = null;
    this.onRejection = (reason, promise) => {
      if (this.guard()?.onUnhandledRejection(reason)) {
        return;
      }
      if (this.finishing) {
        this.finishing.errors.push(reason);
        return;
      }
      for (const listener of this.reportOnwards) {
        listener(reason, promise);
      }
    };
  }

  guard() {
    return this.global ? this.global[GUARD_KEY] : undefined;
  }

  async handleTestEvent(event, state) {
    switch (event.name) {
      case 'run_start':
        // The runner has just put its own listener in place; ours goes in front of it.
        this.reportOnwards = process.listeners('unhandledRejection');
        process.removeAllListeners('unhandledRejection');
        process.on('unhandledRejection', this.onRejection);
        break;
      case 'test_started':
        this.guard()?.beginTest();
        break;
      case 'test_done': {
        this.finishing = event.test;
        await new Promise(resolve => setImmediate(resolve));
        this.finishing = null;
        const failures = this.guard()?.endTest() ?? [];
        if (failures.length > 0) {
          event.test.errors.push(failure(failures));
        }
        break;
      }
      case 'run_finish': {
        // The runner has put back the listeners it found; ours must not outlive this file.
        process.removeListener('unhandledRejection', this.onRejection);
        const outside = this.guard()?.takeOutsideFailures() ?? [];
        if (outside.length > 0) {
          state.unhandledErrors.push(failure(outside));
        }
        break;
      }
    }
  }
};
