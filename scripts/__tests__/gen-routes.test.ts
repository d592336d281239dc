import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';

const script = join(__dirname, '..', 'gen-routes.mjs');

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'gen-routes-'));
});

afterEach(() => {
  rmSync(root, {recursive: true, force: true});
});

function write(path: string, text: string): string {
  const full = join(root, path);
  mkdirSync(dirname(full), {recursive: true});
  writeFileSync(full, text);
  return full;
}

function gen(...args: string[]): {status: number | null; stdout: string; stderr: string} {
  const result = spawnSync(process.execPath, [script, '--root', root, ...args], {
    encoding: 'utf8',
  });
  return {status: result.status, stdout: result.stdout, stderr: result.stderr};
}

const page = (route: string, name: string) =>
  [
    `export const vokRoute = {route: '${route}', page: '${name}'} as const;`,
    ``,
    `export function ${name}(): null {`,
    `  return null;`,
    `}`,
    ``,
  ].join('\n');

const factory = 'mod/account/page/foo_page.vok_router.ts';

describe('gen-routes', () => {
  test('writes a marked factory that builds the declared page over the very map', () => {
    write('mod/account/page/foo_page.tsx', page('wechatAuth', 'FooPage'));
    expect(gen().status).toBe(0);
    const text = readFileSync(join(root, factory), 'utf8');
    expect(text.split('\n')[0]).toMatch(/generated/);
    expect(text).toContain(`import type {RouteName} from '../../../host_contract';`);
    expect(text).toContain(`import {FooPage} from './foo_page';`);
    expect(text).toContain(`export const route: RouteName = 'wechatAuth';`);
    expect(text).toContain('return React.createElement(FooPage, {params});');
    expect(gen('--check').status).toBe(0);
  });

  test('leaves page files without a declaration alone', () => {
    write('mod/page/dialog.tsx', 'export function Dialog(): null {\n  return null;\n}\n');
    write('mod/other/foo_page.tsx', page('wechatAuth', 'FooPage'));
    expect(gen().status).toBe(0);
    expect(existsSync(join(root, 'mod/page/dialog.vok_router.ts'))).toBe(false);
    expect(existsSync(join(root, 'mod/other/foo_page.vok_router.ts'))).toBe(false);
  });

  test.each([
    [
      'an edited factory',
      () => writeFileSync(join(root, factory), readFileSync(join(root, factory), 'utf8') + '\n'),
    ],
    [
      'a page that now declares another component',
      () => write('mod/account/page/foo_page.tsx', page('wechatAuth', 'BarPage')),
    ],
    [
      'a page that now declares another route',
      () => write('mod/account/page/foo_page.tsx', page('changeInfoAlert', 'FooPage')),
    ],
    ['a missing factory', () => rmSync(join(root, factory))],
    [
      'a factory whose page lost its declaration',
      () => write('mod/account/page/foo_page.tsx', 'export function FooPage(): null {}\n'),
    ],
  ])('--check names the stale file after %s, and a run repairs it', (_, change) => {
    write('mod/account/page/foo_page.tsx', page('wechatAuth', 'FooPage'));
    expect(gen().status).toBe(0);
    change();
    const before = existsSync(join(root, factory)) ? readFileSync(join(root, factory)) : null;

    const check = gen('--check');
    expect(check.status).toBe(1);
    expect(check.stderr).toContain('foo_page.vok_router.ts');
    // A check writes nothing.
    const after = existsSync(join(root, factory)) ? readFileSync(join(root, factory)) : null;
    expect(after).toEqual(before);

    expect(gen().status).toBe(0);
    expect(gen('--check').status).toBe(0);
  });

  test.each([
    [
      'a declaration in another form',
      {
        'p/page/a.tsx': `export const vokRoute = {page: 'A', route: 'wechatAuth'};\nexport function A() {}\n`,
      },
      'not in the form',
    ],
    [
      'a page component that is not exported',
      {'p/page/a.tsx': `export const vokRoute = {route: 'wechatAuth', page: 'A'} as const;\n`},
      'does not export it',
    ],
    [
      'two pages on one route',
      {'p/page/a.tsx': page('wechatAuth', 'A'), 'p/page/b.tsx': page('wechatAuth', 'B')},
      'declared by both',
    ],
  ])('fails on %s and writes nothing', (_, files, message) => {
    Object.entries(files).forEach(([path, text]) => write(path, text));
    const run = gen();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(message);
    expect(existsSync(join(root, 'p/page/a.vok_router.ts'))).toBe(false);
  });
});
