// A browser host draws the page at once, with no push transition to wait for.
export const SETTLE_MS = 0;
