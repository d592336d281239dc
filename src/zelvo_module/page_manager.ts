import type {RouteTable} from '../platform/container';
import {KWRouterManager} from './kw_router/init';

/** The module's page registry: the complete route table. */
export const PageManager = {
  /** A new copy of every group's routes, in registration order. */
  pageBuilders(): RouteTable {
    return new Map(KWRouterManager.combineMap());
  },
};
