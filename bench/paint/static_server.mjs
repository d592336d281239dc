// Serves a built directory on 127.0.0.1 at a free port: files as they are, index.html for "/".
import {createReadStream, statSync} from 'node:fs';
import {createServer} from 'node:http';
import {extname, join, normalize, sep} from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** @returns {Promise<{url: string, close: () => Promise<void>}>} */
export function serveDirectory(root) {
  const base = normalize(root + sep);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path === '/' ? 'index.html' : path));
    // Nothing outside the directory, whatever the request path says.
    let size = -1;
    if (file.startsWith(base)) {
      try {
        const stat = statSync(file);
        size = stat.isFile() ? stat.size : -1;
      } catch {
        size = -1;
      }
    }
    if (size < 0) {
      res.writeHead(404, {'Content-Type': 'text/plain'}).end('not found\n');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      // Every load of the session reads from the cache alike, home and pages.
      'Cache-Control': 'max-age=3600',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}
