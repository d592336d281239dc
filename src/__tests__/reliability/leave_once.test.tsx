// On a phone the host answers a close only after its transition, and the page stays up and takes
// taps meanwhile. A page asks to be closed once, whichever of its ways out is tapped and however
// often, on both containers: a second close would take the page beneath off the stack.
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';

import {expectConsoleError, rejectionsReported} from '../../../jest/error_guard';
import type {RouteName} from '../../host_contract';
import {routeUrl} from '../../host_contract';
import type {HybridContainer} from '../../platform/container';
import {setContainer} from '../../platform/container';
import {createInProcessContainer} from '../../platform/container/inProcess';
import {MediaInfoProvider} from '../../platform/media';
import type {ParamMap} from '../../platform/params';
import {MyApp} from '../../zelvo_module/main';
import {pageTexts} from '../support/page_texts';
import {PHONE_414} from '../support/phones';
import {advance, installNativeHost, nextRealTurn} from '../support/test_utils';
import {openNativePage, promptPageParams} from './module_harness';

const JUMP = 'lumen://host/account/next';
const PARAMS: ParamMap = promptPageParams(JUMP);

/** One container as the host runs it, answering closes only when told. */
type Host = {
  closes(): number;
  /** Host routes the module opened. */
  opens(): unknown[];
  /** Answers every close asked so far. */
  answer(answer: boolean | Error): Promise<void>;
  /** What is left beneath the page once its close has been answered. */
  beneath(): string[];
};

function nativeHost(route: RouteName): Host {
  const host = installNativeHost({lateCloses: true});
  openNativePage(routeUrl(route), PARAMS);
  return {
    closes: host.closes,
    opens: () => host.opens().map(r => r.url),
    async answer(answer) {
      await act(async () => {
        host.pendingCloses
          .splice(0)
          .forEach(p => (answer instanceof Error ? p.reject(answer) : p.resolve(answer)));
      });
      await nextRealTurn();
    },
    // The host's own stack: every close the module asks for takes one screen off it.
    beneath: () => (host.closes() > 1 ? [] : ['host home']),
  };
}

function inProcessHost(route: RouteName): Host {
  const opens: unknown[] = [];
  const inner = createInProcessContainer({
    open: url => {
      opens.push(url);
      return null;
    },
  });
  const pending: ((answer: boolean | Error) => void)[] = [];
  let closes = 0;
  // As a phone's host: the top page that is there when the transition has run is taken off.
  const container: HybridContainer = {
    registerPageBuilders: table => inner.registerPageBuilders(table),
    appBuilder: () => inner.appBuilder(),
    open: (url, urlParams, exts) => inner.open(url, urlParams, exts),
    closeCurrent: result => {
      closes += 1;
      return new Promise<boolean>((resolve, reject) => {
        pending.push(answer => {
          if (answer instanceof Error) {
            reject(answer);
          } else {
            resolve(answer ? inner.closeCurrent(result) : false);
          }
        });
      });
    },
  };
  setContainer(container);
  render(
    <MediaInfoProvider value={PHONE_414}>
      <MyApp />
    </MediaInfoProvider>,
  );
  act(() => {
    // Both settle when their screen closes; the tests wait on what the host sees instead.
    void inner.pushHostScreen('lumen://host/home', undefined, <Text>host home</Text>);
    void inner.open(routeUrl(route), PARAMS);
  });
  return {
    closes: () => closes,
    opens: () => opens,
    async answer(answer) {
      await act(async () => {
        pending.splice(0).forEach(p => p(answer));
      });
      await nextRealTurn();
    },
    beneath: () => inner.stack().map(e => (e.kind === 'host' ? 'host home' : e.url)),
  };
}

const CONTAINERS: [string, (route: RouteName) => Host][] = [
  ['native', nativeHost],
  ['in-process', inProcessHost],
];

// Every way out of a page, and whether it goes on to open jumpUrl.
const EXITS: [RouteName, string, 'opens jumpUrl' | 'opens nothing'][] = [
  ['wechatAuth', pageTexts.skip, 'opens nothing'],
  ['wechatAuth', '我已完成认证', 'opens jumpUrl'],
  ['changeInfoAlert', pageTexts.skip, 'opens nothing'],
  ['changeInfoAlert', pageTexts.alert.button, 'opens jumpUrl'],
  ['subscribePublicAccount', pageTexts.back, 'opens nothing'],
];

const tap = (label: string) => fireEvent.press(screen.getByRole('button', {name: label}));

beforeEach(() => {
  jest.useFakeTimers({now: Date.UTC(2020, 5, 1)});
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(CONTAINERS)('on the %s container', (_container, open) => {
  test.each(EXITS)(
    '%s: "%s" tapped three times asks for one close',
    async (route, label, outcome) => {
      const host = open(route);
      // Past the countdown, so that the skip control takes taps.
      advance(6000);
      tap(label);
      tap(label);
      tap(label);
      expect(host.closes()).toBe(1);

      await host.answer(true);
      expect(host.opens()).toEqual(outcome === 'opens jumpUrl' ? [JUMP] : []);
      expect(host.beneath()).toEqual(['host home']);
    },
  );

  test.each([
    ['wechatAuth', pageTexts.skip, '我已完成认证'],
    ['changeInfoAlert', pageTexts.alert.button, pageTexts.skip],
  ] as const)('%s: "%s", then "%s", asks for one close', async (route, first, second) => {
    const host = open(route);
    advance(6000);
    tap(first);
    tap(second);
    await host.answer(true);
    expect(host.closes()).toBe(1);
    expect(host.opens()).toEqual(first === pageTexts.skip ? [] : [JUMP]);
    expect(host.beneath()).toEqual(['host home']);
  });

  test.each(EXITS)(
    '%s: after "%s" is answered no, the page may be left again',
    async (route, label) => {
      const host = open(route);
      advance(6000);
      tap(label);
      tap(label);
      await host.answer(false);
      tap(label);
      expect(host.closes()).toBe(2);
    },
  );

  test.each(EXITS)('%s: after "%s" fails, the page may be left again', async (route, label) => {
    expectConsoleError(/closing the page failed[\s\S]*E_CLOSE/);
    const errors = jest.spyOn(console, 'error');
    const host = open(route);
    advance(6000);
    tap(label);
    tap(label);
    await host.answer(new Error('E_CLOSE'));
    // Reported on the console, once, and left to no unhandled rejection (the guard would say).
    await rejectionsReported();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(host.opens()).toEqual([]);
    tap(label);
    expect(host.closes()).toBe(2);
  });
});
