import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {basename, dirname, join} from 'node:path';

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

/** A host contract of these routes, in this order; the generator reads only their names. */
function contract(...routes: string[]): void {
  const entries = routes.map(r => `    ${r}: {path: '/x/${r}', params: {}},`);
  write(
    'host_contract.ts',
    ['export const hostContract = {', '  routes: {', ...entries, '  },', '};', ''].join('\n'),
  );
}

const factory = 'mod/account/page/foo_page.vok_router.ts';
const list = 'zelvo_module/kw_router/group/mod/routes.generated.ts';

describe('gen-routes', () => {
  test('writes a marked factory that builds the declared page over the very map', () => {
    contract('wechatAuth');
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

  test("lists a group's factories in the contract's order of routes, whatever the files are called", () => {
    contract('zeta', 'alpha', 'mid');
    write('mod/account/page/a_page.tsx', page('mid', 'APage'));
    write('mod/account/page/b_page.tsx', page('alpha', 'BPage'));
    write('mod/other/page/c_page.tsx', page('zeta', 'CPage'));
    expect(gen().status).toBe(0);
    const text = readFileSync(join(root, list), 'utf8');
    expect(text.split('\n')[0]).toMatch(/generated/);
    // Imports in path order, as an import sorter keeps them; the list in the contract's order.
    expect(text.split('\n').filter(line => line.startsWith('import'))).toEqual([
      `import * as midPage from '../../../../mod/account/page/a_page.vok_router';`,
      `import * as alphaPage from '../../../../mod/account/page/b_page.vok_router';`,
      `import * as zetaPage from '../../../../mod/other/page/c_page.vok_router';`,
    ]);
    expect(text).toContain('export const routes = [zetaPage, alphaPage, midPage] as const;');
    expect(gen('--check').status).toBe(0);
  });

  test('writes one list per package that holds pages', () => {
    contract('wechatAuth', 'changeInfoAlert');
    write('mod/page/a.tsx', page('wechatAuth', 'A'));
    write('other_mod/page/b.tsx', page('changeInfoAlert', 'B'));
    expect(gen().status).toBe(0);
    expect(readFileSync(join(root, list), 'utf8')).toContain(
      'export const routes = [wechatAuthPage] as const;',
    );
    const other = 'zelvo_module/kw_router/group/other_mod/routes.generated.ts';
    expect(readFileSync(join(root, other), 'utf8')).toContain(
      'export const routes = [changeInfoAlertPage] as const;',
    );
  });

  test('leaves page files without a declaration alone', () => {
    contract();
    write('mod/page/dialog.tsx', 'export function Dialog(): null {\n  return null;\n}\n');
    write('mod/other/foo_page.tsx', page('wechatAuth', 'FooPage'));
    expect(gen().status).toBe(0);
    expect(existsSync(join(root, 'mod/page/dialog.vok_router.ts'))).toBe(false);
    expect(existsSync(join(root, 'mod/other/foo_page.vok_router.ts'))).toBe(false);
  });

  const edit = (path: string) => () =>
    writeFileSync(join(root, path), readFileSync(join(root, path), 'utf8') + '\n');

  // [what changed, the file that is stale then, whether a run leaves that file in place, change]
  test.each<[string, string, boolean, () => void]>([
    ['an edited factory', factory, true, edit(factory)],
    [
      'a page that now declares another component',
      factory,
      true,
      () => write('mod/account/page/foo_page.tsx', page('wechatAuth', 'BarPage')),
    ],
    [
      'a page that now declares another route',
      factory,
      true,
      () => {
        write('mod/account/page/foo_page.tsx', page('changeInfoAlert', 'FooPage'));
        write('mod/account/page/bar_page.tsx', page('wechatAuth', 'BarPage'));
      },
    ],
    ['a missing factory', factory, true, () => rmSync(join(root, factory))],
    [
      'a factory whose page and route are gone',
      factory,
      false,
      () => {
        contract('changeInfoAlert');
        write('mod/account/page/foo_page.tsx', 'export function FooPage(): null {}\n');
      },
    ],
    ['an edited list', list, true, edit(list)],
    ['a missing list', list, true, () => rmSync(join(root, list))],
    [
      'routes reordered in the contract',
      list,
      true,
      () => contract('changeInfoAlert', 'wechatAuth'),
    ],
    [
      'a group whose pages are gone',
      list,
      false,
      () => {
        contract();
        rmSync(join(root, 'mod'), {recursive: true});
      },
    ],
  ])('--check names the stale file after %s, and a run repairs it', (_, stale, kept, change) => {
    contract('wechatAuth', 'changeInfoAlert');
    write('mod/account/page/foo_page.tsx', page('wechatAuth', 'FooPage'));
    write('mod/account/page/bar_page.tsx', page('changeInfoAlert', 'BarPage'));
    expect(gen().status).toBe(0);
    change();
    const read = () => (existsSync(join(root, stale)) ? readFileSync(join(root, stale)) : null);
    const before = read();

    const check = gen('--check');
    expect(check.status).toBe(1);
    expect(check.stderr).toContain(basename(stale));
    // A check writes nothing.
    expect(read()).toEqual(before);

    expect(gen().status).toBe(0);
    expect(gen('--check').status).toBe(0);
    expect(existsSync(join(root, stale))).toBe(kept);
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
    [
      'a route the host contract does not have',
      {'p/page/a.tsx': page('wechatAuth', 'A'), 'p/page/b.tsx': page('elsewhere', 'B')},
      'route elsewhere is not in the host contract',
    ],
    [
      'a route of the contract that no page declares',
      {'p/page/a.tsx': page('changeInfoAlert', 'A')},
      'route wechatAuth of the host contract has no page that declares it',
    ],
  ])('fails on %s and writes nothing', (_, files, message) => {
    contract('wechatAuth', 'changeInfoAlert');
    Object.entries(files).forEach(([path, text]) => write(path, text));
    const run = gen();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(message);
    expect(existsSync(join(root, 'p/page/a.vok_router.ts'))).toBe(false);
    expect(existsSync(join(root, 'zelvo_module'))).toBe(false);
  });

  test('fails naming the contract file when it has no routes', () => {
    write('host_contract.ts', 'export const hostContract = {};\n');
    const run = gen();
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('host_contract.ts exports no hostContract.routes');
  });
});
