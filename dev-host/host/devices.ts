import type {MediaInfo} from '../../src/platform/media';
import type {HostOS} from '../../src/platform/platformOS';

export const DEVICE_NAMES = ['375x667', '390x844', '414x896', '360x800'] as const;
export type DeviceName = (typeof DEVICE_NAMES)[number];

type Insets = {top: number; bottom: number};

export type Device = {
  name: DeviceName;
  /** What the preset stands for, for the picker. */
  label: string;
  width: number;
  height: number;
  pixelRatio: number;
  /** Status bar (top) and home indicator or gesture bar (bottom), per platform. */
  insets: Record<HostOS, Insets>;
  /** Whether the iOS variant has a notch and a home indicator rather than a home button. */
  notched: boolean;
};

export const DEVICES: Record<DeviceName, Device> = {
  '375x667': {
    name: '375x667',
    label: 'iPhone SE / 8',
    width: 375,
    height: 667,
    pixelRatio: 2,
    insets: {ios: {top: 20, bottom: 0}, android: {top: 24, bottom: 0}},
    notched: false,
  },
  '390x844': {
    name: '390x844',
    label: 'iPhone 14',
    width: 390,
    height: 844,
    pixelRatio: 3,
    insets: {ios: {top: 47, bottom: 34}, android: {top: 24, bottom: 24}},
    notched: true,
  },
  '414x896': {
    name: '414x896',
    label: 'iPhone 11 / XR',
    width: 414,
    height: 896,
    pixelRatio: 2,
    insets: {ios: {top: 48, bottom: 34}, android: {top: 24, bottom: 24}},
    notched: true,
  },
  '360x800': {
    name: '360x800',
    label: 'Android 20:9',
    width: 360,
    height: 800,
    pixelRatio: 3,
    insets: {ios: {top: 47, bottom: 34}, android: {top: 24, bottom: 24}},
    notched: true,
  },
};

export const DEFAULT_DEVICE: DeviceName = '375x667';

export const ORIENTATIONS = ['portrait', 'landscape'] as const;
export type Orientation = (typeof ORIENTATIONS)[number];

/** The screen's logical size as held: a landscape phone swaps its sides. */
export function screenSize(
  device: Device,
  orientation: Orientation,
): {width: number; height: number} {
  return orientation === 'landscape'
    ? {width: device.height, height: device.width}
    : {width: device.width, height: device.height};
}

/**
 * Status bar and bottom bar as held. An iPhone hides its status bar in landscape and keeps a
 * notched phone's home indicator; an Android phone keeps its status bar and moves its
 * navigation bar to the side.
 */
export function screenInsets(device: Device, os: HostOS, orientation: Orientation): Insets {
  const insets = device.insets[os];
  if (orientation === 'portrait') {
    return insets;
  }
  return os === 'ios' ? {top: 0, bottom: device.notched ? 21 : 0} : {top: insets.top, bottom: 0};
}

export function isDeviceName(value: string): value is DeviceName {
  return (DEVICE_NAMES as readonly string[]).includes(value);
}

/** The media information the module sees inside the frame. */
export function deviceMedia(
  name: DeviceName,
  os: HostOS,
  textScale: number,
  orientation: Orientation = 'portrait',
): MediaInfo {
  const device = DEVICES[name];
  const insets = screenInsets(device, os, orientation);
  const size = screenSize(device, orientation);
  return {
    width: size.width,
    height: size.height,
    pixelRatio: device.pixelRatio,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    textScale,
  };
}
