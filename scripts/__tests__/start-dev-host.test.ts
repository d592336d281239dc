import {spawn, spawnSync} from 'node:child_process';
import {createServer} from 'node:net';
import {join} from 'node:path';
import {pathToFileURL} from 'node:url';

const script = join(__dirname, '..', 'start-dev-host.mjs');
const support = pathToFileURL(join(__dirname, '..', 'support', 'dev-host.mjs')).href;

/** The environment without the variables under test, so that a developer's own do not leak in. */
function env(vars: Record<string, string>): NodeJS.ProcessEnv {
  const {HOST: _host, PORT: _port, ...rest} = process.env;
  return {...rest, DEV_HOST_WATCH: '0', ...vars};
}

describe('npm start', () => {
  test.each([
    ['PORT', 'abc', 'PORT must be a port number from 1 to 65535, got "abc"'],
    ['PORT', '0', 'PORT must be a port number from 1 to 65535, got "0"'],
    ['PORT', '65536', 'PORT must be a port number from 1 to 65535, got "65536"'],
    ['HOST', 'localhost', 'HOST must be an IP address to listen on'],
    ['HOST', '999.1.1.1', 'got "999.1.1.1"'],
    ['HOST', '', 'got ""'],
  ])('refuses %s=%j before serving anything', (name, value, message) => {
    const run = spawnSync(process.execPath, [script], {
      encoding: 'utf8',
      env: env({[name]: value}),
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
    expect(run.stdout).not.toContain('Dev host:');
  });

  test('without HOST serves on 127.0.0.1 and prints only that address', async () => {
    const port = await new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.on('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    const child = spawn(process.execPath, [script], {env: env({PORT: String(port)})});
    let out = '';
    const exited = new Promise<number | null>(resolve => child.once('exit', resolve));
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('Dev host:')) {
            resolve();
          }
        });
        void exited.then(code => reject(new Error(`exited with ${code}: ${out}`)));
      });
      expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
    const addresses = out.split('\n').filter(line => /^(Dev host|On the network)/.test(line));
    expect(addresses).toEqual([`Dev host: http://127.0.0.1:${port}/`]);
  });
});

type Interfaces = Record<string, {address: string; family: string | number; internal: boolean}[]>;

function devHostUrls(host: string, interfaces: Interfaces): unknown {
  const code =
    `import {devHostUrls} from ${JSON.stringify(support)};\n` +
    `process.stdout.write(JSON.stringify(devHostUrls(${JSON.stringify(host)}, 5173, ${JSON.stringify(interfaces)})));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(result.stderr);
  }
  return JSON.parse(result.stdout);
}

describe('the addresses the dev host prints', () => {
  const loopback = {address: '127.0.0.1', family: 'IPv4', internal: true};
  const lan: Interfaces = {
    lo: [loopback, {address: '::1', family: 'IPv6', internal: true}],
    eth0: [
      {address: '192.168.1.20', family: 'IPv4', internal: false},
      {address: 'fe80::1', family: 'IPv6', internal: false},
    ],
    // Node before 18.4 numbers the family.
    wlan0: [{address: '10.0.0.5', family: 4, internal: false}],
  };
  const both = ['http://192.168.1.20:5173/', 'http://10.0.0.5:5173/'];

  // [where it listens, HOST, the machine's interfaces, url, networkUrls]
  test.each<[string, string, Interfaces, string, string[] | null]>([
    ['on loopback', '127.0.0.1', lan, 'http://127.0.0.1:5173/', null],
    ['on one LAN address', '192.168.1.20', lan, 'http://192.168.1.20:5173/', null],
    ['on IPv6 loopback', '::1', lan, 'http://[::1]:5173/', null],
    ['everywhere (IPv4)', '0.0.0.0', lan, 'http://127.0.0.1:5173/', both],
    ['everywhere (IPv6)', '::', lan, 'http://127.0.0.1:5173/', both],
    ['everywhere, on no network', '0.0.0.0', {lo: [loopback]}, 'http://127.0.0.1:5173/', []],
  ])('listening %s', (_, host, interfaces, url, networkUrls) => {
    expect(devHostUrls(host, interfaces)).toEqual({url, networkUrls});
  });
});
