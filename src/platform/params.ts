/** The host's dictionary: text keys, values of any type. */
export type ParamMap = Record<string, unknown>;

/** A plain map as the bridge delivers it: an object that is not an array, a date or a class. */
export function isParamMap(value: unknown): value is ParamMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A reply that must be a map or absent (null counts as absent); anything else is a TypeError. */
export function asOptionalMap(value: unknown, what: string): ParamMap | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!isParamMap(value)) {
    throw new TypeError(`${what} is not a map: ${describeValue(value)}`);
  }
  return value;
}

/**
 * A route's parameters as a page takes them: a map, or absent (a bridge null included); anything
 * else is a TypeError naming the route.
 */
export function pageParams(url: string, params: unknown): ParamMap | undefined {
  if (params === undefined || params === null) {
    return undefined;
  }
  if (!isParamMap(params)) {
    throw new TypeError(`Page parameters for ${url} are not a map: ${describeValue(params)}`);
  }
  return params;
}

const SHOWN_CHARS = 40;

/**
 * A value as an error or a warning shows it: its kind and, for scalars, the value (long text
 * cut), e.g. `text "1"`, `the number 1`, `a map`, `an object` (a date or a class instance).
 */
export function describeValue(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  switch (typeof value) {
    case 'string': {
      const shown = value.length > SHOWN_CHARS ? `${value.slice(0, SHOWN_CHARS)}…` : value;
      const length = value.length > SHOWN_CHARS ? ` (${value.length} characters)` : '';
      return `text ${JSON.stringify(shown)}${length}`;
    }
    case 'number':
      return `the number ${String(value)}`;
    case 'bigint':
      return `the big integer ${String(value)}n`;
    case 'boolean':
      return `the flag ${String(value)}`;
    case 'object':
      if (Array.isArray(value)) {
        return 'an array';
      }
      return isParamMap(value) ? 'a map' : 'an object';
    default:
      return typeof value;
  }
}
