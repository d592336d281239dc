#!/usr/bin/env node
// Serves the dev host (the host simulator) on 127.0.0.1 and prints its address.
// PORT picks the port (default 5173); DEV_HOST_WATCH=0 serves the sources as they were at start.
import {startDevHost} from './support/dev-host.mjs';

const portText = process.env.PORT ?? '5173';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, got "${portText}"`);
  process.exit(2);
}

let devHost;
try {
  devHost = await startDevHost({port, watch: process.env.DEV_HOST_WATCH !== '0'});
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

console.log(`Dev host: ${devHost.url}`);

const stop = async () => {
  await devHost.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
