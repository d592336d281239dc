// Runs once per zone of jest.config.js's ZONES: the due date and its deadline, computed with the
// Date methods, against date-fns's lightFormat, startOfDay and addDays, which the page used before.
import {addDays} from 'date-fns/addDays';
import {lightFormat} from 'date-fns/lightFormat';
import {startOfDay} from 'date-fns/startOfDay';
import fc from 'fast-check';

import {deadline, DUE_YEARS, formatDueDate, isPastDeadline} from '../account_alert_model';

const HOUR = 3600 * 1000;
// The zone this project runs in, as the clock itself reports it.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const first = new Date(DUE_YEARS.first, 0, 1).getTime();
const last = new Date(DUE_YEARS.last, 11, 31, 23, 59, 59, 999).getTime();

// Any instant of the due years, to the millisecond.
const instant = (from: number, to: number) =>
  fc.date({min: new Date(from), max: new Date(to), noInvalidDate: true}).map(d => d.getTime());

const expectedDeadline = (due: number) => addDays(startOfDay(due), 1).getTime();

/** The instants, 2000 to 2040, at which this zone's offset from UTC changes. */
function offsetChanges(): number[] {
  const changes: number[] = [];
  const end = new Date(2040, 0, 1).getTime();
  for (let t = first; t < end; t += HOUR) {
    const before = new Date(t).getTimezoneOffset();
    if (new Date(t + HOUR).getTimezoneOffset() !== before) {
      // The change to the minute within this hour.
      let at = t;
      while (new Date(at + 60_000).getTimezoneOffset() === before) {
        at += 60_000;
      }
      changes.push(at + 60_000);
    }
  }
  return changes;
}

function expectSame(due: number): void {
  expect([formatDueDate(due), deadline(due).getTime()]).toEqual([
    lightFormat(due, 'yyyy年MM月dd日'),
    expectedDeadline(due),
  ]);
}

describe(`the due date and its deadline in ${zone}`, () => {
  test('any instant of the due years', () => {
    fc.assert(
      fc.property(instant(first, last), due => expectSame(due)),
      {numRuns: 20_000},
    );
  });

  test('around every daylight-saving change and the local midnights beside it', () => {
    const changes = offsetChanges();
    // Every zone but UTC and Shanghai changes its clocks in these years.
    expect(changes.length > 0).toBe(!['UTC', 'Asia/Shanghai'].includes(zone));
    for (const change of changes) {
      for (let d = -26 * HOUR; d <= 26 * HOUR; d += 15 * 60_000) {
        expectSame(change + d);
      }
      for (const edge of [startOfDay(change).getTime(), expectedDeadline(change)]) {
        for (const d of [-1, 0, 1]) {
          expectSame(edge + d);
        }
      }
    }
  });

  test('the deadline has passed one millisecond after it, not at it', () => {
    fc.assert(
      fc.property(instant(first, last - 2 * 24 * HOUR), due => {
        const end = expectedDeadline(due);
        expect([isPastDeadline(due, end), isPastDeadline(due, end + 1)]).toEqual([false, true]);
      }),
      {numRuns: 2_000},
    );
  });
});
