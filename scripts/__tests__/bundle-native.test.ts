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
    'testing/index.js': [
      "import {setContainer} from '../platform/container/index.js';",
      "import {createInProcessContainer} from '../platform/container/inProcess.js';",
      "export const TESTING_ONLY = 'TESTING-ONLY-TEXT';",
      'export function installTestHost() { setContainer({kind: TESTING_ONLY}); }',
      'export function inProcess() { return createInProcessContainer(); }',
    ].join('\n'),
    ...extra,
  });
  return moduleDir;
}

/** The package's entries as `nativeEntries` reads them from the manifest. */
const ENTRIES = {index: 'index', 'host-check': 'host_check/index', testing: 'testing/index'};

const bundle = (moduleDir: string, outDir: string) =>
  `native.bundleNative(${JSON.stringify({moduleDir, outDir, entries: ENTRIES})})`;

/** Node code that loads `outDir`'s files with the fixture's package and pictures stubbed. */
const loader = (outDir: string) => `
  const {createRequire} = await import('node:module');
  const req = createRequire(${JSON.stringify(join(outDir, 'index.js'))});
  const Module = req('node:module');
  const load = Module._load;
  Module._load = (name, ...rest) =>
    name === 'external-lib' ? {setString() {}} : name.endsWith('.png') ? 7 : load(name, ...rest);
`;

