import {fetchUncached} from '../../platform/uncached_fetch';

/** Downloads pictures as raw bytes over the platform's `fetch`. */
export const VOKImageLoaderUtils = {
  /**
   * GETs `url` afresh (no HTTP cache is read or filled), following redirects, and resolves
   * with the body's bytes exactly as received.
   * Rejects when the connection fails, the body cannot be read, or the final status lies
   * outside 200-299.
   */
  async getByteFromUrl(url: string): Promise<Uint8Array> {
    const response = await fetchUncached(url);
    if (!response.ok) {
      throw new Error(`GET ${url} failed with HTTP status ${response.status}`);
    }
    return new Uint8Array(await response.arrayBuffer());
  },
};
