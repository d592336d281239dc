import type {hostContract} from '../host_contract';
import type {ParamMap} from '../platform/params';

type ProbeParams = typeof hostContract.debugRoutes.hostCheckProbe.params;

/** The probe's parameter keys that carry a value of a contract type (all but the token). */
export type ProbeValueKey = Exclude<keyof ProbeParams, 'probeToken'>;

type ValueOf<T> = T extends 'number' ? number : string;

/** The key the probe finds its session by. */
export const PROBE_TOKEN_KEY = 'probeToken' satisfies keyof ProbeParams;

// Long enough to catch a host that truncates text, ending in a character outside the BMP so
// that a bridge which splits surrogate pairs or mangles them on the way shows too.
const LONG_TEXT = `${'参数检查 host check 0123456789 '.repeat(400)}终😀`;

/**
 * One value of every type the contract's parameters take: the number 1 and the text "1" (a
 * host that turns one into the other shows here), Chinese text, an empty text, a long text and
 * the largest whole number of milliseconds a date can hold.
 */
export const PROBE_VALUES: {readonly [K in ProbeValueKey]: ValueOf<ProbeParams[K]>} = {
  probeNumber: 1,
  probeDigits: '1',
  probeChinese: '澜石果餐厅：中文参数',
  probeEmpty: '',
  probeLong: LONG_TEXT,
  probeDate: 8.64e15,
};

const SHOWN = 24;

/** A value as a report line shows it: its type and, shortened, the value. */
export function describeArrival(value: unknown): string {
  if (value === undefined) {
    return 'nothing';
  }
  if (value === null) {
    return 'null';
  }
  switch (typeof value) {
    case 'string':
      return value.length > SHOWN
        ? `text of ${value.length} characters`
        : `text ${JSON.stringify(value)}`;
    case 'number':
      return `the number ${String(value)}`;
    case 'boolean':
      return `the flag ${String(value)}`;
    case 'object':
      return Array.isArray(value) ? 'a list' : 'a map';
    default:
      return typeof value;
  }
}

function firstDifference(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    if (a[i] !== b[i]) {
      return i;
    }
  }
  return length;
}

/** What differs between a value sent and the value that arrived, or nothing when they match. */
export function arrivalMismatch(sent: unknown, got: unknown): string | undefined {
  if (Object.is(sent, got)) {
    return undefined;
  }
  const text = `sent ${describeArrival(sent)}, got ${describeArrival(got)}`;
  if (typeof sent === 'string' && typeof got === 'string') {
    return `${text}, differing from character ${firstDifference(sent, got)}`;
  }
  return text;
}

/** Each sent key whose value did not arrive as it was sent, as "key: what differs". */
export function paramMismatches(sent: ParamMap, received: unknown): string[] {
  const got: ParamMap =
    typeof received === 'object' && received !== null ? (received as ParamMap) : {};
  return Object.keys(sent).flatMap(key => {
    const mismatch = arrivalMismatch(sent[key], got[key]);
    return mismatch === undefined ? [] : [`${key}: ${mismatch}`];
  });
}

/** The request code the check opens its probe with: a number, which must come back a number. */
export const PROBE_REQUEST_CODE = 16;

/** What a probe closes itself with: a text and a number, to see both reach the opener. */
export function probeResult(token: string): ParamMap {
  return {[PROBE_TOKEN_KEY]: token, probeNumber: PROBE_VALUES.probeNumber};
}
