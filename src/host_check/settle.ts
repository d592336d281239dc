import {SETTLE_MS} from './settle_ms';

/** Resolves once a page that has just rendered may be closed; at once where hosts allow it. */
export function settle(): Promise<void> {
  return SETTLE_MS > 0 ? new Promise(resolve => setTimeout(resolve, SETTLE_MS)) : Promise.resolve();
}
