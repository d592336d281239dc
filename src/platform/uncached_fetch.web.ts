/**
 * A GET that neither answers from nor fills the browser's HTTP cache. The cache mode, not our
 * own headers: a cross-origin request with a Cache-Control header would need a preflight.
 */
export function fetchUncached(url: string): Promise<Response> {
  return fetch(url, {cache: 'no-store'});
}
