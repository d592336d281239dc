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
    throw new TypeError(`${what} is not a map: ${describe(value)}`);
  }
  return value;
}

export function describe(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'an array';
  }
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}
