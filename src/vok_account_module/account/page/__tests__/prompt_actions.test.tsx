// The prompt pages leave through the same actions: the confirm button closes, then opens the
// host route; the skip control closes once the countdown has run out. Each case runs on both.
// The host answers closes late, as a phone's does after its transition: the page is still up.
import {act, fireEvent, screen, userEvent, within} from '@testing-library/react-native';
import type React from 'react';
import {StyleSheet} from 'react-native';

import {expectConsoleError, rejectionsReported} from '../../../../../jest/error_guard';
import {pageTexts} from '../../../../__tests__/support/page_texts';
import {
  advance,
  flush,
  installFakeContainer,
  pageLeave,
  pressSkip,
  renderPage,
} from '../../../../__tests__/support/test_utils';
import type {ParamMap} from '../../../../platform/params';
import {AccountChangeInfoAlertPage, bottomAction} from '../account_alert_page';
import type {PageLeave} from '../prompt_actions';
import {confirmAction, WechatAuthPage} from '../wechat_auth_page';

// 2020-06-30 15:30 in UTC+8: the alert's deadline is still ahead, so its button shows.
const NOW = Date.UTC(2020, 5, 30, 7, 30);

type PromptPage = {
  page: string;
  Page: React.ComponentType<{params: ParamMap | undefined}>;
  /** What the confirm button runs. */
  confirm: (page: PageLeave, params: ParamMap | undefined) => Promise<void> | undefined;
  confirmLabel: string;
  base: ParamMap;
};

const PAGES: PromptPage[] = [
  {
    page: 'WechatAuthPage',
    Page: WechatAuthPage,
    confirm: confirmAction,
    confirmLabel: '我已完成认证',
    base: {
      content: '您的店铺需要完成微信认证，请使用微信扫描上方二维码。',
      confirmTitle: '我已完成认证',
      jumpUrl: 'lumen://host/account/wechatAuthResult?from=module',
      isSuperUser: '1',
    },
  },
  {
    page: 'AccountChangeInfoAlertPage',
    Page: AccountChangeInfoAlertPage,
    confirm: bottomAction,
    confirmLabel: pageTexts.alert.button,
    base: {
      dueTime: String(NOW),
      hasDueTime: '1',
      isSuperUser: '1',
      jumpUrl: 'lumen://host/account/changeInfo',
    },
  },
];

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(PAGES)('$page', ({Page, confirm, confirmLabel, base}) => {
  test('confirm closes first, and opens jumpUrl alone only once the close is answered', async () => {
    const host = installFakeContainer({lateCloses: true});
    renderPage(Page, base);
    await userEvent
      .setup({advanceTimers: jest.advanceTimersByTime})
      .press(screen.getByRole('button', {name: confirmLabel}));
    expect(host.calls()).toEqual(['close']);
    expect(host.closeCurrent.mock.calls).toEqual([[undefined, undefined]]);

    await act(async () => host.pendingCloses[0]?.resolve(true));
    await flush();
    expect(host.calls()).toEqual(['close', `open ${String(base.jumpUrl)}`]);
    expect(host.open.mock.calls).toEqual([[base.jumpUrl, undefined, undefined]]);
  });

  test('a host that answers the close with no still gets the route opened', async () => {
    const host = installFakeContainer({lateCloses: true});
    const done = confirm(pageLeave(), base);
    host.pendingCloses[0]?.resolve(false);
    await done;
    expect(host.open).toHaveBeenCalledTimes(1);
  });

  test('a failed close is reported, and the handler ends there without opening anything', async () => {
    expectConsoleError(/closing the page failed, so jumpUrl was not opened[\s\S]*host refused/);
    const host = installFakeContainer({lateCloses: true});
    const done = confirm(pageLeave(), base);
    host.pendingCloses[0]?.reject(new Error('host refused the close'));
    await expect(done).resolves.toBeUndefined();
    expect(host.open).not.toHaveBeenCalled();
  });

  test('a host route that fails to open is reported, not left unhandled', async () => {
    expectConsoleError(/opening jumpUrl "lumen:\/\/host[^"]*" failed[\s\S]*E_NO_ROUTE/);
    const host = installFakeContainer({open: () => Promise.reject(new Error('E_NO_ROUTE'))});
    await confirm(pageLeave(), base);
    await flush();
    await rejectionsReported();
    expect(host.calls()).toEqual(['close', `open ${String(base.jumpUrl)}`]);
  });

  // The host's interface takes a text URL: anything else would reach it as null or fail there;
  // and no host screen answers to empty or blank text.
  test.each([[undefined], [null], [42], [{url: 'x'}], [['lumen://a']], [true], [''], [' \n\t']])(
    'a jumpUrl of %j closes the page, opens nothing and fails nothing',
    async jumpUrl => {
      const host = installFakeContainer({lateCloses: true});
      const done = confirm(pageLeave(), {...base, jumpUrl});
      expect(host.calls()).toEqual(['close']);
      host.pendingCloses[0]?.resolve(true);
      await expect(done).resolves.toBeUndefined();
      expect(host.open).not.toHaveBeenCalled();
    },
  );

  test('a jumpUrl with spaces around it goes to the host as it is', async () => {
    const host = installFakeContainer({lateCloses: true});
    const done = confirm(pageLeave(), {...base, jumpUrl: ' lumen://host/a '});
    host.pendingCloses[0]?.resolve(true);
    await done;
    expect(host.open.mock.calls).toEqual([[' lumen://host/a ', undefined, undefined]]);
  });

  // While a close is pending its control shows it, and the other one says it cannot act; a
  // close answered no gives both back.
  test.each<['confirm' | 'skip']>([['confirm'], ['skip']])(
    'while the close asked by %s is pending, that control is busy and the other disabled',
    async by => {
      const host = installFakeContainer({lateCloses: true});
      renderPage(Page, base);
      advance(6000);
      const confirmButton = () => screen.getByRole('button', {name: confirmLabel});
      const skipButton = () => screen.getByRole('button', {name: pageTexts.skip});
      const [started, other] =
        by === 'confirm' ? [confirmButton, skipButton] : [skipButton, confirmButton];
      if (by === 'confirm') {
        await userEvent.setup({advanceTimers: jest.advanceTimersByTime}).press(confirmButton());
      } else {
        await pressSkip();
      }
      expect(host.closes()).toBe(1);
      expect(started().props.accessibilityState).toEqual({busy: true, disabled: true});
      expect(within(started()).getByTestId('busy-indicator')).toBeTruthy();
      expect(other().props.accessibilityState).toEqual({disabled: true});
      expect(StyleSheet.flatten(other().props.style).opacity).toBe(0.4);
      expect(screen.queryAllByTestId('busy-indicator')).toHaveLength(1);

      await act(async () => host.pendingCloses[0]?.resolve(false));
      await flush();
      for (const button of [started, other]) {
        expect(button()).toBeEnabled();
        expect(StyleSheet.flatten(button().props.style).opacity).toBeUndefined();
      }
      expect(screen.queryByTestId('busy-indicator')).toBeNull();
    },
  );

  test('skip does nothing during the countdown, then closes without waiting', async () => {
    const host = installFakeContainer({lateCloses: true});
    renderPage(Page, base);
    advance(4000);
    await pressSkip();
    expect(host.closeCurrent).not.toHaveBeenCalled();

    advance(1000);
    await pressSkip();
    expect(host.closeCurrent.mock.calls).toEqual([[undefined, undefined]]);
    // The close is still unanswered: nothing else was asked of the host.
    expect(host.open).not.toHaveBeenCalled();
  });
});

