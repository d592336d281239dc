import type {MediaInfo} from '../platform/media';

/** The width of the design canvas that every size in the module is given for. */
export const DESIGN_WIDTH = 375;

/** The screen as one render sees it: the two design-unit scales and the metrics behind them. */
export type ScreenMetrics = {
  /** n design units as a length. */
  w: (n: number) => number;
  /** n design units as a font size: scaled by width and divided by the system text scale. */
  sp: (n: number) => number;
  screenWidth: number;
  screenHeight: number;
  /** The top inset. */
  statusBarHeight: number;
  /** The system text-scale factor (1 is the normal size). */
  textScaleFactor: number;
  /** What the metrics were taken from, for the values they do not restate (bottom inset...). */
  media: MediaInfo;
};

/** The metrics of a view with this media information, on a design canvas `designWidth` wide. */
export function screenMetrics(media: MediaInfo, designWidth: number = DESIGN_WIDTH): ScreenMetrics {
  const widthScale = media.width / designWidth;
  // A zero or missing factor would divide by zero in sp(); treat it as normal size.
  const textScaleFactor = media.textScale > 0 ? media.textScale : 1;
  return {
    w: n => n * widthScale,
    sp: n => (n * widthScale) / textScaleFactor,
    screenWidth: media.width,
    screenHeight: media.height,
    statusBarHeight: media.insetTop,
    textScaleFactor,
    media,
  };
}
