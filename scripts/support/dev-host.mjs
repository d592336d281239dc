// Serving the dev host (the host simulator) with Vite, for `npm start` and the browser tests.
import {createServer as createNetServer} from 'node:net';
import {fileURLToPath} from 'node:url';

import {createServer} from 'vite';

export const DEV_HOST_ADDRESS = '127.0.0.1';

// The config is TypeScript in a CommonJS package; Vite bundles it, which is fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

/**
 * Serves the dev host on `port` (a taken port is an error, not a silent move elsewhere).
 * Without `watch` the sources are served as they were at start: no file watching, no reloads,
 * so that an edit made during a test run cannot reload a page under a test.
 */
export async function startDevHost({port, watch = true}) {
  const server = await createServer({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    server: {
      host: DEV_HOST_ADDRESS,
      port,
      strictPort: true,
      ...(watch ? {} : {hmr: false, watch: null}),
    },
    clearScreen: false,
  });
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    throw new Error(
      `Could not start the dev host on ${DEV_HOST_ADDRESS}:${port}: ${error.message}`,
    );
  }
  return {url: `http://${DEV_HOST_ADDRESS}:${port}/`, close: () => server.close()};
}

/** A port that is free on the dev host's address right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createNetServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, DEV_HOST_ADDRESS, () => {
      const {port} = server.address();
      server.close(() => resolvePort(port));
    });
  });
}
