// What a screen reader lists as the headings of each page: its titles, in order.
import {screen} from '@testing-library/react-native';
import type React from 'react';

import {installFakeContainer, renderPage} from '../../../../__tests__/support/test_utils';
import type {ParamMap} from '../../../../platform/params';
import {AccountChangeInfoAlertPage} from '../account_alert_page';
import {SubscribePublicAccount} from '../subscribe_public_account_page';
import {WechatAuthPage} from '../wechat_auth_page';

beforeEach(() => {
  jest.useFakeTimers();
  installFakeContainer();
});

afterEach(() => jest.useRealTimers());

test.each<[string, React.ComponentType<{params: ParamMap | undefined}>, ParamMap, string[]]>([
  [
    'WechatAuthPage',
    WechatAuthPage,
    {content: '请扫码', confirmTitle: '去认证'},
    ['请完成微信认证'],
  ],
  ['AccountChangeInfoAlertPage', AccountChangeInfoAlertPage, {isSuperUser: '1'}, ['提示']],
  ['SubscribePublicAccount', SubscribePublicAccount, {}, ['订阅公众号消息', '方法一', '方法二']],
])('%s: the headings are %j', (_name, Page, params, headings) => {
  renderPage(Page, params);
  expect(screen.getAllByRole('header').map(h => h.props.children)).toEqual(headings);
});
