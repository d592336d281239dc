import {act, render, screen, userEvent} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import type {Navigator} from '../../navigator';
import {useNavigator} from '../../navigator';
import type {ParamMap} from '../../params';
import {asPage} from '../calling_page';
import {setContainer} from '../index';
import type {InProcessHost} from '../inProcess';
import {createInProcessContainer} from '../inProcess';
import type {HybridContainer, PageBuilder, RouteTable} from '../types';

const A = 'vok-lumen://zelvo/account/a';
const B = 'vok-lumen://zelvo/account/b';

/** A page that hands out its navigator, so a test can act as the page. */
const navigators = new Map<string, Navigator>();
function Page({label}: {label: string}): React.JSX.Element {
  const navigator = useNavigator();
  navigators.set(label, navigator);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`leave ${label}`}
      onPress={navigator.pop}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function pageBuilder(label: string) {
  return jest.fn<ReturnType<PageBuilder>, Parameters<PageBuilder>>(() => <Page label={label} />);
}

function setUp(host?: InProcessHost) {
  const builders = {a: pageBuilder('page A'), b: pageBuilder('page B')};
  const table: RouteTable = new Map([
    [A, builders.a],
    [B, builders.b],
  ]);
  const container = createInProcessContainer(host);
  container.registerPageBuilders(table);
  return {container, builders};
}

/** Tracks a promise without awaiting it. */
function track<T>(promise: Promise<T>) {
  const state: {settled: boolean; value?: T; error?: unknown} = {settled: false};
  promise.then(
    value => Object.assign(state, {settled: true, value}),
    error => Object.assign(state, {settled: true, error}),
  );
  return state;
}

const flush = () => new Promise(setImmediate);

afterEach(() => navigators.clear());

describe('module routes', () => {
  test('each open builds the page with the URL, the very map and a fresh id', async () => {
    const {container, builders} = setUp();
    const params = {jumpUrl: 'host://x'};
    track(container.open(A, params));
    track(container.open(A));
    track(container.open(B, {}));
    await flush();

    const [first, second] = builders.a.mock.calls;
    expect(first?.[0]).toBe(A);
    expect(first?.[1]).toBe(params);
    expect(second?.[1]).toBeUndefined();
    const ids = container.stack().map(e => e.uniqueId);
    expect(new Set(ids).size).toBe(3);
    expect(ids).toEqual([first?.[2], second?.[2], builders.b.mock.calls[0]?.[2]]);
    expect(container.stack().map(e => [e.url, e.kind])).toEqual([
      [A, 'page'],
      [A, 'page'],
      [B, 'page'],
    ]);
  });

  test('closeCurrent pops the top page, resolves its opener with the result and answers true', async () => {
    const {container} = setUp();
    const below = track(container.open(A));
    const top = container.open(B);
    await flush();
    const result = {picked: 'b'};

    await expect(container.closeCurrent(result)).resolves.toBe(true);
    await expect(top).resolves.toBe(result);
    await flush();
    expect(below.settled).toBe(false);
    expect(container.stack().map(e => e.url)).toEqual([A]);

    await expect(container.closeCurrent()).resolves.toBe(true);
    expect(below).toMatchObject({settled: true, value: undefined});
  });

  test("a page's close takes that page even under another, and a second close of it nothing", async () => {
    const {container} = setUp();
    render(container.appBuilder()(null));
    let below!: ReturnType<typeof track>;
    let top!: ReturnType<typeof track>;
    await act(async () => {
      below = track(container.open(A));
      top = track(container.open(B));
      await flush();
    });

    const lowerId = container.stack()[0]?.uniqueId;
    // The page beneath leaves as it asks, through its navigator.
    await act(async () => {
      await expect(
        navigators.get('page A')?.leave(() => container.closeCurrent({from: 'a'})),
      ).resolves.toBe(true);
    });
    expect(container.stack().map(e => e.url)).toEqual([B]);
    expect(below).toMatchObject({settled: true, value: {from: 'a'}});
    expect(top.settled).toBe(false);

    // Asked again by a page that has left: no other page goes in its place.
    await expect(asPage(lowerId, () => container.closeCurrent())).resolves.toBe(false);
    expect(container.stack().map(e => e.url)).toEqual([B]);
  });

  test('closeCurrent on an empty stack answers false', async () => {
    const {container} = setUp();
    await expect(container.closeCurrent({x: 1})).resolves.toBe(false);
  });

  test('a builder that throws rejects the open and leaves the stack as it was', async () => {
    const {container, builders} = setUp();
    track(container.open(A));
    await flush();
    const broken = new Error('cannot build');
    builders.b.mockImplementationOnce(() => {
      throw broken;
    });

    await expect(container.open(B)).rejects.toBe(broken);
    expect(container.stack().map(e => e.url)).toEqual([A]);
  });

  test('null parameters count as none', async () => {
    const {container, builders} = setUp();
    track(container.open(A, null as unknown as ParamMap));
    await flush();
    expect(builders.a).toHaveBeenCalledWith(A, undefined, expect.any(String));
  });

  test.each([
    ['a text', 'jumpUrl=x'],
    ['an array', [1, 2]],
    ['a class instance', new Date(0)],
  ])(
    'parameters that are %s reject with a TypeError before any page is built',
    async (_n, params) => {
      const {container, builders} = setUp();
      await expect(container.open(A, params as unknown as ParamMap)).rejects.toThrow(TypeError);
      expect(builders.a).not.toHaveBeenCalled();
      expect(container.stack()).toEqual([]);
    },
  );
});

