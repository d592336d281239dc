import type {TextStyle} from 'react-native';

/** react-native-web's size for text that sets none, as on iOS and Android. */
export const DEFAULT_FONT_SIZE = 14;

/** The text-size factor a text gets: capped by `maxFontSizeMultiplier` when that is 1 or more. */
export function fontScaleFactor(scale: number, maxFontSizeMultiplier?: number | null): number {
  return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
    ? Math.min(scale, maxFontSizeMultiplier)
    : scale;
}

/**
 * The style a phone draws: font size and line height times the factor. A nested text without
 * a size of its own inherits the scaled one; a top-level one starts from the default size.
 * Null when nothing changes.
 */
export function scaledFontStyle(
  flat: TextStyle | undefined,
  factor: number,
  nested: boolean,
): TextStyle | null {
  if (factor === 1) {
    return null;
  }
  const {fontSize, lineHeight} = flat ?? {};
  const scaled: TextStyle = {};
  if (typeof fontSize === 'number') {
    scaled.fontSize = fontSize * factor;
  } else if (!nested) {
    scaled.fontSize = DEFAULT_FONT_SIZE * factor;
  }
  if (typeof lineHeight === 'number') {
    scaled.lineHeight = lineHeight * factor;
  }
  return Object.keys(scaled).length === 0 ? null : scaled;
}
