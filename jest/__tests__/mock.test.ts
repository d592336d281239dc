import {spawnSync} from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import type {ToastArgument} from '../../src/host_contract';
import type {InProcessContainer} from '../../src/platform/container/inProcess';
import type zelvoMock from '../mock';

// Does not compile when the mock's declared container drifts from what the module's really is.
type Assignable<T extends U, U> = T;
export type DeclaredContainerHolds = Assignable<
  InProcessContainer,
  (typeof zelvoMock)['container']
>;

// Nor when its toasts are other than the contract's toast argument; skipLibCheck would let a
// broken import in the declarations pass as `any`.
type IsAny<T> = 0 extends 1 & T ? true : false;
type Same<T, U> =
  IsAny<T> extends true ? false : [T] extends [U] ? ([U] extends [T] ? true : false) : false;
type Holds<T extends true> = T;
export type DeclaredToastsHold = Holds<Same<(typeof zelvoMock)['toasts'][number], ToastArgument>>;

const repoRoot = join(__dirname, '..', '..');
const fixture = join(__dirname, 'host_app');
const GUIDE_PAGE = 'docs/testing-a-host-app.md';
const GUIDE_SECTION = "## Testing a host app's JS with the module";
const CONFIG_MARK = '// jest.config.js of the host app';

type GuideExample = {config: string; test: string; testName: string};

/** The host-app Jest config and test that the testing guide gives, exactly as it gives them. */
function guideExample(guide: string): GuideExample {
  const start = guide.indexOf(`\n${GUIDE_SECTION}\n`);
  if (start === -1) {
    throw new Error(`${GUIDE_PAGE} has no section "${GUIDE_SECTION}"`);
  }
  const rest = guide.slice(start + GUIDE_SECTION.length + 2);
  const end = rest.search(/^## /m);
  const section = end === -1 ? rest : rest.slice(0, end);
  const blocks = [...section.matchAll(/^```js\n([\s\S]*?)^```$/gm)].map(m => m[1] ?? '');
  const configs = blocks.filter(b => b.startsWith(CONFIG_MARK));
  const tests = blocks.filter(b => !b.startsWith(CONFIG_MARK));
  if (configs.length !== 1 || tests.length !== 1) {
    throw new Error(
      `${GUIDE_PAGE} "${GUIDE_SECTION}": expected one js block starting "${CONFIG_MARK}" and one ` +
        `test block, found ${configs.length} and ${tests.length}`,
    );
  }
  const test = tests[0] as string;
  const name = /^test\('([^']+)'/m.exec(test)?.[1];
  if (name === undefined) {
    throw new Error(`${GUIDE_PAGE} "${GUIDE_SECTION}": the test block has no test('...') call`);
  }
  return {config: configs[0] as string, test, testName: name};
}

type JestReport = {
  numFailedTests: number;
  testResults: {name: string; assertionResults: {title: string; status: string}[]}[];
};

let app: string;
let cache: string;
let example: GuideExample;

/** The packed module, unpacked where npm would install it: what a host's node_modules holds. */
function installPackedModule(modules: string): void {
  const packs = mkdtempSync(join(tmpdir(), 'zelvo-pack-'));
  try {
    // npm pack runs the package's prepare script, which builds what it ships.
    const pack = spawnSync('npm', ['pack', '--pack-destination', packs], {
      cwd: repoRoot,
      encoding: 'utf8',
    });
    const tarballs = readdirSync(packs).filter(f => f.endsWith('.tgz'));
    if (pack.status !== 0 || tarballs.length !== 1) {
      throw new Error(`npm pack failed (${pack.status}):\n${pack.stdout}\n${pack.stderr}`);
    }
    const unpack = spawnSync('tar', ['-xzf', join(packs, tarballs[0] as string), '-C', packs], {
      encoding: 'utf8',
    });
    if (unpack.status !== 0) {
      throw new Error(`tar failed:\n${unpack.stderr}`);
    }
    renameSync(join(packs, 'package'), join(modules, 'zelvo_module'));
  } finally {
    rmSync(packs, {recursive: true, force: true});
  }
}

