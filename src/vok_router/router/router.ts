import {hostContract} from '../../host_contract';
import type {RootBuilder, RouteTable} from '../../platform/container';
import {getContainer} from '../../platform/container';
import type {ParamMap} from '../../platform/params';

const {requestCodeKey, echoedRequestCodeKey, resultCodeKey, successResultCode} =
  hostContract.handshake;

export type OpenOptions = {
  /** Parameters for the opened URL. Changed in place when a request code is given. */
  urlParams?: ParamMap;
  /** Tags the request; the result is filtered against it. */
  requestCode?: unknown;
  /** Extra options for the container, passed on unchanged. */
  exts?: ParamMap;
};

export type CloseOptions = {
  /** Handed to whoever opened the current page. */
  result?: ParamMap;
  exts?: ParamMap;
};

/**
 * Keeps a result only when it answers this request: one that echoes another request's code is
 * passed on unchanged, one that echoes ours counts only with the success result code.
 */
function filterResult(
  result: ParamMap | undefined,
  requestCode: unknown,
  hasRequestCode: boolean,
): ParamMap | undefined {
  if (!hasRequestCode) {
    return result;
  }
  if (result === undefined) {
    return undefined;
  }
  if (!(echoedRequestCodeKey in result)) {
    return result;
  }
  if (result[echoedRequestCodeKey] !== requestCode) {
    return result;
  }
  if (!(resultCodeKey in result)) {
    return undefined;
  }
  return result[resultCodeKey] === successResultCode ? result : undefined;
}

/** The module's only way to navigate: a facade over the hybrid page container. */
export const VOKRouter = {
  /**
   * Fails its promise, sending nothing, when a request code cannot be written into `urlParams`.
   * The write and the request happen before this returns; only the outcome waits.
   */
  async open(
    url: string,
    {urlParams, requestCode, exts}: OpenOptions = {},
  ): Promise<ParamMap | undefined> {
    // A null from the bridge counts as absent, like undefined.
    const hasRequestCode = requestCode !== undefined && requestCode !== null;
    let params = urlParams;
    if (hasRequestCode) {
      params = params ?? {};
      // A frozen map fails here, before anything is sent.
      setInPlace(params, requestCodeKey, requestCode);
    }
    const result = await getContainer().open(url, params, exts);
    return filterResult(result, requestCode, hasRequestCode);
  },

  /** A container that throws instead of failing its promise fails this promise all the same. */
  async closeCurrent({result, exts}: CloseOptions = {}): Promise<boolean> {
    return getContainer().closeCurrent(result, exts);
  },

  registerPageBuilders(table: RouteTable): void {
    getContainer().registerPageBuilders(table);
  },

  /** A new root builder of the container on every read. */
  get builder(): RootBuilder {
    return getContainer().appBuilder();
  },
};

function setInPlace(map: ParamMap, key: string, value: unknown): void {
  if (!Reflect.set(map, key, value)) {
    throw new TypeError(`Cannot write "${key}" into read-only URL parameters`);
  }
}
