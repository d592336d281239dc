import type {HostOS} from '../../src/platform/platformOS';
import type {MediaInfo} from '../../src/platform/media';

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

export function isDeviceName(value: string): value is DeviceName {
  return (DEVICE_NAMES as readonly string[]).includes(value);
}

/** The media information the module sees inside the frame. */
export function deviceMedia(name: DeviceName, os: HostOS, textScale: number): MediaInfo {
  const device = DEVICES[name];
  const insets = device.insets[os];
  return {
    width: device.width,
    height: device.height,
    pixelRatio: device.pixelRatio,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    textScale,
  };
}
