/**
 * Fails a test on any console.error or unhandled promise rejection that it did not declare.
 *
 * jest/setup.ts installs the guard in every test file; jest/guard_env.js, the test environment,
 * hands it the process's unhandled rejections and asks it at the end of each test, after the
 * test's last afterEach hook, what went wrong. A test declares what it legitimately causes:
 *
 *   expectConsoleError(/not wrapped in act/);          // must be logged, at least once
 *   const saves = allowUnhandledRejection(/HTTP 404/);  // may be reported; saves.reasons has them
 */
import {format} from 'node:util';

/** Text or a pattern for an error's message (or the logged text), or a test of the reason. */
export type ErrorMatcher = string | RegExp | ((reason: unknown) => boolean);

/** The rejections a test allowed, as they are reported. */
export type AllowedRejections = {readonly reasons: readonly unknown[]};

/** What the test environment calls; the key is shared with jest/guard_env.js. */
export type GuardHooks = {
  beginTest(): void;
  /** True when the current test allowed this rejection, which is then not reported further. */
  onUnhandledRejection(reason: unknown): boolean;
  /** The test's failures, if any; clears its declarations. */
  endTest(): string[];
  /** What was logged while no test ran (module load, beforeAll, afterAll). */
  takeOutsideFailures(): string[];
};

export const GUARD_KEY = '__zelvoErrorGuard';

type Declared = {matcher: ErrorMatcher; seen: unknown[]};

type GuardState = {
  /** The real one, taken before a test can install fake timers. */
  setImmediate: typeof setImmediate;
  inTest: boolean;
  unexpected: string[];
  outside: string[];
  expectedConsole: Declared[];
  allowedRejections: Declared[];
};

function messageOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

function matches(matcher: ErrorMatcher, reason: unknown, text: string): boolean {
  if (typeof matcher === 'function') {
    return matcher(reason);
  }
  return typeof matcher === 'string' ? text.includes(matcher) : matcher.test(text);
}

function describeMatcher(matcher: ErrorMatcher): string {
  if (typeof matcher === 'function') {
    return `accepted by ${matcher.name || 'a function'}`;
  }
  return `matching ${typeof matcher === 'string' ? JSON.stringify(matcher) : String(matcher)}`;
}

function indent(text: string): string {
  return text.replace(/^/gm, '    ');
}

// Kept on the global object, not in this module, so that a test that resets the module registry
// still declares into the state the environment reads.
function state(): GuardState {
  const holder = globalThis as unknown as {[GUARD_KEY]?: GuardHooks & {state: GuardState}};
  const guard = holder[GUARD_KEY];
  if (!guard) {
    throw new Error('The error guard is not installed: jest/setup.ts installs it');
  }
  return guard.state;
}

/** Installs the guard once per test file: wraps console.error and publishes the hooks. */
export function installErrorGuard(): void {
  const holder = globalThis as unknown as Record<string, unknown>;
  if (holder[GUARD_KEY]) {
    return;
  }
  const guardState: GuardState = {
    setImmediate,
    inTest: false,
    unexpected: [],
    outside: [],
    expectedConsole: [],
    allowedRejections: [],
  };

  const original = console.error;
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    const declared = guardState.inTest
      ? guardState.expectedConsole.find(d => matches(d.matcher, args[0], text))
      : undefined;
    if (declared) {
      declared.seen.push(text);
      return;
    }
    (guardState.inTest ? guardState.unexpected : guardState.outside).push(
      `console.error that the test did not expect:\n${indent(text)}`,
    );
    original.apply(console, args);
  };

  const hooks: GuardHooks & {state: GuardState} = {
    state: guardState,
    beginTest() {
      guardState.inTest = true;
      guardState.unexpected = [];
      guardState.expectedConsole = [];
      guardState.allowedRejections = [];
    },
    onUnhandledRejection(reason) {
      const text = messageOf(reason);
      const declared = guardState.allowedRejections.find(d => matches(d.matcher, reason, text));
      if (!declared) {
        return false;
      }
      declared.seen.push(reason);
      return true;
    },
    endTest() {
      const failures = [...guardState.unexpected];
      for (const {matcher, seen} of guardState.expectedConsole) {
        if (seen.length === 0) {
          failures.push(
            `expected a console.error ${describeMatcher(matcher)}, but none was logged`,
          );
        }
      }
      guardState.inTest = false;
      guardState.unexpected = [];
      guardState.expectedConsole = [];
      guardState.allowedRejections = [];
      return failures;
    },
    takeOutsideFailures() {
      const failures = guardState.outside;
      guardState.outside = [];
      return failures;
    },
  };
  holder[GUARD_KEY] = hooks;
}

/**
 * Declares that the current test logs a console.error that `matcher` accepts (text or pattern
 * against the logged text). Such messages are not printed; the test fails if none comes.
 */
export function expectConsoleError(matcher: ErrorMatcher): void {
  state().expectedConsole.push({matcher, seen: []});
}

/**
 * Lets the current test leave rejections that `matcher` accepts (text or pattern against the
 * error's message) unhandled, as the runtime would report them. Others still fail the test.
 */
export function allowUnhandledRejection(matcher: ErrorMatcher): AllowedRejections {
  const declared: Declared = {matcher, seen: []};
  state().allowedRejections.push(declared);
  return {reasons: declared.seen};
}

/**
 * Waits one turn of the real event loop, after which Node has reported every rejection that was
 * left unhandled so far.
 */
export function rejectionsReported(): Promise<void> {
  const {setImmediate: realSetImmediate} = state();
  return new Promise(resolve => realSetImmediate(() => resolve()));
}
