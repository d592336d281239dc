/**
 * Which page is asking, while it asks. A close names the page that asked, never "whatever is on
 * top": with tabs or several windows the top of one stack is not the page the user touched. The
 * page's navigator runs its close inside `asPage`; the container reads `callingPage()` in the
 * same turn, before its first await.
 */
let current: string | undefined;

export function asPage<T>(uniqueId: string | undefined, run: () => T): T {
  const outer = current;
  current = uniqueId;
  try {
    return run();
  } finally {
    current = outer;
  }
}

/** The page whose request is being made now, or undefined outside any page's request. */
export function callingPage(): string | undefined {
  return current;
}
