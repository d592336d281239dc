import {DEFAULT_FONT_SIZE, fontScaleFactor, scaledFontStyle} from '../font_scaling';

describe('fontScaleFactor', () => {
  test.each([
    [2, undefined, 2],
    [2, null, 2],
    [2, 1.3, 1.3],
    [1.15, 1.3, 1.15],
    // Below 1 the cap means nothing, as in React Native.
    [2, 0.5, 2],
    [0.85, 1.3, 0.85],
  ])('scale %p with maxFontSizeMultiplier %p gives %p', (scale, max, factor) => {
    expect(fontScaleFactor(scale, max)).toBe(factor);
  });
});

describe('scaledFontStyle', () => {
  test.each([
    ['size and line height', {fontSize: 15, lineHeight: 20}, false, {fontSize: 30, lineHeight: 40}],
    ['size only', {fontSize: 15}, false, {fontSize: 30}],
    ['no size, top level: the default size', {}, false, {fontSize: DEFAULT_FONT_SIZE * 2}],
    ['no style, top level', undefined, false, {fontSize: DEFAULT_FONT_SIZE * 2}],
    ['no size, nested: inherits', {color: 'red'}, true, null],
    ['nested with a size of its own', {fontSize: 10}, true, {fontSize: 20}],
    ['line height without a size, nested', {lineHeight: 9}, true, {lineHeight: 18}],
  ])('%s', (_, style, nested, expected) => {
    expect(scaledFontStyle(style, 2, nested)).toEqual(expected);
  });

  test('at factor 1 nothing changes', () => {
    expect(scaledFontStyle({fontSize: 15, lineHeight: 20}, 1, false)).toBeNull();
  });
});
