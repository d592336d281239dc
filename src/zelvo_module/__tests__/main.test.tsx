import {act, render, screen, userEvent} from '@testing-library/react-native';
import React from 'react';

import {pageTexts} from '../../__tests__/support/page_texts';
import {PHONE_414} from '../../__tests__/support/phones';
import type {RouteName} from '../../host_contract';
import {hostContract, routeUrl} from '../../host_contract';
import type {HybridContainer, RouteTable} from '../../platform/container';
import {setContainer} from '../../platform/container';
import type {InProcessContainer} from '../../platform/container/inProcess';
import {createInProcessContainer} from '../../platform/container/inProcess';
import type {MediaInfo} from '../../platform/media';
import {MediaInfoProvider} from '../../platform/media';
import {sp, VOKScreen, w} from '../../vok_base_utils/screen';
import {addPageBuilders, MyApp} from '../main';

/** The contract's routes, in its order: the main entry registers these and no other. */
const MODULE_ROUTES = (Object.keys(hostContract.routes) as RouteName[]).map(routeUrl);

const phone = (width: number, height: number, textScale = 1): MediaInfo => ({
  ...PHONE_414,
  width,
  height,
  textScale,
});

function app(media: MediaInfo): React.JSX.Element {
  return (
    <MediaInfoProvider value={media}>
      <MyApp />
    </MediaInfoProvider>
  );
}
describe('MyApp', () => {
  test('registers the route table once, however often it renders', () => {
    const registered: RouteTable[] = [];
    const container: HybridContainer = {
      registerPageBuilders: table => registered.push(table),
      appBuilder: () => child => <>{child}</>,
      open: jest.fn(),
      closeCurrent: jest.fn(),
    };
    setContainer(container);
    const {rerender} = render(app(phone(375, 667)));
    rerender(app(phone(414, 896)));
    rerender(app(phone(375, 667)));
    expect(registered).toHaveLength(1);
    expect([...(registered[0]?.keys() ?? [])]).toEqual(MODULE_ROUTES);
  });

  test('shows nothing but a blank home before a route is opened', () => {
    const container = createInProcessContainer();
    setContainer(container);
    render(app(phone(375, 667)));
    expect(container.stack()).toEqual([]);
    expect(screen.getByTestId('blank-home').children).toHaveLength(0);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('inits screen adaptation with the root media on every build', () => {
    setContainer(createInProcessContainer());
    const {rerender} = render(app(phone(414, 896)));
    expect(VOKScreen.screenWidth).toBe(414);
    expect(VOKScreen.screenHeight).toBe(896);
    expect(VOKScreen.statusBarHeight).toBe(44);
    expect(w(20)).toBeCloseTo(22.08);

    rerender(app(phone(360, 800, 1.3)));
    expect(VOKScreen.screenWidth).toBe(360);
    expect(w(20)).toBeCloseTo(19.2);
    expect(sp(16)).toBeCloseTo(11.815, 3);
  });
});

describe('pages another entry adds', () => {
  const EXTRA = 'vok-lumen://zelvo/debug/extra';
  const extra: RouteTable = new Map([[EXTRA, () => <></>]]);

  function recordingContainer(registered: RouteTable[]): HybridContainer {
    return {
      registerPageBuilders: table => registered.push(table),
      appBuilder: () => child => <>{child}</>,
      open: jest.fn(),
      closeCurrent: jest.fn(),
    };
  }

  test('added before start, they are registered after the module routes', () => {
    const registered: RouteTable[] = [];
    setContainer(recordingContainer(registered));
    addPageBuilders(extra);
    render(app(phone(375, 667)));
    expect(registered.map(t => [...t.keys()])).toEqual([[...MODULE_ROUTES, EXTRA]]);
    expect(registered[0]?.get(EXTRA)).toBe(extra.get(EXTRA));
  });

  test('added after start, the routes are registered again with them', () => {
    const registered: RouteTable[] = [];
    setContainer(recordingContainer(registered));
    const {rerender} = render(app(phone(375, 667)));
    addPageBuilders(extra);
    rerender(app(phone(414, 896)));
    expect(registered.map(t => [...t.keys()])).toEqual([MODULE_ROUTES, [...MODULE_ROUTES, EXTRA]]);
  });

  test('a module route cannot be replaced, and nothing of the table is added', () => {
    const registered: RouteTable[] = [];
    setContainer(recordingContainer(registered));
    const clash: RouteTable = new Map([
      [EXTRA, () => <></>],
      [MODULE_ROUTES[1] ?? '', () => <></>],
    ]);
    expect(() => addPageBuilders(clash)).toThrow(
      "zelvo_module: vok-lumen://zelvo/account/wechatAuth is one of the module's routes",
    );
    render(app(phone(375, 667)));
    expect(registered.map(t => [...t.keys()])).toEqual([MODULE_ROUTES]);
  });
});

describe('MyApp with the in-process container', () => {
  let container: InProcessContainer;
  let hostOpen: jest.Mock;

  beforeEach(() => {
    hostOpen = jest.fn().mockResolvedValue(undefined);
    container = createInProcessContainer({open: hostOpen});
    setContainer(container);
  });

  test('opens a route as a page, and confirm closes it before opening the host route', async () => {
    render(app(phone(375, 667)));
    const params = {
      content: '请扫码完成认证',
      confirmTitle: pageTexts.wechatAuth.confirmFallback,
      jumpUrl: 'lumen://host/wechatAuthDetail',
      isSuperUser: '1',
    };
    await act(async () => {
      void container.open('vok-lumen://zelvo/account/wechatAuth', params);
    });
    expect(screen.getByText('请扫码完成认证')).toBeTruthy();
    expect(container.stack().map(e => e.params)).toEqual([params]);

    await userEvent.press(screen.getByRole('button', {name: pageTexts.wechatAuth.confirmFallback}));
    expect(container.stack()).toEqual([]);
    expect(hostOpen.mock.calls).toEqual([['lumen://host/wechatAuthDetail', undefined, undefined]]);
  });

  test('a URL outside the table opens no module page', async () => {
    render(app(phone(375, 667)));
    await act(async () => {
      await container.open('vok-lumen://zelvo/account/wechatAuth/', {});
    });
    expect(container.stack()).toEqual([]);
    expect(hostOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
