import type {AnswerTimes} from './answer_times';

/** What a probe page does once it is up. */
export type ProbePlan =
  /** Closes itself with `result` (once the page has settled). */
  | 'close-with-result'
  /** Stays until the check asks it to close. */
  | 'stay'
  /** Asks to close twice at once, before the host has answered the first. */
  | 'close-twice'
  /** Waits for a person to leave it with the system's back or the edge swipe. */
  | 'back';

/** The page root's three properties as the probe's builder received them. */
export type ProbeArrival = {pageName: unknown; params: unknown; uniqueId: unknown; at: number};

/** A close the probe asked for: the host's answer, or its failure. */
export type CloseOutcome = {answer: unknown} | {error: unknown};

/** A promise with its settle functions, and whether it has settled. */
export class Signal<T> {
  readonly promise: Promise<T>;
  private _settled = false;
  private _resolve!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>(resolve => {
      this._resolve = resolve;
    });
  }

  get settled(): boolean {
    return this._settled;
  }

  /** The first value wins; later ones are dropped. */
  resolve(value: T): void {
    if (!this._settled) {
      this._settled = true;
      this._resolve(value);
    }
  }
}

/**
 * One probe page the check opens: what it was told to do, and what it saw and did. The page and
 * the check share it through the one JS runtime that serves every page, found by its token.
 */
export class ProbeSession {
  readonly arrived = new Signal<ProbeArrival>();
  readonly left = new Signal<void>();
  /** The answers to the probe's close requests, once all of them have one. */
  readonly closes = new Signal<CloseOutcome[]>();
  /** Asked by the check of a probe that stays. */
  readonly closeAsked = new Signal<void>();
  /** Whether the probe's own button closed it, for a back that did not work. */
  closedByButton = false;
  private _mounted = false;

  constructor(
    readonly token: string,
    readonly plan: ProbePlan,
    /** Where the probe's close requests are timed. */
    readonly times?: AnswerTimes,
  ) {}

  get mounted(): boolean {
    return this._mounted;
  }

  markArrived(arrival: ProbeArrival): void {
    this._mounted = true;
    this.arrived.resolve(arrival);
  }

  markLeft(): void {
    this._mounted = false;
    this.left.resolve();
  }
}

const sessions = new Map<string, ProbeSession>();
let nextToken = 0;

/** A new session, found by its token for as long as the JS runtime lives. */
export function openSession(plan: ProbePlan, times?: AnswerTimes): ProbeSession {
  nextToken += 1;
  const session = new ProbeSession(`host-check-${nextToken}`, plan, times);
  sessions.set(session.token, session);
  return session;
}

/** The session a probe page was opened for; none when a person opened it by hand. */
export function sessionFor(token: unknown): ProbeSession | undefined {
  return typeof token === 'string' ? sessions.get(token) : undefined;
}