describe('other URLs go to the host', () => {
  test('the host gets URL, parameters and options, and its reply map comes back as is', async () => {
    const reply = {saved: true};
    const host = {open: jest.fn(() => Promise.resolve(reply))};
    const {container, builders} = setUp(host);
    const params = {imgBase64: 'AAEC'};
    const exts = {animated: false};

    await expect(
      container.open('vok-event://zelvo/lumenImageAlbum/save', params, exts),
    ).resolves.toBe(reply);
    expect(host.open).toHaveBeenCalledWith('vok-event://zelvo/lumenImageAlbum/save', params, exts);
    expect(builders.a).not.toHaveBeenCalled();
    expect(container.stack()).toEqual([]);
  });

  test.each([`${A}/`, `${A}?x=1`, A.toUpperCase(), 'vok-lumen://zelvo/account/A'])(
    'near miss %s is not a module route',
    async url => {
      const host = {open: jest.fn(() => undefined)};
      const {container, builders} = setUp(host);
      await expect(container.open(url)).resolves.toBeUndefined();
      expect(host.open).toHaveBeenCalledWith(url, undefined, undefined);
      expect(builders.a).not.toHaveBeenCalled();
    },
  );

  test('a null reply counts as no result', async () => {
    const {container} = setUp({open: () => null});
    await expect(container.open('host://x')).resolves.toBeUndefined();
  });

  test.each([
    ['a text', 'ok'],
    ['a number', 1],
    ['an array', []],
  ])('a reply that is %s rejects with a TypeError', async (_n, reply) => {
    const {container} = setUp({open: () => Promise.resolve(reply)});
    await expect(container.open('host://x')).rejects.toThrow(TypeError);
  });

  test('a host rejection passes through', async () => {
    const refused = new Error('no such screen');
    const {container} = setUp({open: () => Promise.reject(refused)});
    await expect(container.open('host://x')).rejects.toBe(refused);
  });

  test('without a host handler the open rejects; one installed later answers', async () => {
    const {container} = setUp();
    await expect(container.open('host://x')).rejects.toThrow('host://x');
    container.setHost({open: () => ({fine: 1})});
    await expect(container.open('host://x')).resolves.toEqual({fine: 1});
    container.setHost(null);
    await expect(container.open('host://x')).rejects.toThrow(Error);
  });
});

