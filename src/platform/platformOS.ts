import {Platform} from 'react-native';

export type HostOS = 'ios' | 'android';

let override: HostOS | null = null;

/** Lets the dev host play either platform; null goes back to the real one. */
export function setPlatformOverride(os: HostOS | null): void {
  override = os;
}

/** The platform whose host conventions apply. Anything but iOS speaks the Android ones. */
export function hostOS(): HostOS {
  if (override) {
    return override;
  }
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isIOS(): boolean {
  return hostOS() === 'ios';
}
