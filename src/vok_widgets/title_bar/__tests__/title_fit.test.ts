import {TITLE_MAX_FONT_SCALE, titleFit} from '../title_fit';

const BAND = 56;
/** What a phone draws: the font size times the text scale, capped by the multiplier. */
const drawn = (fit: ReturnType<typeof titleFit>, textScale: number) =>
  fit.fontSize * Math.min(textScale, fit.maxFontSizeMultiplier);

describe('titleFit', () => {
  test.each([
    ['375 wide', 17],
    ['414 wide', (17 * 414) / 375],
  ])(
    'at the normal text size on a phone %s held upright: the size given, two lines',
    (_n, size) => {
      expect(titleFit(size, 1, BAND)).toEqual({
        fontSize: size,
        numberOfLines: 2,
        maxFontSizeMultiplier: TITLE_MAX_FONT_SCALE,
      });
    },
  );

  test.each([
    ['375 upright at 1.3', 17, 1.3, 1],
    ['375 upright at the largest size', 17, 3.1, 1],
    ['414 upright at 2', (17 * 414) / 375, 2, 1],
    ['667 sideways at 1', (17 * 667) / 375, 1, 1],
    ['896 sideways at 1', (17 * 896) / 375, 1, 1],
    ['896 sideways at the largest size', (17 * 896) / 375, 3.1, 1],
    ['375 upright at a small size', 17, 0.5, 4],
  ])('on %s every line shown fits the band', (_n, size, textScale, lines) => {
    const fit = titleFit(size, textScale, BAND);
    expect(fit.numberOfLines).toBe(lines);
    expect(drawn(fit, textScale) * 1.45 * fit.numberOfLines).toBeLessThanOrEqual(BAND);
    // Never larger than the design asks for.
    expect(drawn(fit, textScale)).toBeLessThanOrEqual(size * textScale);
  });

  test('follows the system text size no further than the cap', () => {
    const fit = titleFit(17, 3.1, BAND);
    expect(fit.fontSize).toBe(17);
    expect(drawn(fit, 3.1)).toBeCloseTo(17 * TITLE_MAX_FONT_SCALE);
  });

  test('a size too large for one line in the band is made smaller, whatever the text scale', () => {
    const upright = titleFit((17 * 896) / 375, 1, BAND);
    const large = titleFit((17 * 896) / 375, 3.1, BAND);
    expect(upright.fontSize).toBeLessThan((17 * 896) / 375);
    expect(drawn(large, 3.1)).toBeCloseTo(drawn(upright, 1));
  });
});
