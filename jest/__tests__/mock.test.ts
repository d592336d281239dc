import {spawnSync} from 'node:child_process';
import {copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

const repoRoot = join(__dirname, '..', '..');
const fixture = join(__dirname, 'host_app');

let app: string;

// A scratch host app: the fixture's config and tests, and a node_modules with the repository's
// packages plus zelvo_module itself, so that the tests import it by its package name.
beforeAll(() => {
  app = mkdtempSync(join(tmpdir(), 'zelvo-host-app-'));
  for (const name of readdirSync(fixture)) {
    copyFileSync(join(fixture, name), join(app, name));
  }
  const modules = join(app, 'node_modules');
  mkdirSync(modules);
  for (const name of readdirSync(join(repoRoot, 'node_modules'))) {
    symlinkSync(join(repoRoot, 'node_modules', name), join(modules, name));
  }
  symlinkSync(repoRoot, join(modules, 'zelvo_module'));
});

afterAll(() => {
  rmSync(app, {recursive: true, force: true});
});

test("a host app's Jest run loads the module through the mock and drives its pages", () => {
  const result = spawnSync(
    process.execPath,
    [
      join(app, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--ci',
      '--colors=false',
      '--maxWorkers=2',
    ],
    {cwd: app, encoding: 'utf8', env: {...process.env, CI: '1', FORCE_COLOR: '0'}},
  );
  const output = result.stdout + result.stderr;
  if (result.status !== 0) {
    throw new Error(`The host app's tests failed:\n${output}`);
  }
  expect(output).toMatch(/Tests:\s+5 passed, 5 total/);
  expect(output).not.toMatch(/console\.(error|warn)/);
}, 240_000);