describe('the folded build Metro takes on iOS and Android', () => {
  test("one shared module behind a file for each of the package's entries", () => {
    const moduleDir = moduleFixture();
    const outDir = join(dir, 'lib', 'native');
    const files = inNode<string[]>(`return ${bundle(moduleDir, outDir)};`);
    expect(files).toEqual(['host-check.js', 'index.js', 'module.js', 'testing.js']);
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

  test("a file only another entry reaches stays in that entry's file, out of the shared module", () => {
    const moduleDir = moduleFixture();
    const outDir = join(dir, 'lib', 'native');
    inNode(`return ${bundle(moduleDir, outDir)};`);
    expect(readFileSync(join(outDir, 'module.js'), 'utf8')).not.toContain('in-process');
    expect(readFileSync(join(outDir, 'testing.js'), 'utf8')).toContain('in-process');
    expect(readFileSync(join(outDir, 'host-check.js'), 'utf8')).not.toContain('in-process');
  });

  test('every entry shares the one module state: the testing entry installs what the others see', () => {
    const moduleDir = moduleFixture();
    const outDir = join(dir, 'lib', 'native');
    const seen = inNode<{
      fromEntry: unknown;
      fromCheck: unknown;
      scheme: string;
      esModule: unknown;
    }>(`
      await ${bundle(moduleDir, outDir)};
      ${loader(outDir)}
      globalThis.__DEV__ = false;
      req('./testing.js').installTestHost();
      const entry = req('./index.js');
      return {
        fromEntry: entry.main().container,
        fromCheck: req('./host-check.js').checkedContainer(),
        scheme: entry.hostContract.routeScheme,
        esModule: entry.__esModule,
      };
    `);
    expect(seen).toEqual({
      fromEntry: {kind: 'TESTING-ONLY-TEXT'},
      fromCheck: {kind: 'TESTING-ONLY-TEXT'},
      scheme: 'vok-lumen://',
      esModule: true,
    });
  });

  test.each([
    ['host-check', 'CHECK-ONLY-TEXT'],
    ['testing', 'TESTING-ONLY-TEXT'],
  ])('the %s entry keeps its own folder out of the shared module', (entry, text) => {
    const moduleDir = moduleFixture();
    const outDir = join(dir, 'lib', 'native');
    inNode(`await ${bundle(moduleDir, outDir)};`);
    expect(readFileSync(join(outDir, `${entry}.js`), 'utf8')).toContain(text);
    expect(readFileSync(join(outDir, 'module.js'), 'utf8')).not.toContain(text);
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
      `return native.foldedFaults([{fileName: 'module.js', ...${JSON.stringify(chunk)}}], ` +
        `native.separateFiles('/m/lib/module', ${JSON.stringify(ENTRIES)}));`,
    );
    expect(faults).toEqual([expect.stringContaining(fault)]);
  });

  test("the entries are the package's: every exports subpath with a react-native target", () => {
    const manifest = {
      exports: {
        '.': {source: './src/index.ts', 'react-native': './lib/native/index.js'},
        './host-check': {
          source: './src/host_check/index.ts',
          'react-native': './lib/native/host-check.js',
        },
        './jest/mock': {types: './jest/mock.d.ts', default: './jest/mock.js'},
        './package.json': './package.json',
      },
    };
    expect(inNode(`return native.nativeEntries(${JSON.stringify(manifest)});`)).toEqual({
      index: 'index',
      'host-check': 'host_check/index',
    });
  });

  test.each([
    [
      'a target outside lib/native',
      './x',
      {source: './src/x/index.ts', 'react-native': './lib/module/x/index.js'},
    ],
    [
      'a source that is no folder of its own',
      './x',
      {source: './src/x.ts', 'react-native': './lib/native/x.js'},
    ],
    [
      'a file named as the shared module',
      './x',
      {source: './src/x/index.ts', 'react-native': './lib/native/module.js'},
    ],
    [
      'a main entry built from elsewhere',
      '.',
      {source: './src/main.ts', 'react-native': './lib/native/index.js'},
    ],
    [
      'a second entry named index',
      './x',
      {source: './src/x/index.ts', 'react-native': './lib/native/index.js'},
    ],
  ])('refuses an entry with %s, naming it', (_what, subpath, target) => {
    const main = {source: './src/index.ts', 'react-native': './lib/native/index.js'};
    const manifest = {exports: {'.': main, [subpath]: target}};
    expect(thrown(`native.nativeEntries(${JSON.stringify(manifest)})`)).toContain(
      `exports["${subpath}"]`,
    );
  });

  test('jest/mock loads the module only through entries of the package that the build folds', () => {
    const root = join(__dirname, '..', '..');
    // Its code, without the comments, which show a host's own require of the mock.
    const mock = readFileSync(join(root, 'jest', 'mock.js'), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      exports: Record<string, {'react-native'?: string}>;
    };
    const loaded = [...mock.matchAll(/require(?:Actual)?\((['"])(zelvo_module[^'"]*)\1\)/g)].map(
      m => `.${(m[2] ?? '').slice('zelvo_module'.length)}`,
    );
    expect(loaded).not.toEqual([]);
    const folded = Object.keys(manifest.exports).filter(
      subpath => manifest.exports[subpath]?.['react-native'] !== undefined,
    );
    expect(folded).toEqual(expect.arrayContaining(loaded));
    // Nothing else of the package: no path into its files.
    expect(mock).not.toMatch(/require\.resolve|path\.join|\blib\/|\bsrc\//);
  });
});

describe("the shared chunk's exports", () => {
  const getter = (name: string, local: string) =>
    `Object.defineProperty(exports, "${name}", {\n\tenumerable: true,\n\tget: function() {\n\t\treturn ${local};\n\t}\n});`;
  const plain = (code: string) =>
    inNode<string>(`return native.plainExports(${JSON.stringify(code)});`);

  test.each([
    ['a const', 'const settings = {};', 'exports.a = settings;'],
    ['a function', 'function main() {}', 'exports.a = main;'],
    ['a class', 'class VOKRouter {}', 'exports.a = VOKRouter;'],
    ['a let assigned once', 'let routes = new Map();', 'exports.a = routes;'],
  ])('%s becomes a plain assignment', (_, declaration, expected) => {
    expect(plain(`${declaration}\n${getter('a', declaration.split(/[ (=]/)[1] ?? '')}`)).toBe(
      `${declaration}\n${expected}`,
    );
  });

  test.each([
    ['a let assigned again', 'let active = null;\nfunction set(c) { active = c; }', 'active'],
    ['a var assigned again', 'var count = 0;\nfunction up() { count += 1; }', 'count'],
    ['a binding declared elsewhere', 'const other = 1;', 'imported'],
  ])('%s keeps its getter, so importers see it change', (_, declarations, local) => {
    const code = `${declarations}\n${getter('a', local)}`;
    expect(plain(code)).toBe(code);
  });
});
