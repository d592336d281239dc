import {SLOW_ANSWER_MS} from './catalog';
import type {Verdict} from './runner';
import {fail, pass} from './runner';

type Timed = {
  what: string;
  started: number;
  ms?: number;
  /** A host may take as long as its own screen stays up: not held to the limit. */
  unlimited: boolean;
};

/** How long each request the check made took the host to answer. */
export class AnswerTimes {
  private readonly requests: Timed[] = [];

  /** Times `request` from now to its answer, or its failure; answers it unchanged. */
  time<T>(what: string, request: Promise<T>, {unlimited = false} = {}): Promise<T> {
    const entry: Timed = {what, started: Date.now(), unlimited};
    this.requests.push(entry);
    const done = () => {
      entry.ms = Date.now() - entry.started;
    };
    request.then(done, done);
    return request;
  }

  /** Records an answer measured elsewhere (a page shown, say). */
  record(what: string, ms: number): void {
    this.requests.push({what, started: Date.now() - ms, ms, unlimited: false});
  }

  /** Fails when an answer took longer than the pages can wait; lists every request. */
  verdict(): Verdict {
    if (this.requests.length === 0) {
      return fail('the check asked the host nothing');
    }
    // One entry per kind of request, its answers in order: "closeCurrent 310/305 ms".
    const kinds = new Map<string, Timed[]>();
    this.requests.forEach(r => kinds.set(r.what, [...(kinds.get(r.what) ?? []), r]));
    const line = [...kinds]
      .map(([what, all]) => {
        const times = all.map(r => (r.ms === undefined ? 'no answer' : String(Math.round(r.ms))));
        const unit = all.some(r => r.ms !== undefined) ? ' ms' : '';
        return `${what} ${times.join('/')}${unit}${all[0]?.unlimited ? ' (not limited)' : ''}`;
      })
      .join(', ');
    const slow = this.requests.filter(
      r => !r.unlimited && r.ms !== undefined && r.ms > SLOW_ANSWER_MS,
    );
    return slow.length > 0
      ? fail(`over ${SLOW_ANSWER_MS} ms: ${slow.map(r => r.what).join(', ')}; all: ${line}`)
      : pass(line);
  }
}
