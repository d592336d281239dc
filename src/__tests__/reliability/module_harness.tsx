// The module as a native host runs it: the root app registered as the native page root over the
// native container, whose TurboModule (the host's side) is the recording fake of
// support/test_utils (`installNativeHost`).
import http from 'node:http';
import type {AddressInfo} from 'node:net';

import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry, StyleSheet} from 'react-native';

import type {PageRootProps} from '../../platform/container/native';
import {registerNativePageRoot} from '../../platform/container/native';
import type {MediaInfo} from '../../platform/media';
import {MediaInfoProvider} from '../../platform/media';
import type {ParamMap} from '../../platform/params';
import {MyApp} from '../../zelvo_module/main';
import {PageManager} from '../../zelvo_module/page_manager';
import {PHONE_414} from '../support/phones';
import type {HostRequest} from '../support/test_utils';
import {advance, installNativeHost, nextRealTurn} from '../support/test_utils';
import {openableJumpUrl} from './page_oracles';

/** A node of the rendered tree, as the queries return it. */
export type Node = ReturnType<typeof screen.getByText>;

/**
 * One map that every prompt page reads something from: the WeChat page's and the alert's keys,
 * an administrator, a deadline, and a host route to open after the close.
 */
export function promptPageParams(jumpUrl: string): ParamMap {
  return {
    content: '请扫码',
    confirmTitle: '我已完成认证',
    jumpUrl,
    isSuperUser: '1',
    dueTime: String(Date.UTC(2020, 5, 30)),
    hasDueTime: '1',
  };
}

let pageRoot: React.ComponentType<PageRootProps> | undefined;

/** The component each of the host's native page views runs, as `main` registers it. */
function nativePageRoot(): React.ComponentType<PageRootProps> {
  if (!pageRoot) {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => '');
    try {
      registerNativePageRoot(MyApp);
      const provider = register.mock.calls[0]?.[1];
      if (!provider) {
        throw new Error('registerNativePageRoot registered nothing');
      }
      pageRoot = provider() as React.ComponentType<PageRootProps>;
    } finally {
      register.mockRestore();
    }
  }
  return pageRoot;
}

let views = 0;

/**
 * A native page view for `url` over `params`, as the host creates one. `changeMedia` plays a
 * rotation or a change of the system text size: the same view, measured anew.
 */
export function openNativePage(
  url: string,
  params: ParamMap | null | undefined,
  media: MediaInfo = PHONE_414,
) {
  const Root = nativePageRoot();
  views += 1;
  const uniqueId = `native-view-${views}`;
  const view = (measured: MediaInfo) => (
    <MediaInfoProvider value={measured}>
      <Root pageName={url} params={params} uniqueId={uniqueId} />
    </MediaInfoProvider>
  );
  const rendered = render(view(media));
  return Object.assign(rendered, {
    uniqueId,
    changeMedia: (measured: MediaInfo) => rendered.rerender(view(measured)),
  });
}

/**
 * The page for `params` as the route table builds it, which must keep the very map, then the
 * same route in a native page view over a fresh recording host: two page opens.
 */
export function openThroughRouteTable(url: string, params: ParamMap) {
  const host = installNativeHost();
  const page = PageManager.pageBuilders().get(url)?.('any name', params, 'any id');
  expect((page?.props as {params?: unknown}).params).toBe(params);
  return {host, view: openNativePage(url, params)};
}

/** The text of every host Text element, in tree order. */
export function textsInOrder(): string[] {
  const textOf = (node: Node | string): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  return screen.root
    .findAll((node: Node) => node.type === 'Text', {deep: true})
    .filter((node: Node) => node.parent?.type !== 'Text')
    .map(textOf);
}

/** Every control a user can reach, in tree order: each must be a button, with its label. */
export function buttons(): {label: unknown; node: Node}[] {
  return screen
    .getAllByRole('button')
    .map((node: Node) => ({label: node.props.accessibilityLabel, node}));
}

export function flatStyle(node: Node) {
  return StyleSheet.flatten(node.props.style);
}