// A scratch host app: the testing guide's jest.config.js and test, the fixture's further tests, and a
// node_modules with the repository's packages (React Native, the native libraries, Jest) plus
// the packed module, so that everything is imported by its package name.
beforeAll(() => {
  example = guideExample(readFileSync(join(repoRoot, GUIDE_PAGE), 'utf8'));
  app = mkdtempSync(join(tmpdir(), 'zelvo-host-app-'));
  cache = mkdtempSync(join(tmpdir(), 'zelvo-host-cache-'));
  for (const name of readdirSync(fixture)) {
    copyFileSync(join(fixture, name), join(app, name));
  }
  // The fixture's tests read the pages' texts from the tests' one oracle.
  copyFileSync(
    join(repoRoot, 'src/__tests__/support/text_oracle.cjs'),
    join(app, 'text_oracle.cjs'),
  );
  writeFileSync(join(app, 'jest.config.js'), example.config);
  mkdirSync(join(app, '__tests__'));
  writeFileSync(join(app, '__tests__', 'App.test.js'), example.test);
  const modules = join(app, 'node_modules');
  mkdirSync(modules);
  for (const name of readdirSync(join(repoRoot, 'node_modules'))) {
    if (name !== '.bin' && name !== 'zelvo_module') {
      symlinkSync(join(repoRoot, 'node_modules', name), join(modules, name));
    }
  }
  installPackedModule(modules);
}, 180_000);

afterAll(() => {
  rmSync(app, {recursive: true, force: true});
  rmSync(cache, {recursive: true, force: true});
});

/** The host app's Jest, on the shared cache directory; the figures it reports as JSON. */
function hostJest(args: string[]): {report: JestReport; output: string} {
  const reportFile = join(app, `report-${Date.now()}.json`);
  const result = spawnSync(
    process.execPath,
    [
      join(app, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--ci',
      '--colors=false',
      '--maxWorkers=2',
      `--cacheDirectory=${cache}`,
      '--json',
      `--outputFile=${reportFile}`,
      ...args,
    ],
    {cwd: app, encoding: 'utf8', env: {...process.env, CI: '1', FORCE_COLOR: '0'}},
  );
  const output = result.stdout + result.stderr;
  if (result.status !== 0) {
    throw new Error(`The host app's tests failed:\n${output}`);
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8')) as JestReport;
  return {report, output};
}

// The settings of @react-native/typescript-config that decide how a host resolves and checks the
// package's declarations.
const HOST_TSCONFIG = {
  compilerOptions: {
    target: 'esnext',
    module: 'esnext',
    moduleResolution: 'bundler',
    customConditions: ['react-native'],
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    esModuleInterop: true,
    isolatedModules: true,
    types: ['jest'],
  },
  files: ['mock_types.ts'],
};

const passed = (report: JestReport) =>
  report.testResults.flatMap(file =>
    file.assertionResults.filter(a => a.status === 'passed').map(a => a.title),
  );

describe("a host app's Jest run", () => {
  test("the testing guide's config and test pass as written, on a cold transform cache, beside the fixture's tests", () => {
    expect(readdirSync(cache)).toEqual([]);
    const {report, output} = hostJest([]);
    expect(report.numFailedTests).toBe(0);
    expect(passed(report)).toEqual(
      expect.arrayContaining([
        example.testName,
        'main runs without a native container and registers the root app',
        'the tutorial opens on the stack; its requests reach the mock host',
        'confirming the authentication prompt closes it, then opens the host route',
        'reset closes what a test left open and forgets its requests',
      ]),
    );
    expect(output).not.toMatch(/console\.(error|warn)/);
  }, 240_000);

  test('without the mock, the module names the native libraries the app lacks', () => {
    const {report} = hostJest(['-c', 'jest.without_mock.config.js']);
    expect(passed(report)).toEqual([
      'without the mock, main names the native libraries the app has not linked',
    ]);
  }, 240_000);
});

describe('a TypeScript host', () => {
  test("type-checks the mock's declarations, reached through the package's exports", () => {
    writeFileSync(join(app, 'tsconfig.json'), JSON.stringify(HOST_TSCONFIG));
    const tsc = spawnSync(
      process.execPath,
      [join(app, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', app],
      {cwd: app, encoding: 'utf8'},
    );
    expect(tsc.stdout + tsc.stderr).toBe('');
    expect(tsc.status).toBe(0);
  }, 60_000);
});
