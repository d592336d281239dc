import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join, resolve} from 'node:path';
import {pathToFileURL} from 'node:url';

// The build script is plain ES modules for node; each case runs there and prints JSON.
const script = pathToFileURL(join(__dirname, '..', 'bundle-native.mjs')).href;

function inNode<T>(body: string): T {
  const code =
    `import * as native from ${JSON.stringify(script)};\n` +
    `const out = await (async () => {${body}})();\n` +
    'process.stdout.write(JSON.stringify(out ?? null));';
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(result.stderr);
  }
  return JSON.parse(result.stdout) as T;
}

/** Runs `call` in node; answers the message it threw, or null when it returned. */
function thrown(call: string): string | null {
  return inNode<string | null>(
    `try { await ${call}; return null; } catch (error) { return error.message; }`,
  );
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-native-'));
});
afterEach(() => {
  rmSync(dir, {recursive: true, force: true});
});

function write(root: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), {recursive: true});
    writeFileSync(join(root, name), text);
  }
}

/** A small lib/module as bob writes it: ESM, explicit .js where no platform variant exists. */
function moduleFixture(extra: Record<string, string> = {}): string {
  const moduleDir = join(dir, 'lib', 'module');
  write(moduleDir, {
    'index.js':
      "export {main} from './main.js';\nexport {hostContract} from './host_contract.js';\n",
    'main.js': [
      "import {setString} from 'external-lib';",
      "import {getContainer} from './platform/container/index.js';",
      "import {look} from './platform/look';",
      "import picture from './assets/picture.png';",
      "import {devWarning} from './dev_only.js';",
      'export function main() {',
      '  if (__DEV__) { devWarning(); }',
      '  setString(look);',
      '  return {container: getContainer(), picture};',
      '}',
    ].join('\n'),
    'dev_only.js': "export function devWarning() { console.warn('DEV-ONLY-TEXT'); }\n",
    'host_contract.js': "export const hostContract = {routeScheme: 'vok-lumen://'};\n",
    'platform/look.js': "export const look = 'base';\n",
    'platform/look.native.js': "export const look = 'native';\n",
    'platform/look.web.js': "export const look = 'web';\n",
    'platform/container/index.js': [
      'let active = null;',
      'export function setContainer(c) { active = c; }',
      'export function getContainer() { return active; }',
    ].join('\n'),
    'platform/container/inProcess.js':
      'export function createInProcessContainer() { return {kind: "in-process"}; }\n',
    'platform/channel/index.js': 'export function setMethodCallHandler() {}\n',
    'assets/picture.png': '',
    'host_check/index.js': [
      "import {getContainer} from '../platform/container/index.js';",
      "export const CHECK_ONLY = 'CHECK-ONLY-TEXT';",
      'export function checkedContainer() { return getContainer(); }',
    ].join('\n'),
    ...extra,
  });
  return moduleDir;
}

const bundle = (moduleDir: string, outDir: string) =>
  `native.bundleNative({moduleDir: ${JSON.stringify(moduleDir)}, outDir: ${JSON.stringify(outDir)}})`;

