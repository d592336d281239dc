// The prompt pages leave through the same actions: the confirm button closes, then opens the
// host route; the skip control closes once the countdown has run out. Each case runs on both.
import {act, screen, userEvent} from '@testing-library/react-native';
import type React from 'react';

import {setContainer} from '../../../../platform/container';
import type {ParamMap} from '../../../../platform/params';
import {VOKScreen} from '../../../../vok_base_utils/screen';
import {AccountChangeInfoAlertPage, bottomAction} from '../account_alert_page';
import {confirmAction, WechatAuthPage} from '../wechat_auth_page';
import {advance, flush, hostContainer, pressSkip, renderPage} from './prompt_page_harness';

// 2020-06-30 15:30 in UTC+8: the alert's deadline is still ahead, so its button shows.
const NOW = Date.UTC(2020, 5, 30, 7, 30);

type PromptPage = {
  page: string;
  Page: React.ComponentType<{params: ParamMap | undefined}>;
  /** What the confirm button runs. */
  confirm: (params: ParamMap | undefined) => Promise<void>;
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
    confirmLabel: '修改账户信息',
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
  setContainer(null);
  VOKScreen.reset();
  jest.useRealTimers();
});

describe.each(PAGES)('$page', ({Page, confirm, confirmLabel, base}) => {
  test('confirm closes first, and opens jumpUrl alone only once the close is answered', async () => {
    const host = hostContainer();
    renderPage(Page, base);
    await userEvent
      .setup({advanceTimers: jest.advanceTimersByTime})
      .press(screen.getByRole('button', {name: confirmLabel}));
    expect(host.calls).toEqual(['close']);
    expect(host.closeCurrent.mock.calls).toEqual([[undefined, undefined]]);

    await act(async () => host.closes[0]?.resolve(true));
    await flush();
    expect(host.calls).toEqual(['close', `open ${String(base.jumpUrl)}`]);
    expect(host.open.mock.calls).toEqual([[base.jumpUrl, undefined, undefined]]);
  });

  test('a host that answers the close with no still gets the route opened', async () => {
    const host = hostContainer();
    const done = confirm(base);
    host.closes[0]?.resolve(false);
    await done;
    expect(host.open).toHaveBeenCalledTimes(1);
  });

  test('a failed close ends the handler with its error and opens nothing', async () => {
    const host = hostContainer();
    const error = new Error('host refused the close');
    const done = confirm(base);
    host.closes[0]?.reject(error);
    await expect(done).rejects.toBe(error);
    expect(host.open).not.toHaveBeenCalled();
  });

  test.each([[42], [{url: 'x'}], [['lumen://a']], [true]])(
    'a jumpUrl of %j fails with a TypeError after the close and opens nothing',
    async jumpUrl => {
      const host = hostContainer();
      const done = confirm({...base, jumpUrl});
      expect(host.calls).toEqual(['close']);
      host.closes[0]?.resolve(true);
      await expect(done).rejects.toThrow(TypeError);
      expect(host.open).not.toHaveBeenCalled();
    },
  );

  test('an absent jumpUrl goes to the host as it is', async () => {
    const host = hostContainer();
    const done = confirm({...base, jumpUrl: undefined});
    host.closes[0]?.resolve(true);
    await done;
    expect(host.open.mock.calls).toEqual([[undefined, undefined, undefined]]);
  });

  test('skip does nothing during the countdown, then closes without waiting', async () => {
    const host = hostContainer();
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
