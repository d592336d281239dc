import {screenMetrics} from '../screen_metrics';
import {media, SCALING_CASES} from './scaling_cases';

describe('screenMetrics scaling', () => {
  test.each(SCALING_CASES)(
    'screen %d wide, text scale %d: %d.%s of %d is %d',
    (width, textScale, unit, n, expected) => {
      const metrics = screenMetrics(media({width, textScale}));
      expect(metrics[unit](n)).toBeCloseTo(expected, 3);
    },
  );

  test('a design canvas of another width sets the scale', () => {
    expect(screenMetrics(media({width: 414}), 414).w(10)).toBeCloseTo(10);
    expect(screenMetrics(media({width: 414}), 207).w(10)).toBeCloseTo(20);
  });

  test.each([0, Number.NaN])(
    'a text scale of %d counts as normal size instead of dividing by it',
    textScale => {
      const metrics = screenMetrics(media({width: 375, textScale}));
      expect(metrics.sp(18)).toBe(18);
      expect(metrics.textScaleFactor).toBe(1);
    },
  );
});

test('a view 812 high with a 44-unit top inset: screenHeight 812, statusBarHeight 44', () => {
  const measured = media({width: 375, height: 812, insetTop: 44, insetBottom: 34, textScale: 2});
  expect(screenMetrics(measured)).toMatchObject({
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 44,
    textScaleFactor: 2,
    media: measured,
  });
});
