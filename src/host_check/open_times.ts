import type {OpenedProbe} from './check_context';

/**
 * How long the check's probe pages took from the open request to their first frame, in whole
 * milliseconds. Information for the host team: nothing passes or fails on it.
 */
export type OpenTimes = {
  /** Whether this run opened the JS runtime's first probe page: only then is there a cold open. */
  coldInRun: boolean;
  /** That first probe page's open; null when this run has none, or it has not drawn. */
  coldMs: number | null;
  /** Every later probe page of this run, in the order they were opened. */
  warmMs: number[];
  /** Opens of this run whose page has not drawn a frame (yet). */
  notDrawn: number;
};

/** The open times of this run's probes. */
export function openTimesOf(probes: readonly OpenedProbe[]): OpenTimes {
  const times: OpenTimes = {coldInRun: false, coldMs: null, warmMs: [], notDrawn: 0};
  for (const {session} of probes) {
    times.coldInRun ||= session.cold;
    const ms = session.openMs;
    if (ms === undefined) {
      times.notDrawn += 1;
    } else if (session.cold) {
      times.coldMs = Math.round(ms);
    } else {
      times.warmMs.push(Math.round(ms));
    }
  }
  return times;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : Math.round(((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2);
};

/** One line for the screen: "open to first frame: cold 412 ms, warm 180 ms (median of 5: …)". */
export function openTimesLine(times: OpenTimes): string {
  const cold = !times.coldInRun
    ? 'cold not in this run (a probe page was opened earlier in this JS runtime)'
    : times.coldMs === null
      ? 'cold not drawn'
      : `cold ${times.coldMs} ms`;
  const warm =
    times.warmMs.length === 0
      ? 'warm none yet'
      : `warm ${median(times.warmMs)} ms (median of ${times.warmMs.length}: ${times.warmMs.join('/')})`;
  const pending = times.notDrawn > 0 ? `; ${times.notDrawn} not drawn` : '';
  return `open to first frame: ${cold}, ${warm}${pending}`;
}
