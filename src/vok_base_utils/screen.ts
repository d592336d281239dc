import type {MediaInfo} from '../platform/media';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 664;

type ScreenMetrics = {
  designWidth: number;
  designHeight: number;
  /** Always false: `sp` cancels the system text scale instead of following it. */
  allowFontScaling: boolean;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  bottomBarHeight: number;
  textScale: number;
};

// Before any init the module behaves as if on the design canvas itself: w(n) = n, sp(n) = n,
// a 375 x 664 screen without insets. The root builder always inits before a page is built, so
// this only shows in isolated component tests and tools.
const initial: ScreenMetrics = {
  designWidth: DESIGN_WIDTH,
  designHeight: DESIGN_HEIGHT,
  allowFontScaling: false,
  pixelRatio: 1,
  screenWidth: DESIGN_WIDTH,
  screenHeight: DESIGN_HEIGHT,
  statusBarHeight: 0,
  bottomBarHeight: 0,
  textScale: 1,
};

let metrics: ScreenMetrics = {...initial};

/** Screen adaptation: one process-wide set of metrics, replaced by every `init`. */
export class VOKScreen {
  private constructor() {}

  static init(
    media: MediaInfo,
    {width = DESIGN_WIDTH, height = DESIGN_HEIGHT}: {width?: number; height?: number} = {},
  ): void {
    metrics = {
      designWidth: width,
      designHeight: height,
      allowFontScaling: false,
      pixelRatio: media.pixelRatio,
      screenWidth: media.width,
      screenHeight: media.height,
      statusBarHeight: media.insetTop,
      bottomBarHeight: media.insetBottom,
      // A zero or missing factor would divide by zero in sp(); treat it as normal size.
      textScale: media.textScale > 0 ? media.textScale : 1,
    };
  }

  static get screenWidth(): number {
    return metrics.screenWidth;
  }

  static get screenHeight(): number {
    return metrics.screenHeight;
  }

  static get statusBarHeight(): number {
    return metrics.statusBarHeight;
  }

  /** The system text-scale factor of the last init (1 is the normal size). */
  static get textScaleFactor(): number {
    return metrics.textScale;
  }

  /** Back to the state before any init; for tests. */
  static reset(): void {
    metrics = {...initial};
  }
}

function widthScale(): number {
  return metrics.screenWidth / metrics.designWidth;
}

/** n design units as a length. */
export function w(n: number): number {
  return n * widthScale();
}

/** n design units as a font size: scaled by width and divided by the system text scale. */
export function sp(n: number): number {
  return (n * widthScale()) / metrics.textScale;
}
