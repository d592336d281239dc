import {screen} from '@testing-library/react-native';

import {
  deadlineText,
  GENERAL,
  NOTE,
  pageTexts,
  SWITCHED_OFF,
} from '../../../../__tests__/support/page_texts';
import {
  exactly,
  inPage,
  phone,
  renderPage,
  styleOf,
} from '../../../../__tests__/support/test_utils';
import {argb} from '../../../../platform/color';
import type {ParamMap} from '../../../../platform/params';
import {
  AccountChangeInfoAlertPage,
  dueTime,
  hasDueTime,
  isExpireDate,
  showTime,
} from '../account_alert_page';

const DAY = 24 * 60 * 60 * 1000;
// 2020-06-30 15:30 in UTC+8; these tests hold in whatever zone the machine is in.
const DUE = Date.UTC(2020, 5, 30, 7, 30);

const pad = (n: number) => String(n).padStart(2, '0');
function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

const base: ParamMap = {
  dueTime: String(DUE),
  hasDueTime: '1',
  isSuperUser: '1',
  jumpUrl: 'lumen://host/account/changeInfo',
};

beforeEach(() => {
  jest.useFakeTimers({now: DUE});
});

afterEach(() => {
  jest.useRealTimers();
});

function messageBox() {
  return styleOf('alert-message-box');
}

describe('the message by case', () => {
  test.each([
    ['1', true, '1', SWITCHED_OFF, false, true, 200],
    ['1', true, '0', SWITCHED_OFF, true, false, 250],
    ['1', false, '1', deadlineText(localDate(DUE)), false, true, 200],
    ['1', false, '0', deadlineText(localDate(DUE)), true, false, 250],
    ['0', undefined, '1', GENERAL, false, true, 200],
    ['0', undefined, '0', GENERAL, true, false, 250],
  ])(
    'hasDueTime %j, deadline passed %j, isSuperUser %j',
    (hasDue, passed, superUser, body, noted, button, boxHeight) => {
      // Three days on is past the deadline in every zone; the due instant itself never is.
      jest.setSystemTime(passed ? DUE + 3 * DAY : DUE);
      renderPage(
        AccountChangeInfoAlertPage,
        {...base, hasDueTime: hasDue, isSuperUser: superUser},
        phone(414, 896),
      );

      expect(screen.getByText(body + (noted ? NOTE : ''), exactly)).toBeTruthy();
      expect(screen.getByText(pageTexts.alert.heading)).toBeTruthy();
      expect(screen.getByTestId('cutdown-skip')).toBeTruthy();
      expect(screen.queryAllByRole('button', {name: pageTexts.alert.button})).toHaveLength(
        button ? 1 : 0,
      );
      // Both scaled by width, as the text inside is.
      expect(messageBox().height).toBeCloseTo(boxHeight * 1.104);
    },
  );

  test.each([['0'], ['true'], ['yes'], [''], [undefined], [1]])(
    'hasDueTime %j shows the general text whatever dueTime holds',
    hasDue => {
      jest.setSystemTime(DUE + 3 * DAY);
      renderPage(AccountChangeInfoAlertPage, {...base, hasDueTime: hasDue});
      expect(screen.getByText(GENERAL, exactly)).toBeTruthy();
    },
  );

  test.each([
    ['absent', undefined],
    ['not an integer', '1593502200000.5'],
    ['not a number', 'tomorrow'],
    ['beyond any date', '99999999999999999999'],
    ['in seconds', '1798658133'],
    ['in seconds, long past', String(DUE / 1000)],
    ['zero', '0'],
  ])('a deadline whose dueTime is %s counts as no deadline', (_, due) => {
    // Past every date a due time in seconds could stand for, read as milliseconds or not.
    jest.setSystemTime(Date.UTC(2030, 0, 1));
    renderPage(AccountChangeInfoAlertPage, {...base, dueTime: due, isSuperUser: '0'});
    expect(screen.getByText(GENERAL + NOTE, exactly)).toBeTruthy();
    expect(screen.queryByText(SWITCHED_OFF, {exact: false})).toBeNull();
  });

  test('a page left open across the deadline switches at its next build', () => {
    const params = {...base};
    const {rerender} = renderPage(AccountChangeInfoAlertPage, params);
    expect(screen.getByText(deadlineText(localDate(DUE)), exactly)).toBeTruthy();
    jest.setSystemTime(DUE + 3 * DAY);
    rerender(inPage(<AccountChangeInfoAlertPage params={params} />));
    expect(screen.getByText(SWITCHED_OFF, exactly)).toBeTruthy();
  });
});

describe('getters', () => {
  test.each([
    ['1593502200000', 1593502200000],
    // A day before 1970, in every zone: a date the page does not write, so no deadline.
    ['-86400000', undefined],
    ['+1593502200000', 1593502200000],
    ['01593502200000', 1593502200000],
    // Before 2000: seconds, or no date at all.
    ['+5', undefined],
    ['1593502200', undefined],
    ['', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['5e3', undefined],
    ['0x10', undefined],
    ['12.0', undefined],
    [1593502200000, undefined],
    [undefined, undefined],
  ])('dueTime %j reads as %j', (text, value) => {
    expect(dueTime({dueTime: text})).toBe(value);
  });

  test('without a due time the date is empty and nothing has expired', () => {
    expect(showTime({})).toBe('');
    expect(isExpireDate({})).toBe(false);
    expect(hasDueTime({})).toBeUndefined();
  });
});

describe('layout', () => {
  test.each([
    [667, 257],
    [731, 289],
    [600, 223.5],
  ])('a screen %d high gets a header %d high', (height, header) => {
    renderPage(AccountChangeInfoAlertPage, base, phone(375, height));
    expect(styleOf('alert-header')).toMatchObject({width: 375, height: header});
  });

  test('the header scales by width: 731 high and 414 wide', () => {
    renderPage(AccountChangeInfoAlertPage, base, phone(414, 731));
    expect(styleOf('alert-header').height).toBeCloseTo(289 * 1.104);
  });

  test("the administrator's button is the green pill", () => {
    renderPage(AccountChangeInfoAlertPage, base, phone(414, 896));
    const pill = styleOf('alert-change-info');
    expect(pill.minWidth).toBeCloseTo(226 * 1.104);
    expect(pill.minHeight).toBeCloseTo(42 * 1.104);
    expect(pill.borderRadius).toBeCloseTo(21 * 1.104);
    expect(pill.boxShadow).toEqual([
      {offsetX: 2, offsetY: -2, blurRadius: 6, spreadDistance: 1, color: argb(0x3f719f87)},
    ]);
  });
});
