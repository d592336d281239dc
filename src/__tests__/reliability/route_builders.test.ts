import fc from 'fast-check';

import type {RouteName} from '../../host_contract';
import {hostContract, routeUrl} from '../../host_contract';
import type {PageBuilder} from '../../platform/container';
import type {ParamMap} from '../../platform/params';
import {PageManager} from '../../zelvo_module/page_manager';
import {expectContractWarnings, watchContractWarnings} from './module_harness';
import {wrongTypedKeys} from './page_oracles';
import {notAMap, routeParams} from './param_maps';

// Every page of the contract, with the keys it declares.
const ROUTES = (Object.keys(hostContract.routes) as RouteName[]).map(
  route => [route, Object.keys(hostContract.routes[route].params)] as const,
);

function builderOf(route: RouteName): PageBuilder {
  const builder = PageManager.pageBuilders().get(routeUrl(route));
  if (!builder) {
    throw new Error(`no builder for ${route}`);
  }
  return builder;
}

describe.each(ROUTES)('the %s builder', (route, keys) => {
  test('throws a TypeError for any second argument that is not a map, before building', () => {
    const builder = builderOf(route);
    fc.assert(
      fc.property(notAMap, fc.string(), fc.string(), (value, name, id) => {
        expect(() => builder(name, value as ParamMap, id)).toThrow(TypeError);
      }),
      {seed: 0x5eed_0405, numRuns: 2000},
    );
  });

  test('builds a page over the very map for any map, and leaves the map as it was', () => {
    const builder = builderOf(route);
    const warnings = watchContractWarnings();
    fc.assert(
      fc.property(routeParams(keys), params => {
        warnings.take();
        const before = Object.getOwnPropertyDescriptors(params);
        const page = builder('any name', params, 'any id');
        expect((page.props as {params?: unknown}).params).toBe(params);
        expect(Object.getOwnPropertyDescriptors(params)).toEqual(before);
        expectContractWarnings(warnings.take(), 1, routeUrl(route), wrongTypedKeys(route, params));
      }),
      {seed: 0x5eed_0406, numRuns: 2000},
    );
  });

  test.each([null, undefined])('builds a page without a map for %s', value => {
    const page = builderOf(route)('any name', value as unknown as undefined, 'any id');
    expect((page.props as {params?: unknown}).params).toBeUndefined();
  });
});
