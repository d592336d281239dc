import {pageDeclarations} from '../../__tests__/support/page_declarations';
import type {RouteName} from '../../host_contract';
import {hostContract, routeUrl} from '../../host_contract';
import type {PageBuilder, RouteTable} from '../../platform/container';
import type {ParamMap} from '../../platform/params';
import {putIfAbsent} from '../kw_router/group/route_group';
import {routerMap} from '../kw_router/group/vok_account_module/router_map';
import {KWRouterManager, mergeRouteTables} from '../kw_router/init';
import {PageManager} from '../page_manager';

const PAGES = pageDeclarations();
const WECHAT_AUTH = 'vok-lumen://zelvo/account/wechatAuth';

function builderOf(table: RouteTable, url: string): PageBuilder {
  const builder = table.get(url);
  if (!builder) {
    throw new Error(`no builder for ${url}`);
  }
  return builder;
}

describe('the route table', () => {
  test.each([
    ['routerMap', routerMap],
    ['KWRouterManager.combineMap', () => KWRouterManager.combineMap()],
    ['PageManager.pageBuilders', () => PageManager.pageBuilders()],
  ])("%s holds exactly the contract's routes, in its order, in a new table", (_, table) => {
    expect([...table().keys()]).toEqual(
      (Object.keys(hostContract.routes) as RouteName[]).map(routeUrl),
    );
    expect(table()).not.toBe(table());
  });

  test('every route of the contract has a page that declares it', () => {
    expect(PAGES.map(p => p.route)).toEqual(Object.keys(hostContract.routes));
  });

  test.each(PAGES.map(p => [routeUrl(p.route), p.component] as const))(
    '%s builds its page over the very map, ignoring name and id',
    (url, page) => {
      const params: ParamMap = {jumpUrl: 'host://x', isFirstIntoSubscribePublic: 1};
      const builder = builderOf(PageManager.pageBuilders(), url);
      const first = builder('any name', params, 'id-1');
      const second = builder('', params, '');
      expect(first.type).toBe(page);
      expect((first.props as {params: unknown}).params).toBe(params);
      // Every build is a new page over the same map.
      expect(second).not.toBe(first);
      expect((second.props as {params: unknown}).params).toBe(params);
    },
  );

  test.each([
    `${WECHAT_AUTH}/`,
    `${WECHAT_AUTH}?a=1`,
    'vok-lumen://zelvo/account/WechatAuth',
    'VOK-LUMEN://zelvo/account/wechatAuth',
    'vok-lumen://Zelvo/account/wechatAuth',
    '/account/wechatAuth',
    ` ${WECHAT_AUTH}`,
  ])('finds nothing for %j', url => {
    expect(PageManager.pageBuilders().get(url)).toBeUndefined();
  });

  test.each([
    ['text', 'codeBase64=AQID'],
    ['a number', 7],
    ['a flag', true],
    ['an array', [{codeBase64: 'AQID'}]],
    ['a date', new Date(0)],
    ['a class instance', new Map([['jumpUrl', 'x']])],
  ])('a builder given %s instead of a map throws a TypeError', (_, value) => {
    for (const builder of PageManager.pageBuilders().values()) {
      expect(() => builder('page', value as unknown as ParamMap, 'id')).toThrow(TypeError);
    }
  });

  test.each(
    PAGES.flatMap(p => [undefined, null].map(value => [routeUrl(p.route), value, p.component])),
  )('the builder of %s given %s builds the page without a map', (url, value, component) => {
    const page = builderOf(PageManager.pageBuilders(), url as string)(
      'page',
      value as unknown as undefined,
      'id',
    );
    expect(page.type).toBe(component);
    expect((page.props as {params: unknown}).params).toBeUndefined();
  });
});

describe('putIfAbsent', () => {
  test('keeps the first builder of a URL and never makes the second', () => {
    const table: RouteTable = new Map();
    const first: PageBuilder = jest.fn();
    const second = jest.fn((): PageBuilder => jest.fn());
    putIfAbsent(table, WECHAT_AUTH, () => first);
    putIfAbsent(table, WECHAT_AUTH, second);
    expect(table.get(WECHAT_AUTH)).toBe(first);
    expect(table.size).toBe(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('mergeRouteTables', () => {
  test('a later table takes a URL that an earlier one also has, keeping its place', () => {
    const a: PageBuilder = jest.fn();
    const b: PageBuilder = jest.fn();
    const c: PageBuilder = jest.fn();
    const merged = mergeRouteTables([
      new Map([
        ['one', a],
        ['two', a],
      ]),
      new Map([
        ['three', c],
        ['one', b],
      ]),
    ]);
    expect([...merged]).toEqual([
      ['one', b],
      ['two', a],
      ['three', c],
    ]);
  });
});
