/** A line of Chinese text is about this many times its font size high (PingFang, Noto Sans CJK). */
const LINE_HEIGHT_RATIO = 1.45;

/** How far a bar's title follows the system text size, as the platforms' own bars do. */
export const TITLE_MAX_FONT_SCALE = 1.3;

/** The share of the band that one line of the title may take. */
const MAX_LINE_SHARE = 0.875;

export type TitleFit = {
  /** The font size to give the text; the platform multiplies it by the capped text scale. */
  fontSize: number;
  /** As many lines as the band holds whole, at least one. */
  numberOfLines: number;
  maxFontSizeMultiplier: number;
};

/**
 * Keeps a bar's title inside its band at any system text size: the text scale it follows is
 * capped, a title too large for one line in the band (a wide landscape screen) is made smaller,
 * and it shows only the lines that fit, the last one ending in an ellipsis when cut. At the normal
 * text size on a phone held upright the font size is the one given.
 */
export function titleFit(fontSize: number, textScale: number, bandHeight: number): TitleFit {
  const factor = Math.min(textScale, TITLE_MAX_FONT_SCALE);
  const largest = (bandHeight * MAX_LINE_SHARE) / LINE_HEIGHT_RATIO;
  const drawn = Math.min(fontSize * factor, largest);
  return {
    fontSize: fontSize * factor > largest ? largest / factor : fontSize,
    numberOfLines: Math.max(1, Math.floor(bandHeight / (drawn * LINE_HEIGHT_RATIO))),
    maxFontSizeMultiplier: TITLE_MAX_FONT_SCALE,
  };
}
