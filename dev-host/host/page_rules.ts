import type {DebugRouteName, RouteName} from '../../src/host_contract';
import {debugRouteUrl, hostContract, routeUrl} from '../../src/host_contract';
import type {HybridContainer} from '../../src/platform/container';
import type {ParamMap} from '../../src/platform/params';

const {requestCodeKey, echoedRequestCodeKey, resultCodeKey, successResultCode} =
  hostContract.handshake;

/** Whether a URL opens a module page: the contract's routes and debug routes, matched exactly. */
export function isModulePage(url: string): boolean {
  return (
    (Object.keys(hostContract.routes) as RouteName[]).some(r => routeUrl(r) === url) ||
    (Object.keys(hostContract.debugRoutes) as DebugRouteName[]).some(r => debugRouteUrl(r) === url)
  );
}

export type PageRuleFaults = {
  /** Every number parameter arrives as text. */
  numbersAsText?: boolean;
  /** A page's close result never reaches its opener. */
  dropResults?: boolean;
};

function withNumbersAsText(params: ParamMap | undefined): ParamMap | undefined {
  return params
    ? Object.fromEntries(
        Object.entries(params).map(([key, value]) => [
          key,
          typeof value === 'number' ? String(value) : value,
        ]),
      )
    : params;
}

/**
 * What a host does with the pages it opens for the module, as the native half does: a page
 * closed with a result, opened with a request code, hands its opener that result with the code
 * as it was received and the success result code; closed without one, nothing.
 */
export function withPageRules(
  inner: HybridContainer,
  {numbersAsText = false, dropResults = false}: PageRuleFaults = {},
): HybridContainer {
  return {
    registerPageBuilders: table => inner.registerPageBuilders(table),
    appBuilder: () => inner.appBuilder(),
    closeCurrent: (result, exts) => inner.closeCurrent(result, exts),
    async open(url, urlParams, exts) {
      const params = numbersAsText ? withNumbersAsText(urlParams) : urlParams;
      const result = await inner.open(url, params, exts);
      if (!isModulePage(url)) {
        return result;
      }
      if (result === undefined || dropResults) {
        return undefined;
      }
      const code = urlParams?.[requestCodeKey];
      return code === undefined || code === null
        ? result
        : {...result, [echoedRequestCodeKey]: code, [resultCodeKey]: successResultCode};
    },
  };
}
