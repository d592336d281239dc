import {PHONE_375} from '../../__tests__/support/phones';
import type {MediaInfo} from '../../platform/media';
import {screenMetrics} from '../screen_metrics';

function media(partial: Partial<MediaInfo>): MediaInfo {
  return {...PHONE_375, ...partial};
}

describe('screenMetrics scaling', () => {
  test.each([
    [375, 1.0, 'w', 20, 20],
    [375, 1.0, 'sp', 18, 18],
    [414, 1.0, 'w', 10, 11.04],
    [414, 1.0, 'w', 20, 22.08],
    [414, 1.15, 'sp', 18, 17.28],
    [360, 1.3, 'sp', 16, 11.815],
    // Text scale does not touch lengths.
    [360, 1.3, 'w', 16, 15.36],
  ] as const)(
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
