import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import type React from 'react';

import {findPreset, presetSections} from '../../dev-host/host/presets';
import {PHONE_375} from '../../src/__tests__/support/phones';
import type {RouteName} from '../../src/host_contract';
import {hostContract, routeUrl} from '../../src/host_contract';
import type {MediaInfo} from '../../src/platform/media';
import type {ParamMap} from '../../src/platform/params';
import {PageManager} from '../../src/zelvo_module/page_manager';

/** The phone the pages are built for: the dev host's default 375 x 667 preset. */
export const benchPhone: MediaInfo = PHONE_375;

/**
 * One page as a host would open it, with the dev host's parameter preset; `factory` builds it
 * as the route table does, through its generated route factory.
 */
export type PageCase = {
  route: RouteName;
  preset: string;
  label: string;
  factory: (params: ParamMap | undefined) => React.ReactElement;
};

const qrFixture = join(__dirname, '../../dev-host/fixtures/wechat-auth-qrcode.png');

const sections = presetSections({
  wechatAuthQrDataUrl: `data:image/png;base64,${readFileSync(qrFixture).toString('base64')}`,
  // The bench opens no host check.
  sampleImageUrl: 'http://127.0.0.1/sample-qrcode.jpg',
});

const routeTable = PageManager.pageBuilders();

/**
 * Every page of the contract, in its order, with its richest dev-host preset (the long tip for
 * anyone but the administrator, the deadline with the administrator's button, the first visit
 * with its dialog), built by the route table's builder as a host's open builds it.
 */
export const PAGE_CASES: readonly PageCase[] = (
  Object.keys(hostContract.routes) as RouteName[]
).map(route => {
  const url = routeUrl(route);
  const builder = routeTable.get(url);
  const preset = sections.find(s => s.route === route)?.richest;
  if (!builder || preset === undefined) {
    throw new Error(`${route}: no page builder or no richest dev-host preset`);
  }
  const factory = (params: ParamMap | undefined) => builder(url, params, `bench-${route}`);
  const page = factory(undefined).type;
  return {route, preset, label: typeof page === 'string' ? page : page.name, factory};
});

/** A fresh parameter map for the case, as the host would send it now. */
export function caseParams(pageCase: PageCase): ParamMap | undefined {
  const preset = findPreset(sections, pageCase.preset);
  if (!preset) {
    throw new Error(`No dev-host preset "${pageCase.preset}"`);
  }
  return preset.params(Date.now());
}
