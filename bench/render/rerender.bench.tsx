// Over the six countdown ticks: how often the page around the skip button renders, and how many
// commits the button's subtree makes per tick. React Profilers record the commits; the page's
// own renders are counted by running the page function inside a counting component.
import type {ProfilerOnRenderCallback} from 'react';
import React, {Profiler} from 'react';

import {type Commit, skipCommits} from '../../src/__tests__/support/skip_profiler';
import type {ParamMap} from '../../src/platform/params';
import {caseParams, PAGE_CASES} from '../support/cases';
import {inPage, mount, unmount} from '../support/harness';
import {writeResult} from '../support/report';
import {act} from '../support/test_renderer';

// The real, memoised skip button inside a Profiler that records each commit of its subtree.
jest.mock('../../src/vok_account_module/account/commonWidget/cutdown_skip_button', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory cannot import
  require('../../src/__tests__/support/skip_profiler').profiledSkipButton(),
);

const TICKS = 6;

type PageProps = {params: ParamMap | undefined};

test('re-render isolation of the prompt pages over the countdown', () => {
  jest.useFakeTimers();
  const prompts = PAGE_CASES.filter(c => c.route === 'wechatAuth' || c.route === 'changeInfoAlert');
  const rows = prompts.map(pageCase => {
    skipCommits.length = 0;
    const element = pageCase.factory(caseParams(pageCase)) as React.ReactElement<PageProps>;
    const Page = element.type as (props: PageProps) => React.JSX.Element;
    let pageRenders = 0;
    function CountedPage(props: PageProps): React.JSX.Element {
      pageRenders += 1;
      return Page(props);
    }
    const pageCommits: Commit[] = [];
    const onRender: ProfilerOnRenderCallback = (_id, phase, _a, _b, _s, commitTime) => {
      pageCommits.push({phase, commitTime});
    };
    const renderer = mount(
      inPage(
        <Profiler id="page" onRender={onRender}>
          <CountedPage {...element.props} />
        </Profiler>,
      ),
    );
    const buttonMounts = skipCommits.length;
    const buttonCommitsPerTick: number[] = [];
    for (let tick = 0; tick < TICKS; tick += 1) {
      const before = skipCommits.length;
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      buttonCommitsPerTick.push(skipCommits.length - before);
    }
    // A seventh second: the countdown has stopped, so nothing may commit.
    const settled = skipCommits.length;
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    const commitsAfterStop = skipCommits.length - settled;
    unmount(renderer);
    const buttonUpdates = skipCommits.filter(c => c.phase !== 'mount').map(c => c.commitTime);
    const pageUpdates = pageCommits.filter(c => c.phase !== 'mount').map(c => c.commitTime);
    return {
      page: pageCase.label,
      preset: pageCase.preset,
      pageRenders,
      pageSubtreeCommits: pageCommits.length,
      buttonMounts,
      buttonCommitsPerTick,
      commitsAfterStop,
      // Every commit inside the page after its mount was one of the button's.
      pageUpdatesAreButtonCommits: JSON.stringify(pageUpdates) === JSON.stringify(buttonUpdates),
    };
  });
  jest.useRealTimers();
  writeResult('rerender', rows);
  expect(rows).toHaveLength(2);
});
