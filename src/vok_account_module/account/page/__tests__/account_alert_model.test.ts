/**
 * @jest-environment-options {"timezone": "Asia/Shanghai"}
 */
import {deadlineText, GENERAL, SWITCHED_OFF} from '../../../../__tests__/support/page_texts';
import {PHONE_375} from '../../../../__tests__/support/phones';
import {screenMetrics} from '../../../../vok_base_utils/screen_metrics';
import {
  alertBody,
  deadline,
  formatDueDate,
  headerHeight,
  isPastDeadline,
  parseDueTime,
} from '../account_alert_model';

// 2020-06-30 15:30 in Shanghai (UTC+8); its deadline is 2020-07-01 00:00 there.
const DUE = Date.UTC(2020, 5, 30, 7, 30);
const DEADLINE = Date.UTC(2020, 5, 30, 16, 0);

describe('parseDueTime', () => {
  test.each<[unknown, number | undefined]>([
    [String(DUE), DUE],
    [`+${DUE}`, DUE],
    // Seconds sent for milliseconds, and zero: dates before 2000, so no deadline.
    ['1798658133', undefined],
    [String(Math.floor(DUE / 1000)), undefined],
    ['0', undefined],
    ['+5', undefined],
    ['-5', undefined],
    // Dates from the first instant of 2000 to the last of 9999, in the device's zone (UTC+8).
    [String(Date.UTC(1999, 11, 31, 16)), Date.UTC(1999, 11, 31, 16)],
    [String(Date.UTC(1999, 11, 31, 16) - 1), undefined],
    [String(Date.UTC(9999, 11, 31, 16) - 1), Date.UTC(9999, 11, 31, 16) - 1],
    [String(Date.UTC(9999, 11, 31, 16)), undefined],
    ['8640000000000000', undefined],
    ['-8640000000000000', undefined],
    // Past the last instant a date can hold.
    ['8640000000000001', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['', undefined],
    [DUE, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseDueTime(value)).toBe(expected);
  });
});

describe('the due date and its deadline, in the device zone', () => {
  test('the date is shown as year, month and day, zero-padded', () => {
    expect(formatDueDate(DUE)).toBe('2020年06月30日');
    expect(formatDueDate(Date.UTC(2021, 2, 4, 16, 0))).toBe('2021年03月05日');
  });

  test('the deadline is the start of the next local day', () => {
    expect(deadline(DUE).getTime()).toBe(DEADLINE);
    // The day's last millisecond still falls on the same day.
    expect(deadline(DEADLINE - 1).getTime()).toBe(DEADLINE);
    expect(deadline(DEADLINE).getTime()).toBe(DEADLINE + 24 * 3600 * 1000);
  });

  test.each([
    [DUE, false],
    [DEADLINE - 1, false],
    [DEADLINE, false],
    [DEADLINE + 1, true],
  ])('at %d the deadline has passed: %s', (now, passed) => {
    expect(isPastDeadline(DUE, now)).toBe(passed);
  });
});

describe('headerHeight', () => {
  // The centre picture, 272 x 180 design units.
  const icon = (width: number) => 180 * (width / 375);
  test.each([
    [375, 667, 20, 257],
    [375, 731, 20, 289],
    [375, 600, 20, 223.5],
    [414, 896, 44, (257 + (896 - 667) / 2) * (414 / 375)],
    // Held sideways the designed height is short of the picture: it grows to hold it below the
    // status bar, with 12 units above it.
    [667, 375, 0, 192 * (667 / 375)],
    [896, 414, 0, 192 * (896 / 375)],
    [800, 360, 24, 24 + 192 * (800 / 375)],
    // Where the designed height just holds it, it stays.
    [375, 513 + 2 * 12, 0, 257 + (537 - 667) / 2],
  ])('a %d x %d screen, status bar %d: %d', (width, height, insetTop, expected) => {
    const screen = screenMetrics({...PHONE_375, width, height, insetTop});
    expect(headerHeight(screen, icon(width))).toBeCloseTo(expected, 9);
  });
});

describe('alertBody', () => {
  test.each<[string, string | undefined, number | undefined, boolean, string, string[]]>([
    ['a deadline ahead', '1', DUE, false, deadlineText('2020年06月30日'), ['expiry', 'date']],
    ['a deadline passed', '1', DUE, true, SWITCHED_OFF, ['expiry']],
    ['no deadline', '0', DUE, false, GENERAL, []],
    ['hasDueTime absent', undefined, DUE, true, GENERAL, []],
    ['a deadline that cannot be read', '1', undefined, true, GENERAL, []],
  ])('%s', (_, hasDueTime, dueTime, expired, body, read) => {
    const reads: string[] = [];
    const text = alertBody({
      hasDueTime,
      dueTime,
      isExpireDate: () => {
        reads.push('expiry');
        return expired;
      },
      showTime: () => {
        reads.push('date');
        return '2020年06月30日';
      },
    });
    expect(text).toBe(body);
    // The expiry is looked at only with a deadline, the date only in the deadline's text.
    expect(reads).toEqual(read);
  });
});
