// What each page must show for a parameter map, worked out from the pages' decision tables
// alone: nothing here calls the pages' own getters.
import type {ContractValueType, RouteName} from '../../host_contract';
import {hostContract, isContractValue} from '../../host_contract';
import type {ParamMap} from '../../platform/params';
import {deadlineText, GENERAL, NOTE, pageTexts, SWITCHED_OFF} from '../support/page_texts';

export {NOTE};

/** The map's own value under `key`; inherited members are not parameters. */
export function own(params: ParamMap | undefined, key: string): unknown {
  return params !== undefined && Object.prototype.hasOwnProperty.call(params, key)
    ? params[key]
    : undefined;
}

/** Only the text "1" marks the administrator. */
export function isAdministrator(params: ParamMap | undefined): boolean {
  return own(params, 'isSuperUser') === '1';
}

/** The tip of the WeChat authentication page: the content, plus the note for non-administrators. */
export function wechatTip(params: ParamMap | undefined): string {
  const content = own(params, 'content');
  // Content that is not text shows as none.
  const body = typeof content === 'string' ? content : '';
  return isAdministrator(params) ? body : body + NOTE;
}

/** The signatures of the four picture files a QR code may come as: PNG, JPEG, GIF, WebP. */
export const PICTURE_SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
  // RIFF, any four bytes of length, WEBP.
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];

/** What ends each of those files, in the same order; a WebP ends where its RIFF size says. */
export const PICTURE_ENDS: readonly (readonly number[] | 'riff')[] = [
  [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
  [0xff, 0xd9],
  [0x3b],
  'riff',
];

function isPicture(bytes: Buffer): boolean {
  const kind = PICTURE_SIGNATURES.findIndex(signature =>
    signature.every((byte, i) => i < bytes.length && (byte === null || bytes[i] === byte)),
  );
  const end = PICTURE_ENDS[kind];
  if (end === undefined) {
    return false;
  }
  if (end === 'riff') {
    return bytes.readUInt32LE(4) + 8 === bytes.length;
  }
  // A whole file: its signature, then its end, which cannot share the signature's bytes.
  const signature = PICTURE_SIGNATURES[kind] ?? [];
  return (
    bytes.length >= signature.length + end.length &&
    bytes.subarray(bytes.length - end.length).equals(Buffer.from(end))
  );
}

/**
 * The Base64 of the QR picture: the text after the last comma, when it is canonical standard
 * Base64 (such text survives a round trip through Node's decoder) of a whole PNG, JPEG, GIF or
 * WebP file.
 */
export function wechatPictureBase64(params: ParamMap | undefined): string | undefined {
  const value = own(params, 'codeBase64');
  if (typeof value !== 'string') {
    return undefined;
  }
  const encoded = value.slice(value.lastIndexOf(',') + 1);
  const bytes = Buffer.from(encoded, 'base64');
  return encoded !== '' && bytes.toString('base64') === encoded && isPicture(bytes)
    ? encoded
    : undefined;
}

/** The confirm button's name: the host's label, or the page's own when there is no text in it. */
export function wechatConfirmName(params: ParamMap | undefined): string {
  const label = own(params, 'confirmTitle');
  return typeof label === 'string' && /\S/.test(label)
    ? label
    : pageTexts.wechatAuth.confirmFallback;
}

/** The jumpUrl a prompt page opens: only text with something in it; anything else opens nothing. */
export function openableJumpUrl(params: ParamMap | undefined): {url: string} | null {
  const value = own(params, 'jumpUrl');
  return typeof value === 'string' && value.trim() !== '' ? {url: value} : null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The due instant: a base-10 integer text, dated in the years 2000 to 9999 locally; otherwise none. */
export function dueInstant(params: ParamMap | undefined): number | undefined {
  const text = own(params, 'dueTime');
  if (typeof text !== 'string' || !/^[+-]?[0-9]+$/.test(text)) {
    return undefined;
  }
  const ms = Number(text);
  const year = new Date(ms).getFullYear();
  return year >= 2000 && year <= 9999 ? ms : undefined;
}

/** The due date in local time, yyyy-MM-dd. */
function localDate(ms: number): {year: string; month: string; day: string} {
  const date = new Date(ms);
  return {
    year: pad(date.getFullYear(), 4),
    month: pad(date.getMonth() + 1, 2),
    day: pad(date.getDate(), 2),
  };
}

/** "yyyy-MM-dd" + " 24:00", read back as local time: the first instant of the next day. */
export function deadlineOf(due: number): number {
  const {year, month, day} = localDate(due);
  return Date.parse(`${year}-${month}-${day}T24:00`);
}

export type AlertExpectation = {
  /** The row of the summary table. */
  row: `${'switched off' | 'deadline' | 'general'}, ${'administrator' | 'other'}`;
  message: string;
  button: boolean;
  /** 200 design units for the administrator, 250 for everyone else. */
  box: {designUnits: number};
};

/** The alert's summary table, at the present instant `now`. */
export function alertExpectation(params: ParamMap | undefined, now: number): AlertExpectation {
  const due = dueInstant(params);
  let body: string;
  let kind: 'switched off' | 'deadline' | 'general';
  // A deadline whose due time cannot be read counts as none.
  if (own(params, 'hasDueTime') === '1' && due !== undefined) {
    if (now > deadlineOf(due)) {
      kind = 'switched off';
      body = SWITCHED_OFF;
    } else {
      const {year, month, day} = localDate(due);
      kind = 'deadline';
      body = deadlineText(`${year}年${month}月${day}日`);
    }
  } else {
    kind = 'general';
    body = GENERAL;
  }
  const admin = isAdministrator(params);
  return {
    row: `${kind}, ${admin ? 'administrator' : 'other'}`,
    message: admin ? body : body + NOTE,
    button: admin,
    box: {designUnits: admin ? 200 : 250},
  };
}

/** The tutorial's first-visit dialog: only for the number 1 under its key. */
export function showsFirstVisitDialog(params: ParamMap | undefined): boolean {
  return own(params, 'isFirstIntoSubscribePublic') === 1;
}

/** The route's keys whose value is present but of another type than the contract declares. */
export function wrongTypedKeys(route: RouteName, params: ParamMap | undefined): string[] {
  const types: Record<string, ContractValueType> = hostContract.routes[route].params;
  return Object.entries(types)
    .filter(([key, type]) => {
      const value = own(params, key);
      return value !== undefined && value !== null && !isContractValue(value, type);
    })
    .map(([key]) => key);
}
