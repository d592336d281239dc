import type React from 'react';

import type {ParamMap} from '../params';

/**
 * Builds one page instance. The container passes the route URL the page was opened with, the
 * host's parameters (absent when the host sent none) and its own id for this instance.
 */
export type PageBuilder = (
  pageName: string,
  params: ParamMap | undefined,
  uniqueId: string,
) => React.ReactElement;

/** Route URL to page builder, in registration order, matched exactly. */
export type RouteTable = Map<string, PageBuilder>;

/** Wraps the module's root child into the view that hosts the module's pages. */
export type RootBuilder = (child: React.ReactNode) => React.ReactElement;

/** The hybrid page container: module pages and native screens on one navigation stack. */
export interface HybridContainer {
  registerPageBuilders(table: RouteTable): void;
  /** A new root builder, with no push observers and no wrapping builder. */
  appBuilder(): RootBuilder;
  /** Opens any URL; resolves with the opened page's result map, or undefined. */
  open(url: string, urlParams?: ParamMap, exts?: ParamMap): Promise<ParamMap | undefined>;
  /**
   * Closes the module page that asks (its navigator names it), wherever it lies on the stack;
   * resolves with the host's yes/no once the host has handled it.
   */
  closeCurrent(result?: ParamMap, exts?: ParamMap): Promise<boolean>;
}
