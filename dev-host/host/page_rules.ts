import type {DebugRouteName, RouteName} from '../../src/host_contract';
import {debugRouteUrl, hostContract, routeUrl} from '../../src/host_contract';
import type {HybridContainer} from '../../src/platform/container';
import type {ParamMap} from '../../src/platform/params';
import {errorMessage, logHost} from '../host_log';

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
  /** Every text parameter, of pages and events, is decoded once more as a form field. */
  decodeTwice?: boolean;
  /** Module pages get their parameter keys in snake case. */
  snakeCaseKeys?: boolean;
  /** Every module page is pushed twice for one open; the opener gets the first's result. */
  pushTwice?: boolean;
  /** Every module page gets its route URL as uniqueId. */
  urlAsUniqueId?: boolean;
};

function mapParams(
  params: ParamMap | undefined,
  entry: (key: string, value: unknown) => [string, unknown],
): ParamMap | undefined {
  return params ? Object.fromEntries(Object.entries(params).map(([k, v]) => entry(k, v))) : params;
}

/** As a host router that decodes a query string it was handed already decoded. */
export function formDecoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A "%" that starts no escape stays, as a lenient decoder leaves it.
    return text.replace(/\+/g, ' ');
  }
}

const snakeCase = (key: string) => key.replace(/[A-Z]/g, c => `_${c.toLowerCase()}`);

/**
 * What a host does with the pages it opens for the module, as the native half does: a page
 * closed with a result, opened with a request code, hands its opener that result with the code
 * as it was received and the success result code; closed without one, nothing.
 */
export function withPageRules(
  inner: HybridContainer,
  {
    numbersAsText = false,
    dropResults = false,
    decodeTwice = false,
    snakeCaseKeys = false,
    pushTwice = false,
    urlAsUniqueId = false,
  }: PageRuleFaults = {},
): HybridContainer {
  return {
    registerPageBuilders: table =>
      inner.registerPageBuilders(
        urlAsUniqueId
          ? new Map([...table].map(([url, build]) => [url, (name, p) => build(name, p, url)]))
          : table,
      ),
    appBuilder: () => inner.appBuilder(),
    closeCurrent: (result, exts) => inner.closeCurrent(result, exts),
    async open(url, urlParams, exts) {
      const page = isModulePage(url);
      let params = urlParams;
      if (numbersAsText) {
        params = mapParams(params, (k, v) => [k, typeof v === 'number' ? String(v) : v]);
      }
      if (decodeTwice) {
        params = mapParams(params, (k, v) => [k, typeof v === 'string' ? formDecoded(v) : v]);
      }
      if (page && snakeCaseKeys) {
        params = mapParams(params, (k, v) => [snakeCase(k), v]);
      }
      if (page && pushTwice) {
        inner.open(url, params, exts).catch((error: unknown) => {
          logHost({type: 'error', source: 'host-fault', message: errorMessage(error)});
        });
      }
      const result = await inner.open(url, params, exts);
      if (!page) {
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
