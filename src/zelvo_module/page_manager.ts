import type {RouteTable} from '../platform/container';

/** The module's page registry: the complete route table. */
export class PageManager {
  private constructor() {}

  static pageBuilders(): RouteTable {
    return new Map();
  }
}
