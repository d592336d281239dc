import type {RouteTable} from '../../platform/container';
import {routerMap} from './group/vok_account_module/router_map';

/** Merges route tables in order by plain insertion: a later table's builder replaces one. */
export function mergeRouteTables(tables: Iterable<RouteTable>): RouteTable {
  const merged: RouteTable = new Map();
  for (const table of tables) {
    for (const [url, builder] of table) {
      merged.set(url, builder);
    }
  }
  return merged;
}

export const KWRouterManager = {
  /** A new table holding the routes of every group: the module has one, the account group. */
  combineMap(): RouteTable {
    return mergeRouteTables([routerMap()]);
  },
};
