import type {ParamMap} from '../../src/platform/params';
import {isParamMap} from '../../src/platform/params';
import type {HostOS} from '../../src/platform/platformOS';
import type {HostFault} from '../../src/testing/reference_host';
import {HOST_FAULTS, isHostFault} from '../../src/testing/reference_host';
import type {DeviceName, Orientation} from './devices';
import {DEFAULT_DEVICE, DEVICE_NAMES, isDeviceName, ORIENTATIONS} from './devices';

export const TEXT_SCALE_MIN = 0.5;
/** iOS's largest accessibility text size is about 3.1 times the normal one. */
export const TEXT_SCALE_MAX = 3.1;

/** About what a native navigation stack takes to pop a screen. */
export const DEFAULT_TRANSITION_MS = 300;
export const TRANSITION_MAX_MS = 10_000;

/** What the dev host was asked for by its query string. */
export type DeepLink = {
  device: DeviceName;
  platform: HostOS;
  textScale: number;
  orientation: Orientation;
  /** How long the host takes to answer a close: the page stays up meanwhile. */
  transitionMs: number;
  /** A URL to open once the module has started, with its parameters. */
  open?: {url: string; params?: ParamMap};
  /** A home-screen preset to open instead of `open`. */
  preset?: string;
  /** Point the QR-code picture setting at a server that fails. */
  brokenQr: boolean;
  /** The ways this host breaks the contract; absent when it keeps it. */
  hostFaults?: HostFault[];
  /** One message per value that was malformed and therefore ignored. */
  errors: string[];
};

/** What a link asks for; anything left out is the dev host's default. */
export type DeepLinkRequest = {
  /** A URL for the host to open once the module runs. */
  open?: string;
  /** Parameters for `open`: a map (sent as JSON), or raw text (to send malformed JSON). */
  params?: ParamMap | string;
  /** A home-screen preset id, e.g. "alert-expired-admin". */
  preset?: string;
  device?: DeviceName;
  platform?: HostOS;
  textScale?: number;
  orientation?: Orientation;
  /** How long the host takes to answer a close. */
  transitionMs?: number;
  /** Makes the QR-code picture server answer 500. */
  brokenQr?: boolean;
  /** Faults for the host to play, e.g. ["toast-silent", "close-twice"]. */
  hostFaults?: HostFault[];
};

/** The query string that `parseDeepLink` reads back as `request`: "" or "?…". */
export function formatDeepLink(request: DeepLinkRequest): string {
  const query = new URLSearchParams();
  const set = (key: string, value: string | number | undefined) => {
    if (value !== undefined) {
      query.set(key, String(value));
    }
  };
  set('open', request.open);
  set(
    'params',
    typeof request.params === 'object' ? JSON.stringify(request.params) : request.params,
  );
  set('preset', request.preset);
  set('device', request.device);
  set('platform', request.platform);
  set('textScale', request.textScale);
  set('orientation', request.orientation);
  set('transition', request.transitionMs);
  set('qr', request.brokenQr ? 'broken' : undefined);
  set('hostFault', request.hostFaults?.length ? request.hostFaults.join(',') : undefined);
  const text = query.toString();
  return text ? `?${text}` : '';
}

/**
 * Reads `?open=<url>&params=<JSON>&device=<preset>&platform=ios|android&textScale=<n>`
 * (plus `preset=<id>`, `orientation=portrait|landscape`, `transition=<ms>`, `qr=broken` and
 * `hostFault=<mode>[,<mode>]`). A malformed value is reported and ignored; the rest
 * still applies, so that a bad link shows the home instead of nothing.
 */
export function parseDeepLink(search: string): DeepLink {
  const query = new URLSearchParams(search);
  const link: DeepLink = {
    device: DEFAULT_DEVICE,
    platform: 'ios',
    textScale: 1,
    orientation: 'portrait',
    transitionMs: DEFAULT_TRANSITION_MS,
    brokenQr: false,
    errors: [],
  };

  const device = query.get('device');
  if (device !== null) {
    if (isDeviceName(device)) {
      link.device = device;
    } else {
      link.errors.push(`device "${device}" is not one of ${DEVICE_NAMES.join(', ')}`);
    }
  }

  const platform = query.get('platform');
  if (platform !== null) {
    if (platform === 'ios' || platform === 'android') {
      link.platform = platform;
    } else {
      link.errors.push(`platform "${platform}" is neither ios nor android`);
    }
  }

  const textScale = query.get('textScale');
  if (textScale !== null) {
    const n = textScale.trim() === '' ? NaN : Number(textScale);
    if (Number.isFinite(n) && n >= TEXT_SCALE_MIN && n <= TEXT_SCALE_MAX) {
      link.textScale = n;
    } else {
      link.errors.push(
        `textScale "${textScale}" is not a number from ${TEXT_SCALE_MIN} to ${TEXT_SCALE_MAX}`,
      );
    }
  }

  const orientation = query.get('orientation');
  if (orientation !== null) {
    const known = ORIENTATIONS.find(o => o === orientation);
    if (known) {
      link.orientation = known;
    } else {
      link.errors.push(`orientation "${orientation}" is neither ${ORIENTATIONS.join(' nor ')}`);
    }
  }

  const transition = query.get('transition');
  if (transition !== null) {
    const ms = /^\d+$/.test(transition.trim()) ? Number(transition) : NaN;
    if (ms <= TRANSITION_MAX_MS) {
      link.transitionMs = ms;
    } else {
      link.errors.push(
        `transition "${transition}" is not a whole number of milliseconds from 0 to ${TRANSITION_MAX_MS}`,
      );
    }
  }

  const qr = query.get('qr');
  if (qr !== null) {
    if (qr === 'broken') {
      link.brokenQr = true;
    } else {
      link.errors.push(`qr "${qr}" is not "broken"`);
    }
  }

  const faults = query.get('hostFault');
  if (faults !== null) {
    const names = faults.split(',').map(f => f.trim());
    const unknown = names.filter(f => !isHostFault(f));
    if (unknown.length > 0) {
      link.errors.push(
        `hostFault ${unknown.map(f => `"${f}"`).join(', ')} is not one of ${HOST_FAULTS.join(', ')}`,
      );
    }
    const known = [...new Set(names.filter(isHostFault))];
    if (known.length > 0) {
      link.hostFaults = known;
    }
  }

  const url = query.get('open');
  const paramsText = query.get('params');
  const preset = query.get('preset');
  if (preset !== null && url !== null) {
    link.errors.push('give either open or preset, not both; nothing was opened');
    return link;
  }
  if (preset !== null) {
    link.preset = preset;
  }
  if (url === null) {
    if (paramsText !== null) {
      link.errors.push('params was given without open; nothing was opened');
    }
    return link;
  }
  if (url.trim() === '') {
    link.errors.push('open is empty; nothing was opened');
    return link;
  }
  if (paramsText === null) {
    link.open = {url};
    return link;
  }
  const params = parseParams(paramsText);
  if (typeof params === 'string') {
    link.errors.push(`${params}; ${url} was not opened`);
  } else {
    link.open = {url, params};
  }
  return link;
}

/** A JSON object, or the reason why the text is not one. */
export function parseParams(text: string): ParamMap | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return `params is not valid JSON (${error instanceof Error ? error.message : String(error)})`;
  }
  if (!isParamMap(value)) {
    return 'params must be a JSON object';
  }
  return value;
}
