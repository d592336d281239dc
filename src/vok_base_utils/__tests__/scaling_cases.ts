import {PHONE_375} from '../../__tests__/support/phones';
import type {MediaInfo} from '../../platform/media';

/** A 375-wide phone with the given changes. */
export function media(partial: Partial<MediaInfo>): MediaInfo {
  return {...PHONE_375, ...partial};
}

/** Screen width, text scale, unit, design units, expected size: what both scaling APIs give. */
export const SCALING_CASES = [
  [375, 1.0, 'w', 20, 20],
  [375, 1.0, 'sp', 18, 18],
  [414, 1.0, 'w', 10, 11.04],
  [414, 1.0, 'w', 20, 22.08],
  [414, 1.15, 'sp', 18, 17.28],
  [360, 1.3, 'sp', 16, 11.815],
  // Text scale does not touch lengths.
  [360, 1.3, 'w', 16, 15.36],
] as const;
