#!/usr/bin/env node
// Serves the dev host (the host simulator) on 127.0.0.1 and prints its address.
// PORT picks the port (default 5173); a taken port is an error, not a silent move elsewhere.
import {fileURLToPath} from 'node:url';

import {createServer} from 'vite';

// The config is TypeScript in a CommonJS package; Vite bundles it, which is fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const HOST = '127.0.0.1';
const portText = process.env.PORT ?? '5173';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, got "${portText}"`);
  process.exit(2);
}

// DEV_HOST_WATCH=0 serves the sources as they were at start: no file watching, no reloads.
// The browser tests use it, so that an edit made while they run cannot reload a page under them.
const watch = process.env.DEV_HOST_WATCH !== '0';

const server = await createServer({
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  server: {
    host: HOST,
    port,
    strictPort: true,
    ...(watch ? {} : {hmr: false, watch: null}),
  },
  clearScreen: false,
});

try {
  await server.listen();
} catch (error) {
  console.error(`Could not start the dev host on ${HOST}:${port}: ${error.message}`);
  await server.close();
  process.exit(1);
}

console.log(`Dev host: http://${HOST}:${port}/`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
