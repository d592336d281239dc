// The module's pages as each declares itself (`export const vokRoute = {route, page}` in a page
// file of src/**/page/), so that a test covers every page without a list of its own.
import {readdirSync, readFileSync} from 'node:fs';
import {join} from 'node:path';

import type React from 'react';

import type {RouteName} from '../../host_contract';
import {hostContract} from '../../host_contract';
import type {ParamMap} from '../../platform/params';

export type PageDeclaration = {
  route: RouteName;
  /** The page component's name, as the declaration gives it. */
  page: string;
  component: React.ComponentType<{params: ParamMap | undefined}>;
};

const SRC = join(__dirname, '..', '..');

function pageFiles(dir: string): string[] {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' ? [] : pageFiles(path);
    }
    return /[/\\]page$/.test(dir) && entry.name.endsWith('.tsx') ? [path] : [];
  });
}

type PageModule = {vokRoute?: {route: RouteName; page: string}} & Record<string, unknown>;

/** Every page that declares its route, in the contract's order of routes. */
export function pageDeclarations(): PageDeclaration[] {
  const declared = pageFiles(SRC)
    .filter(file => readFileSync(file, 'utf8').includes('export const vokRoute'))
    .map(file => jest.requireActual<PageModule>(file))
    .flatMap(module =>
      module.vokRoute
        ? [
            {
              ...module.vokRoute,
              component: module[module.vokRoute.page] as PageDeclaration['component'],
            },
          ]
        : [],
    );
  const order = Object.keys(hostContract.routes);
  return declared.sort((a, b) => order.indexOf(a.route) - order.indexOf(b.route));
}
