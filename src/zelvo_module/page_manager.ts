import type {RouteTable} from '../platform/container';
import {KWRouterManager} from './kw_router/init';

/** The module's page registry: the complete route table. */
export class PageManager {
  private constructor() {}

  /** A new copy of every group's routes, in registration order. */
  static pageBuilders(): RouteTable {
    return new Map(KWRouterManager.combineMap());
  }
}
