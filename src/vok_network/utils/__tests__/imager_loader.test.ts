import http from 'node:http';
import type {AddressInfo} from 'node:net';

import {fetchUncached as fetchUncachedWeb} from '../../../platform/uncached_fetch.web';
import {VOKImageLoaderUtils} from '../imager_loader';

// The RN Jest preset leaves Node's own fetch in place, so these requests reach the real server
// below. Should a setup ever install whatwg-fetch instead, it would need an XHR that Jest lacks:
// say so rather than fail obscurely.
if ((fetch as typeof fetch & {polyfill?: boolean}).polyfill) {
  throw new Error('These tests need Node fetch, not the whatwg-fetch polyfill');
}

const PICTURE = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xfe, 0xc3, 0x28, 0x0a, 0x0d,
]);

let server: http.Server;
let base: string;
/** What reached the server for /fresh.jpg, in order. */
const freshRequests: {url: string | undefined; headers: http.IncomingHttpHeaders}[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url?.startsWith('/fresh.jpg')) {
      freshRequests.push({url: req.url, headers: req.headers});
      // Cacheable for an hour, and different every time: a cached answer would show.
      res.writeHead(200, {
        'Content-Type': 'image/jpeg',
        'Cache-Control': 'public, max-age=3600',
        ETag: '"qr-v1"',
        'Last-Modified': 'Mon, 01 Jun 2020 00:00:00 GMT',
      });
      res.end(Buffer.from([...PICTURE, freshRequests.length]));
      return;
    }
    switch (req.url) {
      case '/qrcode.jpg':
        res.writeHead(200, {'Content-Type': 'image/jpeg'});
        res.end(Buffer.from(PICTURE));
        return;
      case '/empty.jpg':
        res.writeHead(200, {'Content-Type': 'image/jpeg', 'Content-Length': '0'});
        res.end();
        return;
      case '/moved.jpg':
        res.writeHead(301, {Location: '/qrcode.jpg'});
        res.end();
        return;
      case '/moved-nowhere.jpg':
        res.writeHead(301);
        res.end();
        return;
      case '/fails.jpg':
        res.writeHead(500, {'Content-Type': 'text/plain'});
        res.end('broken');
        return;
      default:
        res.writeHead(404, {'Content-Type': 'text/plain'});
        res.end('not found');
    }
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

test('a 200 yields exactly the bytes sent, non-UTF-8 ones included', async () => {
  const bytes = await VOKImageLoaderUtils.getByteFromUrl(`${base}/qrcode.jpg`);
  expect(bytes).toBeInstanceOf(Uint8Array);
  expect(Array.from(bytes)).toEqual(Array.from(PICTURE));
});

test('an empty 200 yields an empty array', async () => {
  const bytes = await VOKImageLoaderUtils.getByteFromUrl(`${base}/empty.jpg`);
  expect(bytes).toBeInstanceOf(Uint8Array);
  expect(bytes.length).toBe(0);
});

test('a 301 is followed to the final body', async () => {
  const bytes = await VOKImageLoaderUtils.getByteFromUrl(`${base}/moved.jpg`);
  expect(Array.from(bytes)).toEqual(Array.from(PICTURE));
});

test.each([
  ['/missing.jpg', 404],
  ['/fails.jpg', 500],
  ['/moved-nowhere.jpg', 301],
])('%s rejects with an error naming status %d and the URL', async (path, status) => {
  const url = `${base}${path}`;
  const failure = VOKImageLoaderUtils.getByteFromUrl(url);
  await expect(failure).rejects.toThrow(String(status));
  await expect(failure).rejects.toThrow(url);
});

test('a refused connection rejects', async () => {
  const closed = http.createServer();
  await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
  const {port} = closed.address() as AddressInfo;
  await new Promise(resolve => closed.close(resolve));

  await expect(
    VOKImageLoaderUtils.getByteFromUrl(`http://127.0.0.1:${port}/qrcode.jpg`),
  ).rejects.toThrow();
});

describe('every call downloads afresh', () => {
  beforeEach(() => {
    freshRequests.length = 0;
  });

  test('a second call for a cacheable picture reaches the server again and gets its new body', async () => {
    const url = `${base}/fresh.jpg?size=430`;
    const first = await VOKImageLoaderUtils.getByteFromUrl(url);
    const second = await VOKImageLoaderUtils.getByteFromUrl(url);
    expect([first.at(-1), second.at(-1)]).toEqual([1, 2]);
    // The very URL each time: no cache-busting parameter is added to it.
    expect(freshRequests.map(r => r.url)).toEqual(['/fresh.jpg?size=430', '/fresh.jpg?size=430']);
  });

  // The native clients keep their own caches; these request headers tell them not to answer from
  // them, and the web variant's cache mode makes the browser send the same.
  test.each([
    ['native', (url: string) => VOKImageLoaderUtils.getByteFromUrl(url)],
    [
      'web',
      async (url: string) => new Uint8Array(await (await fetchUncachedWeb(url)).arrayBuffer()),
    ],
  ])('the %s request asks every cache on the way for a fresh answer', async (_platform, get) => {
    await get(`${base}/fresh.jpg`);
    await get(`${base}/fresh.jpg`);
    expect(freshRequests).toHaveLength(2);
    for (const {headers} of freshRequests) {
      expect(headers).toMatchObject({'cache-control': 'no-cache', pragma: 'no-cache'});
      // Nothing that would let a cache answer 304 in place of the picture.
      expect(headers['if-none-match']).toBeUndefined();
      expect(headers['if-modified-since']).toBeUndefined();
    }
  });
});
