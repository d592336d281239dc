import type {Plugin} from 'vite';

/** Path prefix of the fixture that answers with a chosen HTTP status and no picture. */
export const STATUS_FIXTURE_PREFIX = '/__fixtures/status/';

/**
 * Dev-server fixtures for failure cases: `GET /__fixtures/status/<code>/<anything>` answers with
 * that status (400 to 599), so a setting can point at a picture server that is down.
 */
export function devHostFixtures(): Plugin {
  return {
    name: 'zelvo-dev-host-fixtures',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (!path.startsWith(STATUS_FIXTURE_PREFIX)) {
          next();
          return;
        }
        const code = Number(path.slice(STATUS_FIXTURE_PREFIX.length).split('/')[0]);
        const status = Number.isInteger(code) && code >= 400 && code <= 599 ? code : 400;
        res.statusCode = status;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(`fixture status ${status}\n`);
      });
    },
  };
}
