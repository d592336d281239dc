// Parameter maps as a host (or a faulty host) might send them: every key of a route present,
// absent or of the wrong type, values nested, huge, in any script, numbers as text and text as
// numbers, keys that look like prototype members.
import fc from 'fast-check';

import type {ParamMap} from '../../platform/params';
import {PICTURE_ENDS, PICTURE_SIGNATURES} from './page_oracles';

/** Keys that a careless map implementation would treat as its own machinery. */
export const PROTO_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '__defineGetter__',
] as const;

const ALL_ROUTE_KEYS = [
  'codeBase64',
  'content',
  'confirmTitle',
  'jumpUrl',
  'isSuperUser',
  'dueTime',
  'hasDueTime',
  'isFirstIntoSubscribePublic',
  'requestCode',
] as const;

/** A plain map with exactly these own entries, in order; a later duplicate key wins. */
export function mapOf(
  entries: readonly (readonly [string, unknown])[],
  nullProto = false,
): ParamMap {
  return withEntries(nullProto ? Object.create(null) : {}, entries);
}

function withEntries(map: ParamMap, entries: readonly (readonly [string, unknown])[]): ParamMap {
  for (const [key, value] of entries) {
    // Not `map[key] = value`, which for "__proto__" would change the prototype instead.
    Object.defineProperty(map, key, {value, enumerable: true, writable: true, configurable: true});
  }
  return map;
}

const huge = fc
  .tuple(
    fc.string({unit: 'grapheme', minLength: 1, maxLength: 3}),
    fc.integer({min: 5000, max: 100000}),
  )
  .map(([unit, length]) => unit.repeat(Math.ceil(length / unit.length)));

/** Numbers, and texts that read like numbers or flags. */
const numberLike = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(1, 1.0, 0, -0, 2, -1, 1.0000000000000002, Number.MAX_SAFE_INTEGER, NaN),
);
const numberText = fc.oneof(
  numberLike.map(String),
  fc.constantFrom('1', '0', '', ' 1', '1 ', '01', '+1', '-1', '1.0', '1e3', '0x1', 'NaN', 'true'),
);

export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string({unit: 'grapheme', maxLength: 40}),
  // Lone surrogates and control characters.
  fc.string({unit: 'binary', maxLength: 20}),
  numberText,
  {arbitrary: huge, weight: 1},
);

const scalar: fc.Arbitrary<unknown> = fc.oneof(
  anyText,
  numberLike,
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.bigInt(),
  fc.date({noInvalidDate: false}),
);

const anyKey = fc.oneof(
  fc.constantFrom(...PROTO_KEYS),
  fc.constantFrom(...ALL_ROUTE_KEYS),
  fc.string({unit: 'grapheme', maxLength: 12}),
);

/** Any value the bridge could carry under a key, and a few it could not. */
export const anyValue: fc.Arbitrary<unknown> = fc.letrec<{value: unknown}>(tie => ({
  value: fc.oneof(
    {depthSize: 'small', maxDepth: 3},
    scalar,
    fc.array(tie('value'), {maxLength: 4}),
    fc
      .tuple(fc.array(fc.tuple(anyKey, tie('value')), {maxLength: 4}), fc.boolean())
      .map(([entries, nullProto]) => mapOf(entries, nullProto)),
  ),
})).value;

/** The value under one key: usually one the page expects or nearly so, often anything. */
function keyValue(plausible: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({arbitrary: plausible, weight: 4}, {arbitrary: anyValue, weight: 1});
}

// "1" about as often as everything else together.
const flag = fc.oneof(
  {arbitrary: fc.constant('1'), weight: 3},
  fc.constantFrom('0', '', 'true', ' 1', '1 ', '01', '１'),
  fc.constantFrom(1, true, 1.0),
);

// The first bytes of a PNG, JPEG, GIF and WebP file, or none: random bytes are rarely a picture.
const PICTURE_HEADS = [...PICTURE_SIGNATURES.map(s => s.map(byte => byte ?? 1)), []];

/** Random bytes after a picture file's first bytes, and its end when `whole`: a file, or one cut short. */
function pictureBytes(kind: number, bytes: Uint8Array, whole: boolean): Buffer {
  const file = Buffer.from([...(PICTURE_HEADS[kind] ?? []), ...bytes]);
  const end = PICTURE_ENDS[kind];
  if (!whole || end === undefined) {
    return file;
  }
  if (end === 'riff') {
    file.writeUInt32LE(file.length - 8, 4);
    return file;
  }
  return Buffer.concat([file, Buffer.from(end)]);
}

/**
 * Standard Base64 of random bytes, most often after a picture file's first bytes and before its
 * end, behind nothing, a data-URL header, or several commas.
 */
