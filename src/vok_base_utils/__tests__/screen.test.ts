import {sp, VOKScreen, w} from '../screen';
import {media, SCALING_CASES} from './scaling_cases';

describe('scaling', () => {
  test.each(SCALING_CASES)(
    'screen %d wide, text scale %d: %d.%s of %d is %d',
    (width, textScale, unit, n, expected) => {
      VOKScreen.init(media({width, textScale}));
      const scale = unit === 'w' ? w : sp;
      expect(scale(n)).toBeCloseTo(expected, 3);
    },
  );

  test('the design width sets the scale; the design height does not', () => {
    VOKScreen.init(media({width: 414}), {width: 414, height: 896});
    expect(w(10)).toBeCloseTo(10);
    VOKScreen.init(media({width: 414}), {height: 100});
    expect(w(375)).toBeCloseTo(414);
  });

  test('the last init wins', () => {
    VOKScreen.init(media({width: 414, textScale: 2}));
    VOKScreen.init(media({width: 750, textScale: 1}));
    expect(w(10)).toBeCloseTo(20);
    expect(sp(10)).toBeCloseTo(20);
  });

  test('a zero text scale counts as normal size instead of dividing by zero', () => {
    VOKScreen.init(media({width: 375, textScale: 0}));
    expect(sp(18)).toBe(18);
  });
});

test('metrics come from the last init', () => {
  VOKScreen.init(media({width: 375, height: 812, insetTop: 44, insetBottom: 34, textScale: 2}));
  expect(VOKScreen.screenHeight).toBe(812);
  expect(VOKScreen.statusBarHeight).toBe(44);
  expect(VOKScreen.screenWidth).toBe(375);
  expect(VOKScreen.textScaleFactor).toBe(2);
});

test('before any init it behaves as the 375 x 664 design canvas', () => {
  expect(w(20)).toBe(20);
  expect(sp(18)).toBe(18);
  expect(VOKScreen.screenWidth).toBe(375);
  expect(VOKScreen.screenHeight).toBe(664);
  expect(VOKScreen.statusBarHeight).toBe(0);
});