describe('host screens on the shared stack', () => {
  test('closeCurrent closes the top-most module page, not a host screen above it', async () => {
    const {container} = setUp();
    const page = container.open(A);
    const hostScreen = track(
      container.pushHostScreen('host://native', {n: 1}, <Text>native</Text>),
    );
    await flush();
    expect(container.stack().map(e => e.kind)).toEqual(['page', 'host']);

    await expect(container.closeCurrent({r: 1})).resolves.toBe(true);
    await expect(page).resolves.toEqual({r: 1});
    expect(container.stack().map(e => e.url)).toEqual(['host://native']);
    expect(hostScreen.settled).toBe(false);
    // Only host screens left: there is no module page to close.
    await expect(container.closeCurrent()).resolves.toBe(false);
  });

  test('closePage closes one entry anywhere on the stack and resolves it', async () => {
    const {container} = setUp();
    const bottom = container.pushHostScreen('host://native', undefined, <Text>native</Text>);
    const top = track(container.open(A));
    await flush();
    const [hostEntry] = container.stack();

    expect(container.closePage(hostEntry?.uniqueId ?? '', {back: true})).toBe(true);
    await expect(bottom).resolves.toEqual({back: true});
    expect(container.stack().map(e => e.url)).toEqual([A]);
    expect(top.settled).toBe(false);
    expect(container.closePage('vok-page-unknown')).toBe(false);
  });

  test('subscribers hear every change until they unsubscribe', async () => {
    const {container} = setUp();
    const listener = jest.fn();
    const unsubscribe = container.subscribe(listener);
    track(container.open(A));
    await flush();
    await container.closeCurrent();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    track(container.open(A));
    await flush();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('root builder', () => {
  test('renders the root child with the stacked pages above it, only the top one shown', async () => {
    const {container} = setUp();
    render(container.appBuilder()(<Text>root child</Text>));
    expect(screen.getByText('root child')).toBeOnTheScreen();
    expect(screen.queryByText('page A')).toBeNull();

    await act(async () => {
      track(container.open(A));
    });
    expect(screen.getByText('page A')).toBeOnTheScreen();

    await act(async () => {
      track(container.open(B));
    });
    expect(screen.getByText('page B')).toBeOnTheScreen();
    // Covered pages stay mounted but are not shown.
    expect(screen.queryByText('page A')).toBeNull();
    expect(screen.getByText('page A', {includeHiddenElements: true})).toBeTruthy();

    await act(async () => {
      await container.closeCurrent();
    });
    expect(screen.getByText('page A')).toBeOnTheScreen();
    expect(screen.queryByText('page B', {includeHiddenElements: true})).toBeNull();
  });

  test('each page has its own navigator, whose back closes the current page with no result', async () => {
    const {container} = setUp();
    render(container.appBuilder()(<Text>root child</Text>));
    let below!: ReturnType<typeof track<ParamMap | undefined>>;
    let top!: ReturnType<typeof track<ParamMap | undefined>>;
    await act(async () => {
      below = track(container.open(A));
      top = track(container.open(B));
    });
    expect(navigators.get('page A')).not.toBe(navigators.get('page B'));

    await userEvent.press(screen.getByRole('button', {name: 'leave page B'}));
    expect(top).toMatchObject({settled: true, value: undefined});
    expect(below.settled).toBe(false);
    expect(container.stack().map(e => e.url)).toEqual([A]);

    await userEvent.press(screen.getByRole('button', {name: 'leave page A'}));
    expect(below).toMatchObject({settled: true, value: undefined});
    expect(container.stack()).toEqual([]);
    expect(screen.getByText('root child')).toBeOnTheScreen();
  });

  test('a host screen is drawn as given, without a page navigator', async () => {
    const {container} = setUp();
    render(container.appBuilder()(<Text>root child</Text>));
    await act(async () => {
      track(container.pushHostScreen('host://native', undefined, <Text>native screen</Text>));
    });
    expect(screen.getByText('native screen')).toBeOnTheScreen();
  });
});

describe("a page's back behind a wrapping container", () => {
  /** A container around the in-process one, as the dev host's logging one: closes wait for `answer`. */
  function wrapped() {
    const {container: inner} = setUp();
    const closes: ((answer: boolean) => void)[] = [];
    const closeCurrent = jest.fn(
      (result?: ParamMap) =>
        new Promise<boolean>(resolve => {
          closes.push(answer => resolve(answer ? inner.closeCurrent(result) : false));
        }),
    );
    const outer: HybridContainer = {
      registerPageBuilders: table => inner.registerPageBuilders(table),
      appBuilder: () => inner.appBuilder(),
      open: (url, urlParams, exts) => inner.open(url, urlParams, exts),
      closeCurrent,
    };
    setContainer(outer);
    render(outer.appBuilder()(<Text>root child</Text>));
    const answer = (closed: boolean) =>
      act(async () => {
        closes.splice(0).forEach(close => close(closed));
        await flush();
      });
    return {inner, closeCurrent, answer};
  }

  const leave = () => userEvent.press(screen.getByRole('button', {name: 'leave page A'}));

  test('reaches the wrapper as a close, and the page goes once the wrapper lets it', async () => {
    const {inner, closeCurrent, answer} = wrapped();
    let opened!: ReturnType<typeof track<ParamMap | undefined>>;
    await act(async () => {
      opened = track(inner.open(A));
    });

    await leave();
    expect(closeCurrent).toHaveBeenCalledTimes(1);
    expect(closeCurrent).toHaveBeenCalledWith();
    expect(inner.stack().map(e => e.url)).toEqual([A]);

    await answer(true);
    expect(inner.stack()).toEqual([]);
    expect(opened).toMatchObject({settled: true, value: undefined});
  });

  test('is asked once while the close is pending, and again after a close answered no', async () => {
    const {inner, closeCurrent, answer} = wrapped();
    await act(async () => {
      track(inner.open(A));
    });

    await leave();
    await leave();
    expect(closeCurrent).toHaveBeenCalledTimes(1);

    await answer(false);
    expect(inner.stack().map(e => e.url)).toEqual([A]);
    await leave();
    expect(closeCurrent).toHaveBeenCalledTimes(2);
    await answer(true);
    expect(inner.stack()).toEqual([]);
  });
});
