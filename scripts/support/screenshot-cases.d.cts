/** A page case opened by its home-screen preset, or the Controls gallery. */
export type ScreenshotCase = {
  id: string;
  preset?: string;
  controls?: boolean;
  /** Scroll every scroll view of the top screen to its end before the picture is taken. */
  scrollToEnd?: boolean;
};
export type ScreenshotTextScale = {scale: number; suffix: string};
/** One picture: a case on a device at a text size, held upright or sideways. */
export type ScreenshotShot = {
  c: ScreenshotCase;
  device: '375x667' | '414x896';
  text: ScreenshotTextScale;
  orientation: 'portrait' | 'landscape';
};

export const SCREENSHOT_CASES: readonly ScreenshotCase[];
export const SCREENSHOT_DEVICES: readonly ('375x667' | '414x896')[];
export const SCREENSHOT_TEXT_SCALES: readonly ScreenshotTextScale[];
export const SCREENSHOT_SHOTS: readonly ScreenshotShot[];
/** The page clock's time when a screenshot is taken, in ms since the epoch. */
export const SCREENSHOT_NOW: number;
export const SCREENSHOT_TIME_ZONE: string;
/** `<id>-<device>[-landscape][-text2|-text3].png` */
export function screenshotName(shot: ScreenshotShot): string;
export function screenshotNames(): string[];
