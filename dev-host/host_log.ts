/**
 * The host log: every request the module makes of the simulated host, as plain JSON entries.
 * Kept in `window.__hostLog` for scripts and shown in the log panel.
 */

type Plain = null | boolean | number | string | Plain[] | {[key: string]: Plain};

export type HostLogEntry =
  /** The module opened a URL (through the router). */
  | {type: 'open'; url: string; params?: unknown; exts?: unknown}
  /** The module asked to close its current page. */
  | {type: 'close'; result?: unknown; exts?: unknown}
  /** The dev host itself (home screen, deep link) opened a URL. */
  | {type: 'host-open'; url: string; params?: unknown}
  /** The host showed a native screen for a host route, or the "no page" screen. */
  | {type: 'host-screen'; screen: 'host-route' | 'no-page'; url: string; params?: unknown}
  /** A native screen was closed by its back control. */
  | {type: 'host-close'; url: string}
  | {type: 'image-save'; url: string; byteLength: number; mimeType: string; imgBase64: string}
  | {type: 'miniprogram'; url: string; userName: string; path: string}
  /** A call on a method channel, as received. */
  | {type: 'channel'; channel: string; method: string; argument: unknown}
  | {type: 'toast'; text: string; channel: string; method: string}
  | {type: 'clipboard'; text: string}
  /** The phone's own back (Android key, iOS swipe) and what the host did with it. */
  | {type: 'back'; source: string; action: string; url?: string}
  /** A warning the module printed in its development build (a contract mismatch, say). */
  | {type: 'warning'; message: string}
  /** A line the page printed with `console.log` (the host check's report among them). */
  | {type: 'log'; message: string}
  | {type: 'error'; source: string; message: string}
  | {type: 'note'; message: string; data?: unknown};

export type LoggedEntry = {seq: number} & {[key: string]: Plain};

declare global {
  interface Window {
    __hostLog?: LoggedEntry[];
  }
}

const entries: LoggedEntry[] = [];
const listeners = new Set<() => void>();
let snapshot: readonly LoggedEntry[] = [];
let nextSeq = 1;

// Entries must stay plain JSON: a live map from the module could change after it was logged.
function toPlain(value: unknown): Plain {
  try {
    const text = JSON.stringify(value, (_key, v: unknown) =>
      typeof v === 'bigint' ? v.toString() : v,
    );
    return text === undefined ? null : (JSON.parse(text) as Plain);
  } catch {
    return String(value);
  }
}

export function logHost(entry: HostLogEntry): void {
  const plain = toPlain(entry) as {[key: string]: Plain};
  const logged: LoggedEntry = {seq: nextSeq, ...plain};
  nextSeq += 1;
  entries.push(logged);
  snapshot = [...entries];
  listeners.forEach(l => l());
}

export function hostLogEntries(): readonly LoggedEntry[] {
  return snapshot;
}

export function subscribeHostLog(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Empties the log, in the panel and in `window.__hostLog` alike. */
export function clearHostLog(): void {
  entries.length = 0;
  snapshot = [];
  listeners.forEach(l => l());
}

/** Publishes the log as `window.__hostLog`: the same array, so scripts see new entries. */
export function exposeHostLog(target: Window): void {
  target.__hostLog = entries;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  return String(error);
}
