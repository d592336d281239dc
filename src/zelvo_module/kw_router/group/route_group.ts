import type React from 'react';

import type {RouteName} from '../../../host_contract';
import {routeUrl} from '../../../host_contract';
import type {PageBuilder, RouteTable} from '../../../platform/container';
import type {ParamMap} from '../../../platform/params';
import {pageParams} from '../../../platform/params';
import {warnContractMismatches} from '../../contract_check';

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
export function pageBuilder(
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