describe.each(PAGES)('$page is left once', ({Page, confirmLabel, base}) => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', {name}));

  test.each<[string, string[], 'opens jumpUrl' | 'opens nothing']>([
    ['confirm, confirm', [confirmLabel, confirmLabel], 'opens jumpUrl'],
    ['skip, skip', [pageTexts.skip, pageTexts.skip], 'opens nothing'],
    ['skip, then confirm', [pageTexts.skip, confirmLabel], 'opens nothing'],
    ['confirm, then skip', [confirmLabel, pageTexts.skip], 'opens jumpUrl'],
  ])('%s before the host answers: one close', async (_taps, taps, outcome) => {
    const host = installFakeContainer({lateCloses: true});
    renderPage(Page, base);
    advance(6000);
    taps.forEach(press);
    expect(host.calls()).toEqual(['close']);

    await act(async () => host.pendingCloses[0]?.resolve(true));
    await flush();
    const opened = outcome === 'opens jumpUrl' ? [`open ${String(base.jumpUrl)}`] : [];
    expect(host.calls()).toEqual(['close', ...opened]);

    // Answered yes: the page is on its way out for good, and its controls ask nothing more.
    press(confirmLabel);
    press(pageTexts.skip);
    await flush();
    expect(host.calls()).toEqual(['close', ...opened]);
  });

  test('a close answered no lets the page be left again', async () => {
    const host = installFakeContainer({lateCloses: true});
    renderPage(Page, base);
    press(confirmLabel);
    press(confirmLabel);
    await act(async () => host.pendingCloses[0]?.resolve(false));
    await flush();
    // The host kept the page; the answer still came, so the route opened.
    expect(host.calls()).toEqual(['close', `open ${String(base.jumpUrl)}`]);

    press(confirmLabel);
    expect(host.closeCurrent).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['confirm', confirmLabel],
    ['skip', pageTexts.skip],
  ])('after a failed close, %s may ask again', async (_name, label) => {
    expectConsoleError(/closing the page failed[\s\S]*host refused the close/);
    const host = installFakeContainer({lateCloses: true});
    renderPage(Page, base);
    advance(6000);
    press(label);
    press(label);
    await act(async () => host.pendingCloses[0]?.reject(new Error('host refused the close')));
    await flush();
    // Reported on the console, and left to no unhandled rejection.
    await rejectionsReported();
    expect(host.open).not.toHaveBeenCalled();

    press(label);
    expect(host.closeCurrent).toHaveBeenCalledTimes(2);
  });
});
