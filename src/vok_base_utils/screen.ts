import type {MediaInfo} from '../platform/media';
import {DESIGN_WIDTH, type ScreenMetrics, screenMetrics} from './screen_metrics';

const DESIGN_HEIGHT = 664;

type Adaptation = {
  /** Stored as given; no scaling in the module uses it. */
  designHeight: number;
  /** Always false: `sp` cancels the system text scale instead of following it. */
  allowFontScaling: false;
  screen: ScreenMetrics;
};

// Before any init the module behaves as if on the design canvas itself: w(n) = n, sp(n) = n,
// a 375 x 664 screen without insets. The root inits on every build, so this only shows in
// isolated tests and tools.
const initial: Adaptation = {
  designHeight: DESIGN_HEIGHT,
  allowFontScaling: false,
  screen: screenMetrics({
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    pixelRatio: 1,
    insetTop: 0,
    insetBottom: 0,
    textScale: 1,
  }),
};

let current: Adaptation = initial;

/**
 * Screen adaptation, module-wide: the metrics of the last `init`, which the root runs on every
 * build. For code outside a render (tools, checks, tests); pages and controls read
 * `useVOKScreen()`, the same values for the render at hand.
 */
export const VOKScreen = {
  init(
    media: MediaInfo,
    {width = DESIGN_WIDTH, height = DESIGN_HEIGHT}: {width?: number; height?: number} = {},
  ): void {
    current = {designHeight: height, allowFontScaling: false, screen: screenMetrics(media, width)};
  },

  get screenWidth(): number {
    return current.screen.screenWidth;
  },

  get screenHeight(): number {
    return current.screen.screenHeight;
  },

  get statusBarHeight(): number {
    return current.screen.statusBarHeight;
  },

  /** The system text-scale factor of the last init (1 is the normal size). */
  get textScaleFactor(): number {
    return current.screen.textScaleFactor;
  },

  /** Back to the state before any init; for tests. */
  reset(): void {
    current = initial;
  },
};

/** n design units as a length, by the last init. */
export function w(n: number): number {
  return current.screen.w(n);
}

/** n design units as a font size, by the last init: scaled by width, divided by the text scale. */
export function sp(n: number): number {
  return current.screen.sp(n);
}
