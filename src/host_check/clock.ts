/**
 * A monotonic clock in milliseconds for timing the host: React Native's `performance.now()`
 * (since the phone booted, not moved by a clock change), else `Date.now()`.
 */
export function now(): number {
  const clock: {now?: () => number} | undefined = globalThis.performance;
  return typeof clock?.now === 'function' ? clock.now() : Date.now();
}