// Taken before a test installs fake timers.
const realSetTimeout = setTimeout;

/**
 * Lets the module's requests, the host's answers and local HTTP run their course: waits (in real
 * time, a few seconds at most) until `until` holds, then lets the fake clock run a minute ahead
 * and a few more turns pass, so that anything still to come has come.
 */
export async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !until(); i += 1) {
    await act(() => new Promise<void>(resolve => realSetTimeout(() => resolve(), 5)));
  }
  for (let i = 0; i < 5; i += 1) {
    await nextRealTurn();
  }
  advance(60_000);
  for (let i = 0; i < 5; i += 1) {
    await nextRealTurn();
  }
}

/** How a tap handler's promise ended; a handler that returns nothing counts as done. */
export async function settled(value: unknown): Promise<'done' | {error: unknown}> {
  let outcome: 'done' | {error: unknown} = 'done';
  // Inside act: a control changes its look when its request is answered.
  await act(async () => {
    try {
      await value;
    } catch (error) {
      outcome = {error};
    }
  });
  return outcome;
}

/**
 * The prompt pages' two ways out, seen from the host: skip closes only once the countdown has
 * run out; confirm closes and then opens jumpUrl when it is text with something in it, and
 * opens nothing otherwise.
 * Either way the page is left once: taps after the first close ask the host for nothing more.
 * Says which way the confirm went, if there is one.
 */
export async function checkPromptExits(
  host: ReturnType<typeof installNativeHost>,
  uniqueId: string,
  params: ParamMap,
  skip: Node,
  confirm: Node | undefined,
): Promise<'no confirm' | 'opens jumpUrl' | 'jumpUrl not opened'> {
  const close: HostRequest = {kind: 'close', uniqueId, result: null, exts: null};
  fireEvent.press(skip);
  expect(host.closes()).toBe(0);
  advance(5000);

  if (!confirm) {
    fireEvent.press(skip);
    fireEvent.press(skip);
    expect(host.requests).toEqual([close]);
    return 'no confirm';
  }
  const outcome = await settled(fireEvent.press(confirm));
  expect(outcome).toBe('done');
  expect(await settled(fireEvent.press(confirm))).toBe('done');
  fireEvent.press(skip);
  const jump = openableJumpUrl(params);
  if (jump) {
    expect(host.requests).toEqual([
      close,
      {kind: 'open', url: jump.url, urlParams: null, exts: null},
    ]);
    return 'opens jumpUrl';
  }
  expect(host.requests).toEqual([close]);
  return 'jumpUrl not opened';
}

/** Silences the development builds' contract warnings and hands them to the test. */
export function watchContractWarnings() {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  return {
    /** The warnings logged since the last take. */
    take(): string[] {
      const texts = warn.mock.calls.map(call => String(call[0]));
      warn.mockClear();
      return texts;
    },
  };
}

/**
 * Contract warnings over `opens` page opens: one per open or none, and one per open whenever a
 * key has the wrong type, each naming the route and every such key.
 */
export function expectContractWarnings(
  warnings: string[],
  opens: number,
  url: string,
  wrongTyped: string[],
): void {
  expect(wrongTyped.length > 0 ? [opens] : [0, opens]).toContain(warnings.length);
  for (const warning of warnings) {
    expect(warning).toContain(url);
    for (const key of wrongTyped) {
      expect(warning).toContain(`"${key}": expected`);
    }
  }
}

export type PictureServer = {
  url(path: string): string;
  /** Paths in the order they were asked for. */
  requests: string[];
  close(): Promise<void>;
};

/** A real HTTP server on 127.0.0.1; `routes` answers each request path. */
export async function pictureServer(
  routes: Record<string, (req: http.IncomingMessage, res: http.ServerResponse) => void>,
): Promise<PictureServer> {
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    requests.push(path);
    const route = routes[path];
    if (route) {
      route(req, res);
    } else {
      res.writeHead(404).end('not found');
    }
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    url: path => `http://127.0.0.1:${port}${path}`,
    requests,
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
