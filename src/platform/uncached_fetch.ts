/**
 * A GET that neither answers from nor fills an HTTP cache. React Native's fetch passes no cache
 * mode to the native client (and its polyfill turns `cache: 'no-store'` into a `_=` query
 * parameter, which would change the URL asked for), while Android's client keeps a disk cache.
 * So the request carries the headers that a browser adds for `no-store` itself, which both
 * native clients honour: each call downloads again.
 */
export function fetchUncached(url: string): Promise<Response> {
  return fetch(url, {headers: NO_CACHE_HEADERS});
}

const NO_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
};
