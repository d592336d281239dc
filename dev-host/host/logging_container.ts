import type {HybridContainer} from '../../src/platform/container';
import {logHost} from '../host_log';

/** The module's side of the container, with each of its requests logged as it is made. */
export function withRequestLogging(inner: HybridContainer): HybridContainer {
  return {
    registerPageBuilders(table) {
      inner.registerPageBuilders(table);
    },
    appBuilder() {
      return inner.appBuilder();
    },
    open(url, urlParams, exts) {
      logHost({type: 'open', url, params: urlParams, exts});
      return inner.open(url, urlParams, exts);
    },
    closeCurrent(result, exts) {
      logHost({type: 'close', result, exts});
      return inner.closeCurrent(result, exts);
    },
  };
}
