/**
 * How long a page waits after it first renders before it asks to close: a native stack is
 * still running its push transition then, and a pop during a push is dropped or garbled.
 */
export const SETTLE_MS = 600;
