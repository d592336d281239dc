import type {RouteTable} from '../../platform/container';
import {routerMap} from './group/vok_account_module/router_map';

/** Every route group of the module; a later group wins a URL that an earlier one also has. */
const groups: ReadonlyArray<() => RouteTable> = [routerMap];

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

export class KWRouterManager {
  private constructor() {}

  /** A new table holding the routes of all groups. */
  static combineMap(): RouteTable {
    return mergeRouteTables(groups.map(group => group()));
  }
}
