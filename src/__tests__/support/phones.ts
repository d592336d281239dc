// The phones the tests build for, as the module's root would measure them. A test that needs
// another size or text scale spreads one of these and changes what it needs.
import type {MediaInfo} from '../../platform/media';

/** The design phone: 375 x 667 at 2x, a 20-unit status bar, no home indicator. */
export const PHONE_375: MediaInfo = {
  width: 375,
  height: 667,
  pixelRatio: 2,
  insetTop: 20,
  insetBottom: 0,
  textScale: 1,
};

/** A notched phone: 414 x 896 at 3x, 44 units at the top and 34 for the home indicator. */
export const PHONE_414: MediaInfo = {
  width: 414,
  height: 896,
  pixelRatio: 3,
  insetTop: 44,
  insetBottom: 34,
  textScale: 1,
};
