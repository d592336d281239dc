// Over the six countdown ticks: how often the page around the skip button renders, and how many
// commits the button's subtree makes per tick. React Profilers record the commits; the page's
// own renders are counted by running the page function inside a counting component.
import React, {Profiler} from 'react';
import type {ProfilerOnRenderCallback} from 'react';

import type {ParamMap} from '../../src/platform/params';
import {caseParams, PAGE_CASES} from '../support/cases';
import {inPage, mount, PAGE_FACTORIES, unmount} from '../support/harness';
import {writeResult} from '../support/report';
import {act} from '../support/test_renderer';

type Commit = {phase: string; commitTime: number};

const mockSkipCommits: Commit[] = [];
jest.mock('../../src/vok_account_module/account/commonWidget/cutdown_skip_button', () => {
  const actual = jest.requireActual(
    '../../src/vok_account_module/account/commonWidget/cutdown_skip_button',
  );
  const {createElement, Profiler: ProfilerType} = jest.requireActual('react');
  return {
    ...actual,
    CutdownSkipButton: (props: object) =>
      createElement(
        ProfilerType,
        {
          id: 'skip',
          onRender: (_id: string, phase: string, _a: number, _b: number, _s: number, t: number) =>
            mockSkipCommits.push({phase, commitTime: t}),
        },
        createElement(actual.CutdownSkipButton, props),
      ),
  };
});

const TICKS = 6;

type PageProps = {params: ParamMap | undefined};

test('re-render isolation of the prompt pages over the countdown', () => {
  jest.useFakeTimers();
  const prompts = PAGE_CASES.filter(c => c.route === 'wechatAuth' || c.route === 'changeInfoAlert');
  const rows = prompts.map(pageCase => {
    mockSkipCommits.length = 0;
    const factory = PAGE_FACTORIES[pageCase.route];
    const element = factory(caseParams(pageCase)) as React.ReactElement<PageProps>;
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
    const buttonMounts = mockSkipCommits.length;
    const buttonCommitsPerTick: number[] = [];
    for (let tick = 0; tick < TICKS; tick += 1) {
      const before = mockSkipCommits.length;
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      buttonCommitsPerTick.push(mockSkipCommits.length - before);
    }
    // A seventh second: the countdown has stopped, so nothing may commit.
    const settled = mockSkipCommits.length;
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    const commitsAfterStop = mockSkipCommits.length - settled;
    unmount(renderer);
    const buttonUpdates = mockSkipCommits.filter(c => c.phase !== 'mount').map(c => c.commitTime);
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
