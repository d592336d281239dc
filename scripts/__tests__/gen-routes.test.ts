import {existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {basename, dirname, join} from 'node:path';

import {toolInProcess} from './support/in-process';

const generator = toolInProcess(join(__dirname, '..', 'gen-routes.mjs'), 'gen-routes');

afterAll(() => generator.close());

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

const gen = (...args: string[]) => generator.run('--root', root, ...args);

const page = (route: string, name: string) =>
  [
    `export const vokRoute = {route: '${route}', page: '${name}'} as const;`,
    ``,
    `export function ${name}(): null {`,
    `  return null;`,
    `}`,
    ``,
  ].join('\n');

/** A page file with this route declaration, exporting `A` as a function. */
const declaring = (declaration: string) =>
  `${declaration}\n\nexport function A(): null {\n  return null;\n}\n`;

/** A host contract of these routes, in this order; the generator reads only their names. */
function contract(...routes: string[]): void {
  const entries = routes.map(r => `    ${r}: {path: '/x/${r}', params: {}},`);
  write(
    'host_contract.ts',
    ['export const hostContract = {', '  routes: {', ...entries, '  },', '};', ''].join('\n'),
  );
}

const factory = 'mod/account/page/foo_page.vok_router.ts';
const routerMap = 'zelvo_module/kw_router/group/mod/router_map.ts';

describe('gen-routes', () => {
  test('writes a marked factory that builds the declared page over the very map', () => {
    contract('wechatAuth');
    write('mod/account/page/foo_page.tsx', page('wechatAuth', 'FooPage'));
    expect(gen().status).toBe(0);
    const text = readFileSync(join(root, factory), 'utf8');
    expect(text.split('\n')[0]).toMatch(/generated/);
    expect(text).toContain(`import type {ParamMap} from '../../../platform/params';`);
    expect(text).toContain(`import {FooPage} from './foo_page';`);
    expect(text).toContain('return React.createElement(FooPage, {params});');
    // The group's route map registers the factory under the declared route.
    const map = readFileSync(join(root, routerMap), 'utf8');
    expect(map).toContain(`from '../../../../mod/account/page/foo_page.vok_router';`);
    expect(map).toMatch(
      /putIfAbsent\(table, routeUrl\('wechatAuth'\), \(\) =>\s+pageBuilder\('wechatAuth', wechatAuthPage\.getPageWidget\)/,
    );
    expect(gen('--check').status).toBe(0);
  });

  /** The routes a route map registers, in its order. */
  const registered = (text: string) =>
    [...text.matchAll(/putIfAbsent\(table, routeUrl\('(\w+)'\)/g)].map(m => m[1]);

  test("a group's route map adds its pages in the contract's order of routes, whatever the files are called", () => {
    contract('zeta', 'alpha', 'mid');
    write('mod/account/page/a_page.tsx', page('mid', 'APage'));
    write('mod/account/page/b_page.tsx', page('alpha', 'BPage'));
    write('mod/other/page/c_page.tsx', page('zeta', 'CPage'));
    expect(gen().status).toBe(0);
    const text = readFileSync(join(root, routerMap), 'utf8');
    expect(text.split('\n')[0]).toMatch(/generated/);
    // Imports in the order the import sorter keeps them; the routes in the contract's order.
    expect(text.split('\n').filter(line => line.startsWith('import'))).toEqual([
      `import {routeUrl} from '../../../../host_contract';`,
      `import * as midPage from '../../../../mod/account/page/a_page.vok_router';`,
      `import * as alphaPage from '../../../../mod/account/page/b_page.vok_router';`,
      `import * as zetaPage from '../../../../mod/other/page/c_page.vok_router';`,
      `import type {RouteTable} from '../../../../platform/container';`,
      `import {pageBuilder, putIfAbsent} from '../route_group';`,
    ]);
    expect(registered(text)).toEqual(['zeta', 'alpha', 'mid']);
    expect(gen('--check').status).toBe(0);
  });

  test('writes one route map per package that holds pages', () => {
    contract('wechatAuth', 'changeInfoAlert');
    write('mod/page/a.tsx', page('wechatAuth', 'A'));
    write('other_mod/page/b.tsx', page('changeInfoAlert', 'B'));
    expect(gen().status).toBe(0);
    expect(registered(readFileSync(join(root, routerMap), 'utf8'))).toEqual(['wechatAuth']);
    const other = 'zelvo_module/kw_router/group/other_mod/router_map.ts';
    expect(registered(readFileSync(join(root, other), 'utf8'))).toEqual(['changeInfoAlert']);
  });

  test('leaves page files without a declaration, and a route map it did not write, alone', () => {
    contract();
    write('mod/page/dialog.tsx', 'export function Dialog(): null {\n  return null;\n}\n');
    write('mod/other/foo_page.tsx', page('wechatAuth', 'FooPage'));
    const handWritten = 'export function routerMap() {\n  return new Map();\n}\n';
    write('zelvo_module/kw_router/group/hand/router_map.ts', handWritten);
    expect(gen().status).toBe(0);
    expect(existsSync(join(root, 'mod/page/dialog.vok_router.ts'))).toBe(false);
    expect(existsSync(join(root, 'mod/other/foo_page.vok_router.ts'))).toBe(false);
    expect(
      readFileSync(join(root, 'zelvo_module/kw_router/group/hand/router_map.ts'), 'utf8'),
    ).toBe(handWritten);
  });

  describe('however the declaration is laid out', () => {
    const pagePath = 'mod/account/page/a.tsx';
    const outputs = ['mod/account/page/a.vok_router.ts', routerMap];
    let canonical: string[];

    // What the declaration in its usual form generates, once for every row.
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), 'gen-routes-'));
      contract('wechatAuth');
      write(pagePath, page('wechatAuth', 'A'));
      expect(gen().status).toBe(0);
      canonical = outputs.map(path => readFileSync(join(root, path), 'utf8'));
      rmSync(root, {recursive: true, force: true});
    });

    test.each([
      [
        'wrapped, with a trailing comma',
        `export const vokRoute = {\n  route: 'wechatAuth',\n  page: 'A',\n} as const;`,
      ],
      [
        'with comments',
        `// The page's route.\nexport const vokRoute = {\n  route: 'wechatAuth', // the contract's\n  /* the component */ page: 'A',\n} as const;`,
      ],
      ['in double quotes', `export const vokRoute = {route: "wechatAuth", page: "A"} as const;`],
      [
        'with quoted keys',
        `export const vokRoute = {'route': 'wechatAuth', "page": 'A'} as const;`,
      ],
      [
        'in template literals',
        'export const vokRoute = {route: `wechatAuth`, page: `A`} as const;',
      ],
      [
        'members the other way round, without as const',
        `export const vokRoute = {page: 'A', route: 'wechatAuth'};`,
      ],
      [
        'with satisfies',
        `export const vokRoute = {route: 'wechatAuth', page: 'A'} as const satisfies {route: string; page: string};`,
      ],
      ['in parentheses', `export const vokRoute = ({route: 'wechatAuth', page: 'A'}) as const;`],
      [
        'exported after it is declared',
        `const vokRoute = {route: 'wechatAuth', page: 'A'} as const;\nexport {vokRoute};`,
      ],
    ])('reads a declaration %s into the same files', (_, declaration) => {
      contract('wechatAuth');
      write(pagePath, declaring(declaration));
      const run = gen();
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      expect(outputs.map(path => readFileSync(join(root, path), 'utf8'))).toEqual(canonical);
    });
  });

  test.each([
    ['a function', 'export function A(): null {\n  return null;\n}\n'],
    ['a constant', 'export const A = (): null => null;\n'],
    ['a class', 'export class A {}\n'],
    ['a name in an export list', 'function B(): null {\n  return null;\n}\nexport {B as A};\n'],
  ])('takes a page component exported as %s', (_, component) => {
    contract('wechatAuth');
    write(
      'p/page/a.tsx',
      `export const vokRoute = {route: 'wechatAuth', page: 'A'} as const;\n${component}`,
    );
    expect(gen().status).toBe(0);
    expect(readFileSync(join(root, 'p/page/a.vok_router.ts'), 'utf8')).toContain(
      'React.createElement(A, {params})',
    );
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
      routerMap,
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
    ['an edited route map', routerMap, true, edit(routerMap)],
    ['a missing route map', routerMap, true, () => rmSync(join(root, routerMap))],
    [
      'routes reordered in the contract',
      routerMap,
      true,
      () => contract('changeInfoAlert', 'wechatAuth'),
    ],
    [
      'a group whose pages are gone',
      routerMap,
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
      'a page component that is not exported',
      {'p/page/a.tsx': `export const vokRoute = {route: 'wechatAuth', page: 'A'} as const;\n`},
      'a.tsx: declares page A but does not export it',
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

  // [what is wrong, the declaration, what the message says after the file's name]
  test.each([
    [
      'not an object literal',
      `export const vokRoute = routeOf('wechatAuth');`,
      "vokRoute is routeOf('wechatAuth'), not an object literal",
    ],
    ['without a value', `export const vokRoute: {route: string};`, 'vokRoute is not given a value'],
    [
      'a computed value',
      `export const vokRoute = {route: ROUTE, page: 'A'} as const;`,
      'vokRoute.route is route: ROUTE, not literal text',
    ],
    [
      'a value built from parts',
      `export const vokRoute = {route: 'wechat' + 'Auth', page: 'A'};`,
      "vokRoute.route is route: 'wechat' + 'Auth', not literal text",
    ],
    [
      'a template with a placeholder',
      'export const vokRoute = {route: `${ROUTE}`, page: `A`};',
      'vokRoute.route is route: `${ROUTE}`, not literal text',
    ],
    [
      'shorthand members',
      `export const vokRoute = {route, page};`,
      'vokRoute.route is route, not literal text',
    ],
    [
      'a spread',
      `export const vokRoute = {...base, page: 'A'};`,
      'vokRoute has a member the generator cannot read: ...base',
    ],
    [
      'a computed key',
      `export const vokRoute = {['route']: 'wechatAuth', page: 'A'};`,
      "vokRoute has a member the generator cannot read: ['route']: 'wechatAuth'",
    ],
    [
      'a missing member',
      `export const vokRoute = {route: 'wechatAuth'} as const;`,
      'vokRoute has no page',
    ],
    ['no members', `export const vokRoute = {} as const;`, 'vokRoute has no route and no page'],
    [
      'an unknown member',
      `export const vokRoute = {route: 'wechatAuth', page: 'A', title: 'x'};`,
      'vokRoute has an unknown member title',
    ],
    [
      'a member given twice',
      `export const vokRoute = {route: 'wechatAuth', route: 'x', page: 'A'};`,
      'vokRoute gives route twice',
    ],
    ['a let', `export let vokRoute = {route: 'wechatAuth', page: 'A'};`, 'vokRoute is not a const'],
    [
      'no export',
      `const vokRoute = {route: 'wechatAuth', page: 'A'} as const;`,
      'vokRoute is not exported',
    ],
    [
      'a function',
      `export function vokRoute() {\n  return {route: 'wechatAuth', page: 'A'};\n}`,
      'vokRoute is not declared as a constant',
    ],
  ])(
    'fails on a declaration that is %s, naming the file and the form it expects',
    (_, declaration, message) => {
      contract('wechatAuth');
      write('p/page/a.tsx', declaring(declaration));
      const run = gen();
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(
        `a.tsx: ${message}; expected export const vokRoute = {route: '<route>', page: '<PageComponent>'} as const`,
      );
      expect(existsSync(join(root, 'p/page/a.vok_router.ts'))).toBe(false);
      expect(existsSync(join(root, 'zelvo_module'))).toBe(false);
    },
  );

  test('fails naming the contract file when it has no routes', () => {
    write('host_contract.ts', 'export const hostContract = {};\n');
    const run = gen();
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('host_contract.ts exports no hostContract.routes');
  });
});
