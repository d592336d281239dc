import {screen} from '@testing-library/react-native';
import type {ProfilerOnRenderCallback} from 'react';
import React, {Profiler} from 'react';

import {pageTexts} from '../../../../__tests__/support/page_texts';
import {type Commit, skipCommits} from '../../../../__tests__/support/skip_profiler';
import {advance, renderPage} from '../../../../__tests__/support/test_utils';
import type {ParamMap} from '../../../../platform/params';
import {SKIP_LABEL} from '../../commonWidget/cutdown_skip_button';
import {getPageWidget as alertPage} from '../account_alert_page.vok_router';
import {getPageWidget as wechatAuthPage} from '../wechat_auth_page.vok_router';

// The real skip button inside a Profiler that records each commit of its subtree.
jest.mock('../../commonWidget/cutdown_skip_button', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory cannot import
  require('../../../../__tests__/support/skip_profiler').profiledSkipButton(),
);

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2024, 2, 1, 4, 0);

// Both with the administrator's confirm button: the page around the countdown at its fullest.
const cases: [string, (params: ParamMap | undefined) => React.ReactElement, ParamMap][] = [
  [
    'WechatAuthPage',
    wechatAuthPage,
    {
      codeBase64: 'data:image/png;base64,iVBORw0KGgo=',
      content: '请使用店铺管理员的微信扫描上方二维码。',
      confirmTitle: pageTexts.wechatAuth.confirmFallback,
      jumpUrl: 'lumen://merchant/wechat/authenticate',
      isSuperUser: '1',
    },
  ],
  [
    'AccountChangeInfoAlertPage',
    alertPage,
    {
      dueTime: String(NOW + 3 * DAY),
      hasDueTime: '1',
      isSuperUser: '1',
      jumpUrl: 'lumen://merchant/account/changeInfo',
    },
  ],
];

/**
 * The page built by its route factory, with its own renders counted (the page function runs
 * inside a counting component) and every commit of its subtree recorded by a Profiler.
 */
function profiledPage(factory: (params: ParamMap | undefined) => React.ReactElement) {
  const record = {pageRenders: 0, pageCommits: [] as Commit[]};
  const onRender: ProfilerOnRenderCallback = (_id, phase, _a, _b, _s, commitTime) => {
    record.pageCommits.push({phase, commitTime});
  };
  type PageProps = {params: ParamMap | undefined};
  const Page = factory(undefined).type as (props: PageProps) => React.JSX.Element;
  function CountedPage(props: PageProps): React.JSX.Element {
    record.pageRenders += 1;
    return Page(props);
  }
  function ProfiledPage({params}: PageProps): React.JSX.Element {
    const element = factory(params) as React.ReactElement<PageProps>;
    return (
      <Profiler id="page" onRender={onRender}>
        <CountedPage {...element.props} />
      </Profiler>
    );
  }
  return {record, ProfiledPage};
}

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
  skipCommits.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(cases)('%s around its countdown', (_name, factory, params) => {
  test('renders the page once and the skip button once per tick', () => {
    const {record, ProfiledPage} = profiledPage(factory);
    renderPage(ProfiledPage, params);
    expect(record.pageRenders).toBe(1);
    expect(skipCommits).toEqual([expect.objectContaining({phase: 'mount'})]);

    const perTick: number[] = [];
    for (let tick = 1; tick <= 6; tick += 1) {
      const before = skipCommits.length;
      advance(1000);
      perTick.push(skipCommits.length - before);
    }
    expect(perTick).toEqual([1, 1, 1, 1, 1, 1]);
    expect(record.pageRenders).toBe(1);
    expect(screen.getByText(SKIP_LABEL)).toBeOnTheScreen();

    // Every commit inside the page after its mount was the button's own.
    const pageUpdates = record.pageCommits.filter(c => c.phase !== 'mount');
    expect(pageUpdates.map(c => c.commitTime)).toEqual(
      skipCommits.filter(c => c.phase !== 'mount').map(c => c.commitTime),
    );
  });

  test('commits nothing more once the countdown has stopped', () => {
    const {record, ProfiledPage} = profiledPage(factory);
    renderPage(ProfiledPage, params);
    advance(6000);
    const settled = {commits: skipCommits.length, page: record.pageCommits.length};
    advance(10_000);
    expect({commits: skipCommits.length, page: record.pageCommits.length}).toEqual(settled);
    expect(record.pageRenders).toBe(1);
  });
});
