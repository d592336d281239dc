import type React from 'react';

import type {RouteName} from '../../../../host_contract';
import {routeUrl} from '../../../../host_contract';
import type {PageBuilder, RouteTable} from '../../../../platform/container';
import type {ParamMap} from '../../../../platform/params';
import {pageParams} from '../../../../platform/params';
import {getPageWidget as accountAlertPage} from '../../../../vok_account_module/account/page/account_alert_page.vok_router';
import {getPageWidget as subscribePublicAccountPage} from '../../../../vok_account_module/account/page/subscribe_public_account_page.vok_router';
import {getPageWidget as wechatAuthPage} from '../../../../vok_account_module/account/page/wechat_auth_page.vok_router';
import {warnContractMismatches} from '../../../contract_check';

/** Adds the entry only when the URL is new; `ifAbsent` runs only in that case. */
export function putIfAbsent(table: RouteTable, url: string, ifAbsent: () => PageBuilder): void {
  if (!table.has(url)) {
    table.set(url, ifAbsent());
  }
}

/**
 * A builder that ignores the page name and builds the page over the map. The unique id only
 * tells page opens apart, for the development builds' contract warning.
 */
function pageBuilder(
  route: RouteName,
  getPageWidget: (params: ParamMap | undefined) => React.ReactElement,
): PageBuilder {
  const url = routeUrl(route);
  return (_pageName, params, uniqueId) => {
    const map = pageParams(url, params);
    warnContractMismatches(route, map, uniqueId);
    return getPageWidget(map);
  };
}

/** The account group's routes, in registration order. */
export function routerMap(): RouteTable {
  const table: RouteTable = new Map();
  const subscribe = routeUrl('subscribePublicAccount');
  putIfAbsent(table, subscribe, () =>
    pageBuilder('subscribePublicAccount', subscribePublicAccountPage),
  );
  const wechatAuth = routeUrl('wechatAuth');
  putIfAbsent(table, wechatAuth, () => pageBuilder('wechatAuth', wechatAuthPage));
  const changeInfoAlert = routeUrl('changeInfoAlert');
  putIfAbsent(table, changeInfoAlert, () => pageBuilder('changeInfoAlert', accountAlertPage));
  return table;
}
