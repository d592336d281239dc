import type {ScreenMetrics} from '../../../vok_base_utils/screen_metrics';

export const ALERT_HEADING = '提示';
export const CHANGE_INFO_TITLE = '修改账户信息';
const SALUTATION = '尊敬的商户：\n';
const SWITCHED_OFF_NOTICE =
  '    我们抱歉地通知您，由于您的入网资料存在缺失，我们已关闭您的收款功能（包括微信和支付宝收款），请尽快补充资料，以恢复收款功能。';
const DEADLINE_BEFORE_DATE = '     根据监管要求，您的入网资料存在缺失，请在';
const DEADLINE_AFTER_DATE =
  '24点之前完成补充，若到期未补充，您的收款功能将无法使用（包括微信和支付宝收款）。给您造成不便，敬请谅解。';
const GENERAL_REQUEST =
  '根据相关规定，您的信息存在缺失或者错误，请重新提交您的资料，否则您的账户会出现无法收款或被相关机构冻结等问题，请尽快提交。';

/**
 * The years a due date may fall in, in the device's time zone. Nothing of this product is due
 * before 2000: an earlier instant is a due time sent in seconds (or "0"), not a deadline.
 */
export const DUE_YEARS = {first: 2000, last: 9999} as const;

/** Whether the instant's date, in the device's time zone, lies in `DUE_YEARS`. */
export function isDueYear(ms: number): boolean {
  // NaN beyond the range of dates, which fails both comparisons.
  const year = new Date(ms).getFullYear();
  return year >= DUE_YEARS.first && year <= DUE_YEARS.last;
}

/** Due-time text: a base-10 integer, signed or not. */
export const DUE_TIME_TEXT = /^[+-]?\d+$/;

/**
 * A due instant in ms since the epoch; absent unless the value is base-10 integer text whose
 * date (in the device's time zone) lies in the years 2000 to 9999. Any other due time counts as
 * none: a date the page cannot write, or seconds read as milliseconds, which would tell the
 * merchant that collection has been switched off.
 */
export function parseDueTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || !DUE_TIME_TEXT.test(value)) {
    return undefined;
  }
  const ms = Number(value);
  return isDueYear(ms) ? ms : undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The due date in the device's time zone, "yyyy年MM月dd日", e.g. 2021年03月05日. */
export function formatDueDate(due: number): string {
  const date = new Date(due);
  if (Number.isNaN(date.getTime())) {
    throw new RangeError('Invalid time value');
  }
  return (
    `${String(date.getFullYear()).padStart(4, '0')}年` +
    `${twoDigits(date.getMonth() + 1)}月${twoDigits(date.getDate())}日`
  );
}

/**
 * The first instant of the day after the due date, in the device's time zone ("24:00"): the due
 * date's local midnight, one calendar day on, by the local clock's rules.
 */
export function deadline(due: number): Date {
  const date = new Date(due);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + 1);
  return date;
}

/**
 * Whether `now` is strictly after the deadline. The clock counts milliseconds, so one
 * millisecond past the deadline is already expired.
 */
export function isPastDeadline(due: number, now: number): boolean {
  return now > deadline(due).getTime();
}

/** Free space above the centre picture when the header has to grow to hold it. */
const CENTER_ICON_TOP_GAP = 12;

/**
 * The header's height: 257 units, plus half of what the screen is taller than 667 (negative
 * when lower), both scaled by width. 667, not the design canvas's 664. On a low screen (a phone
 * held sideways) that is less than the centre picture standing on the header's bottom needs, and
 * the scroll view would cut the picture's top off: there the header holds the picture below the
 * status bar.
 */
export function headerHeight(
  {screenHeight, statusBarHeight, w}: Pick<ScreenMetrics, 'screenHeight' | 'statusBarHeight' | 'w'>,
  centerIconHeight: number,
): number {
  const designed = w(257) + w((screenHeight - 667) / 2);
  return Math.max(designed, statusBarHeight + w(CENTER_ICON_TOP_GAP) + centerIconHeight);
}

/** What the alert's message needs to know; the two lazy ones are read only where a row needs them. */
export type AlertFacts = {
  hasDueTime: string | undefined;
  dueTime: number | undefined;
  isExpireDate: () => boolean;
  showTime: () => string;
};

/** The message body, before the administrator note: the first row that matches. */
export function alertBody({hasDueTime, dueTime, isExpireDate, showTime}: AlertFacts): string {
  // A deadline that cannot be read is treated as no deadline.
  if (hasDueTime !== '1' || dueTime === undefined) {
    return GENERAL_REQUEST;
  }
  return isExpireDate()
    ? SALUTATION + SWITCHED_OFF_NOTICE
    : SALUTATION + DEADLINE_BEFORE_DATE + showTime() + DEADLINE_AFTER_DATE;
}
