import type {PageBuilder, RouteTable} from '../../platform/container';
import type {ParamMap} from '../../platform/params';
import {AccountChangeInfoAlertPage} from '../../vok_account_module/account/page/account_alert_page';
import {SubscribePublicAccount} from '../../vok_account_module/account/page/subscribe_public_account_page';
import {WechatAuthPage} from '../../vok_account_module/account/page/wechat_auth_page';
import {putIfAbsent} from '../kw_router/group/route_group';
import {routerMap} from '../kw_router/group/vok_account_module/router_map';
import {KWRouterManager, mergeRouteTables} from '../kw_router/init';
import {PageManager} from '../page_manager';

const SUBSCRIBE = 'vok-lumen://zelvo/account/subscribePublicAccount';
const WECHAT_AUTH = 'vok-lumen://zelvo/account/wechatAuth';
const CHANGE_INFO_ALERT = 'vok-lumen://zelvo/account/changeInfoAlert';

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
  ])('%s holds exactly the three routes, in order, in a new table', (_, table) => {
    expect([...table().keys()]).toEqual([SUBSCRIBE, WECHAT_AUTH, CHANGE_INFO_ALERT]);
    expect(table()).not.toBe(table());
  });

  test.each([
    [SUBSCRIBE, SubscribePublicAccount],
    [WECHAT_AUTH, WechatAuthPage],
    [CHANGE_INFO_ALERT, AccountChangeInfoAlertPage],
  ])('%s builds its page over the very map, ignoring name and id', (url, page) => {
    const params: ParamMap = {jumpUrl: 'host://x', isFirstIntoSubscribePublic: 1};
    const builder = builderOf(PageManager.pageBuilders(), url);
    const first = builder('any name', params, 'id-1');
    const second = builder('', params, '');
    expect(first.type).toBe(page);
    expect((first.props as {params: unknown}).params).toBe(params);
    // Every build is a new page over the same map.
    expect(second).not.toBe(first);
    expect((second.props as {params: unknown}).params).toBe(params);
  });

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

  test.each([undefined, null])('a builder given %s builds the page without a map', value => {
    const page = builderOf(PageManager.pageBuilders(), WECHAT_AUTH)(
      'page',
      value as unknown as undefined,
      'id',
    );
    expect(page.type).toBe(WechatAuthPage);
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
