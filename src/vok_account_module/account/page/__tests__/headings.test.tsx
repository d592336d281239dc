// What a screen reader lists as the headings of each page: its titles, in order.
import {screen} from '@testing-library/react-native';
import type React from 'react';

import {pageTexts} from '../../../../__tests__/support/page_texts';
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
    {content: '请扫码', confirmTitle: pageTexts.wechatAuth.confirmFallback},
    [pageTexts.wechatAuth.title],
  ],
  [
    'AccountChangeInfoAlertPage',
    AccountChangeInfoAlertPage,
    {isSuperUser: '1'},
    [pageTexts.alert.heading],
  ],
  [
    'SubscribePublicAccount',
    SubscribePublicAccount,
    {},
    [pageTexts.tutorial.title, pageTexts.tutorial.methodOne, pageTexts.tutorial.methodTwo],
  ],
])('%s: the headings are %j', (_name, Page, params, headings) => {
  renderPage(Page, params);
  expect(screen.getAllByRole('header').map(h => h.props.children)).toEqual(headings);
});