export const codeBase64Text = fc
  .tuple(
    fc.nat({max: PICTURE_HEADS.length - 1}),
    fc.uint8Array({maxLength: 48}),
    fc.oneof({arbitrary: fc.constant(true), weight: 3}, fc.constant(false)),
    fc.constantFrom('', 'data:image/png;base64,', 'a,b,data:image/jpeg;base64,', ','),
  )
  .map(
    ([kind, bytes, whole, header]) => header + pictureBytes(kind, bytes, whole).toString('base64'),
  );

// Years 1 to 9999, in which "yyyy" is four digits. (Date.UTC reads years below 100 as 19xx.)
const DUE_MIN = new Date(0).setUTCFullYear(1, 0, 2);
const dueInstant = fc.oneof(
  fc.integer({min: Date.UTC(2015, 0, 1), max: Date.UTC(2035, 0, 1)}),
  fc.integer({min: DUE_MIN, max: Date.UTC(9999, 11, 30)}),
);
const dueText = fc.oneof(
  {arbitrary: dueInstant.map(String), weight: 8},
  dueInstant.map(ms => `+${ms}`),
  dueInstant.map(ms => `000${ms}`),
  dueInstant.map(ms => `${ms}.0`),
  dueInstant.map(ms => ` ${ms}`),
  fc.constantFrom('99999999999999999999', '-99999999999999999999', '8640000000000001', '1e12'),
  numberText,
);

const url = fc.oneof(
  fc.webUrl(),
  fc.constantFrom('lumen://host/account/changeInfo', 'vok-lumen://zelvo/account/wechatAuth', ''),
);

const PLAUSIBLE: Record<string, fc.Arbitrary<unknown>> = {
  codeBase64: fc.oneof({arbitrary: codeBase64Text, weight: 3}, anyText),
  content: anyText,
  confirmTitle: anyText,
  jumpUrl: fc.oneof({arbitrary: url, weight: 2}, anyText),
  isSuperUser: flag,
  hasDueTime: fc.oneof({arbitrary: fc.constant('1'), weight: 3}, flag),
  dueTime: fc.oneof({arbitrary: dueText, weight: 6}, dueInstant),
  isFirstIntoSubscribePublic: fc.oneof(
    {arbitrary: fc.constant(1), weight: 2},
    fc.constantFrom(1.0, 0, 2, -1, true, '1', 1.5, NaN, 1n, [1], {value: 1}),
  ),
};

/**
 * Parameter maps for a route: each of its keys present or not, with a value from `PLAUSIBLE` or
 * anything, then a few more entries under any key (a repeated key overrides the first).
 */
export function routeParams(keys: readonly string[]): fc.Arbitrary<ParamMap> {
  const known = keys.map(key =>
    fc
      .option(keyValue(PLAUSIBLE[key] ?? anyValue), {nil: undefined, freq: 6})
      .map(value => (value === undefined ? [] : [[key, value] as const])),
  );
  return fc
    .tuple(
      fc.tuple(...known),
      fc.array(fc.tuple(anyKey, anyValue), {maxLength: 3}),
      fc.boolean(),
      // An absent key and a key present with undefined are different maps.
      fc.subarray([...keys], {maxLength: 1}),
    )
    .map(([present, extra, nullProto, undefinedKeys]) =>
      mapOf(
        [
          ...present.flat(),
          ...extra,
          ...undefinedKeys
            .filter(key => !present.flat().some(([k]) => k === key))
            .map(key => [key, undefined] as const),
        ],
        nullProto,
      ),
    );
}

class HostParams {
  jumpUrl = 'lumen://host/x';
}

/** Values that are not a parameter map, for a builder's second argument. */
export const notAMap: fc.Arbitrary<unknown> = fc.oneof(
  anyText,
  numberLike,
  fc.boolean(),
  fc.bigInt(),
  fc.array(anyValue, {maxLength: 3}),
  fc.date({noInvalidDate: false}),
  fc.array(fc.tuple(fc.string(), anyValue), {maxLength: 3}).map(entries => new Map(entries)),
  fc.constant(new Set(['jumpUrl'])),
  // Maps in appearance only: their prototype is not a plain object's.
  routeParams(['isFirstIntoSubscribePublic', 'jumpUrl']).map(map =>
    withEntries(Object.create({isFirstIntoSubscribePublic: 1}), Object.entries(map)),
  ),
  fc.constant(new HostParams()),
  fc.string().map(text => Symbol(text)),
  anyText.map(text => Object(text) as unknown),
  fc.uint8Array({maxLength: 4}),
  fc.constantFrom<unknown>(() => ({}), /jumpUrl/, new Error('not a map'), Promise.resolve({})),
);