describe('the folded build Metro takes on iOS and Android', () => {
  test('one shared module behind the entry and the files jest/mock loads', () => {
    const moduleDir = moduleFixture();
    const outDir = join(dir, 'lib', 'native');
    const files = inNode<string[]>(`return ${bundle(moduleDir, outDir)};`);
    expect(files).toEqual([
      'host-check.js',
      'host_contract.js',
      'index.js',
      'module.js',
      'platform/channel/index.js',
      'platform/container/inProcess.js',
      'platform/container/index.js',
    ]);
    const shared = readFileSync(join(outDir, 'module.js'), 'utf8');
    // The native variant, never the web one; packages stay requires Metro can follow.
    expect(shared).toMatch(/look = ["']native["']/);
    expect(shared).not.toMatch(/["']web["']/);
    expect(shared).toMatch(/require\("external-lib"\)/);
    // Development-only code stays in the build: the host's Metro drops it from release bundles.
    expect(shared).toContain('DEV-ONLY-TEXT');
    const picture = /require\("([^"]+\.png)"\)/.exec(shared)?.[1];
    expect(picture).toBe('../module/assets/picture.png');
    expect(existsSync(resolve(outDir, picture ?? ''))).toBe(true);
  });

  test('every entry shares the one module state, as the mock needs', () => {
    const moduleDir = moduleFixture();
    const outDir = join(dir, 'lib', 'native');
    const seen = inNode<{fromEntry: unknown; scheme: string; esModule: unknown}>(`
      await ${bundle(moduleDir, outDir)};
      const {createRequire} = await import('node:module');
      const req = createRequire(${JSON.stringify(join(outDir, 'index.js'))});
      const stubs = {'external-lib': {setString() {}}};
      const Module = req('node:module');
      const load = Module._load;
      Module._load = (name, ...rest) =>
        name in stubs ? stubs[name] : name.endsWith('.png') ? 7 : load(name, ...rest);
      globalThis.__DEV__ = false;
      req('./platform/container').setContainer({kind: 'set through the mock'});
      const entry = req('./index.js');
      return {
        fromEntry: entry.main().container,
        scheme: entry.hostContract.routeScheme,
        esModule: entry.__esModule,
      };
    `);
    expect(seen).toEqual({
      fromEntry: {kind: 'set through the mock'},
      scheme: 'vok-lumen://',
      esModule: true,
    });
  });

  test('a separate entry keeps its own files out of the shared module and shares its state', () => {
    const moduleDir = moduleFixture();
    const outDir = join(dir, 'lib', 'native');
    const seen = inNode<{fromCheck: unknown}>(`
      await ${bundle(moduleDir, outDir)};
      const {createRequire} = await import('node:module');
      const req = createRequire(${JSON.stringify(join(outDir, 'index.js'))});
      const Module = req('node:module');
      const load = Module._load;
      Module._load = (name, ...rest) =>
        name === 'external-lib' ? {setString() {}} : name.endsWith('.png') ? 7 : load(name, ...rest);
      req('./platform/container').setContainer({kind: 'set before the check loads'});
      return {fromCheck: req('./host-check.js').checkedContainer()};
    `);
    expect(seen).toEqual({fromCheck: {kind: 'set before the check loads'}});
    expect(readFileSync(join(outDir, 'host-check.js'), 'utf8')).toContain('CHECK-ONLY-TEXT');
    expect(readFileSync(join(outDir, 'module.js'), 'utf8')).not.toContain('CHECK-ONLY-TEXT');
  });

  test.each([
    ['an iOS file', 'platform/look.ios.js'],
    ['an Android file', 'platform/look.android.js'],
  ])('refuses lib/module with %s: one build serves both platforms', (_what, file) => {
    const moduleDir = moduleFixture({[file]: "export const look = 'one platform';\n"});
    expect(thrown(bundle(moduleDir, join(dir, 'out')))).toContain(file);
  });

  test.each([
    ['a web file', {moduleIds: ['/m/lib/module/x.web.js'], code: ''}, 'the web file'],
    ['a require Metro cannot see', {moduleIds: [], code: '__require("x")'}, 'cannot follow'],
    ['a dynamic import', {moduleIds: [], code: 'import("./x.js")'}, 'cannot follow'],
    [
      "a separate entry's file in the shared module",
      {moduleIds: ['/m/lib/module/host_check/index.js'], code: ''},
      'only a separate entry may hold',
    ],
    [
      'a second shared chunk',
      {fileName: 'rolldown-runtime.js', isEntry: false, moduleIds: [], code: ''},
      'a shared chunk beside module.js',
    ],
  ])('names %s in a folded chunk', (_what, chunk, fault) => {
    const faults = inNode<string[]>(
      `return native.foldedFaults([{fileName: 'module.js', ...${JSON.stringify(chunk)}}]);`,
    );
    expect(faults).toEqual([expect.stringContaining(fault)]);
  });

  test('the entries cover every file jest/mock loads next to the entry', () => {
    const mock = readFileSync(join(__dirname, '..', '..', 'jest', 'mock.js'), 'utf8');
    const loaded = [...mock.matchAll(/moduleFile\('([^']+)'\)/g)].map(m => m[1]);
    expect(loaded.length).toBeGreaterThan(0);
    const entries = inNode<string[]>('return native.MOCK_ENTRIES;');
    const asEntries = loaded.map(file => (entries.includes(file ?? '') ? file : `${file}/index`));
    expect(entries).toEqual(expect.arrayContaining(asEntries));
  });
});
