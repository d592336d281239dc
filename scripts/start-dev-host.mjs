#!/usr/bin/env node
// Serves the dev host (the host simulator) and prints its address.
// PORT picks the port (default 5173); HOST the address to listen on (default 127.0.0.1; 0.0.0.0
// for every interface, so that a phone on the same network can open it);
// DEV_HOST_WATCH=0 serves the sources as they were at start.
import {isIP} from 'node:net';

import {DEV_HOST_ADDRESS, startDevHost} from './support/dev-host.mjs';

const portText = process.env.PORT ?? '5173';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, got "${portText}"`);
  process.exit(2);
}
const host = process.env.HOST ?? DEV_HOST_ADDRESS;
if (isIP(host) === 0) {
  console.error(
    `HOST must be an IP address to listen on, such as 127.0.0.1 or 0.0.0.0 (every interface), got "${host}"`,
  );
  process.exit(2);
}

let devHost;
try {
  devHost = await startDevHost({port, host, watch: process.env.DEV_HOST_WATCH !== '0'});
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

console.log(`Dev host: ${devHost.url}`);
for (const url of devHost.networkUrls ?? []) {
  console.log(`On the network, for a phone: ${url}`);
}
if (devHost.networkUrls?.length === 0) {
  console.log('On the network: none, this machine has no network address but its own.');
}

const stop = async () => {
  await devHost.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
