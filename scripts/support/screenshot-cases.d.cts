/** A page case opened by its home-screen preset, or the Controls gallery. */
export type ScreenshotCase = {id: string; preset?: string; controls?: boolean};
export type ScreenshotTextScale = {scale: number; suffix: string};

export const SCREENSHOT_CASES: readonly ScreenshotCase[];
export const SCREENSHOT_DEVICES: readonly ('375x667' | '414x896')[];
export const SCREENSHOT_TEXT_SCALES: readonly ScreenshotTextScale[];
/** The page clock's time when a screenshot is taken, in ms since the epoch. */
export const SCREENSHOT_NOW: number;
export const SCREENSHOT_TIME_ZONE: string;
/** `<id>-<device>[-text2].png` */
export function screenshotName(
  c: ScreenshotCase,
  device: string,
  text: ScreenshotTextScale,
): string;
export function screenshotNames(): string[];
