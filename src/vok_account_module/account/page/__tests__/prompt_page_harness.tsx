// Shared by the prompt pages' tests: a phone's media, a host-side container whose close the
// test answers when it likes (late, as a phone's host does after its transition), and the
// pressing helpers.
import {act, render, screen, userEvent} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {PHONE_375} from '../../../../__tests__/support/phones';
import {setContainer} from '../../../../platform/container';
import type {HybridContainer} from '../../../../platform/container';
import type {MediaInfo} from '../../../../platform/media';
import {MediaInfoProvider} from '../../../../platform/media';
import {leaveLatch, PageNavigator} from '../../../../platform/navigator';
import type {ParamMap} from '../../../../platform/params';
import {VOKRouter} from '../../../../vok_router/router/router';
import type {PageLeave} from '../prompt_actions';

export const phone = (width = 375, height = 667, insetTop = 20): MediaInfo => ({
  ...PHONE_375,
  width,
  height,
  insetTop,
});

export function renderPage(
  Page: React.ComponentType<{params: ParamMap | undefined}>,
  params: ParamMap | undefined,
  media: MediaInfo = phone(),
): ReturnType<typeof render> {
  return render(inPage(<Page params={params} />, media));
}

/** A page as a container shows it: the root's media information, and the page's navigator. */
export function inPage(page: React.ReactNode, media: MediaInfo = phone()): React.JSX.Element {
  return (
    <MediaInfoProvider value={media}>
      <PageNavigator onPopPage={() => VOKRouter.closeCurrent()}>{page}</PageNavigator>
    </MediaInfoProvider>
  );
}

/** One page's leave-once latch, for calling a page's actions without rendering it. */
export function pageLeave(): PageLeave {
  return {leave: leaveLatch()};
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/** A container whose every close waits for the test's answer; records the order of requests. */
export function hostContainer() {
  const calls: string[] = [];
  const closes: Deferred<boolean>[] = [];
  const open = jest.fn(async (url: string, _params?: ParamMap, _exts?: ParamMap) => {
    calls.push(`open ${url}`);
    return undefined;
  });
  const closeCurrent = jest.fn((_result?: ParamMap, _exts?: ParamMap) => {
    calls.push('close');
    const close = deferred<boolean>();
    closes.push(close);
    return close.promise;
  });
  const container: HybridContainer = {
    registerPageBuilders: jest.fn(),
    appBuilder: () => child => <>{child}</>,
    open,
    closeCurrent,
  };
  setContainer(container);
  return {calls, closes, open, closeCurrent};
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

export function pressSkip() {
  return userEvent
    .setup({advanceTimers: jest.advanceTimersByTime})
    .press(screen.getByTestId('cutdown-skip-push'));
}

/** The exact text, spaces and line breaks included. */
export const exactly = {normalizer: (text: string) => text};
