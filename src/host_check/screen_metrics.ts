import type {MediaInfo} from '../platform/media';
import {TEXT_SCALE_RANGE} from './catalog';
import type {Verdict} from './runner';
import {fail, pass} from './runner';

type Size = {width: number; height: number};
type Insets = {top: number; bottom: number};

/** What the platform reports through React Native, beside what the page lays out for. */
export type PlatformMetrics = {
  /** The page root view's frame, as safe-area-context measures it; `y` its top in the window. */
  frame: Size & {y?: number};
  /** The view's safe-area insets. */
  insets: Insets;
  /** React Native's window; absent in a browser, whose window is not the phone's. */
  window?: Size & {scale: number; fontScale: number};
  /** The window's insets when the app started (safe-area-context's initial metrics). */
  initialInsets?: Insets | null;
  /** The window's status bar, where the platform reports one (Android's StatusBar.currentHeight). */
  statusBar?: number;
};

const n = (value: number) => String(Math.round(value * 100) / 100);
const size = (s: Size) => `${n(s.width)}x${n(s.height)}`;
const insets = (i: Insets) => `insets ${n(i.top)}/${n(i.bottom)}`;

/**
 * The page's media information next to the platform's. The page scales every length by its
 * width, so a width that differs from its view's fails; so do empty sizes, a text scale no
 * phone setting gives, and a top inset of zero under a window with a status bar. Heights,
 * insets and factors are shown, and fail only where the view reports other insets.
 */
export function compareMetrics(page: MediaInfo, platform: PlatformMetrics): Verdict {
  const seen = [
    `page ${size(page)} @${n(page.pixelRatio)}x, ${insets({top: page.insetTop, bottom: page.insetBottom})}, text scale ${n(page.textScale)}`,
    `view ${size(platform.frame)}, ${insets(platform.insets)}`,
    platform.window
      ? `window ${size(platform.window)} @${n(platform.window.scale)}x, font scale ${n(platform.window.fontScale)}`
      : 'no window reported (a browser)',
  ];
  if (platform.initialInsets) {
    seen.push(`at start ${insets(platform.initialInsets)}`);
  }
  if (platform.statusBar !== undefined) {
    seen.push(`status bar ${n(platform.statusBar)}`);
  }
  const problems: string[] = [];
  if (!(page.width > 0 && page.height > 0)) {
    problems.push(`the page's size ${size(page)} is empty`);
  }
  if (Math.abs(page.width - platform.frame.width) > 1) {
    problems.push(
      `the page lays out for a width of ${n(page.width)} but its view is ${n(platform.frame.width)} wide`,
    );
  }
  if (
    Math.abs(page.insetTop - platform.insets.top) > 0.5 ||
    Math.abs(page.insetBottom - platform.insets.bottom) > 0.5
  ) {
    problems.push("the page's insets are not its view's");
  }
  // Both sides agree on zero when the host's view swallowed the window's insets.
  // A view that starts below the status bar (under a host's own title bar) rightly has none.
  const windowTop = Math.max(platform.statusBar ?? 0, platform.initialInsets?.top ?? 0);
  if (page.insetTop === 0 && windowTop > 0 && (platform.frame.y ?? 0) < windowTop) {
    const said =
      platform.statusBar !== undefined && platform.statusBar > 0
        ? `the window's status bar is ${n(platform.statusBar)} high`
        : `the window's top inset was ${n(windowTop)} at start`;
    problems.push(
      `the page's top inset is 0 but ${said}: the host's view consumes the window's insets, and the title bar sits under the status bar`,
    );
  }
  if (!(page.textScale > 0)) {
    problems.push(`the text scale ${n(page.textScale)} is not a positive factor`);
  } else if (page.textScale < TEXT_SCALE_RANGE.min || page.textScale > TEXT_SCALE_RANGE.max) {
    problems.push(
      `the text scale ${n(page.textScale)} is outside ${TEXT_SCALE_RANGE.min} to ${TEXT_SCALE_RANGE.max}` +
        (page.textScale >= 50 ? ': a percentage, not a factor' : ''),
    );
  }
  const line = seen.join('; ');
  return problems.length > 0 ? fail(`${problems.join('; ')} (${line})`) : pass(line);
}
