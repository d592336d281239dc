// The deadline cases, run by one test file per time zone: the zone decides the date shown and
// the instant the deadline falls on.
import {screen} from '@testing-library/react-native';

import {deadlineText, SWITCHED_OFF} from '../../../../__tests__/support/page_texts';
import {exactly, renderPage} from '../../../../__tests__/support/test_utils';
import {AccountChangeInfoAlertPage, isExpireDate, showTime} from '../account_alert_page';

export type ZoneCase = {
  /** What the host sends: the due instant. */
  due: number;
  /** The due date as this zone shows it. */
  shows: string;
  /** The first instant of the next day in this zone. */
  deadline: number;
};

export function describeDeadlinesIn(zone: string, utcOffsetMinutes: number, cases: ZoneCase[]) {
  describe(`in ${zone}`, () => {
    afterEach(() => {
      jest.useRealTimers();
    });

    test('the test runs in that zone', () => {
      expect(-new Date(Date.UTC(2020, 5, 30)).getTimezoneOffset()).toBe(utcOffsetMinutes);
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    describe.each(cases)('due $due', ({due, shows, deadline}) => {
      const params = {dueTime: String(due), hasDueTime: '1', isSuperUser: '1'};

      test(`shows ${shows}`, () => {
        expect(showTime(params)).toBe(shows);
      });

      test.each([
        ['a second before the deadline (23:59:59)', deadline - 1000, false],
        ['exactly at the deadline', deadline, false],
        ['a millisecond after the deadline', deadline + 1, true],
      ])('%s', (_, now, expired) => {
        jest.useFakeTimers({now});
        expect(isExpireDate(params)).toBe(expired);
        renderPage(AccountChangeInfoAlertPage, params);
        const message = expired ? SWITCHED_OFF : deadlineText(shows);
        expect(screen.getByText(message, exactly)).toBeTruthy();
      });
    });
  });
}
