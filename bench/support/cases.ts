import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import type React from 'react';

import {findPreset, presetSections} from '../../dev-host/host/presets';
import {PHONE_375} from '../../src/__tests__/support/phones';
import type {RouteName} from '../../src/host_contract';
import type {MediaInfo} from '../../src/platform/media';
import type {ParamMap} from '../../src/platform/params';
import * as changeInfoAlertPage from '../../src/vok_account_module/account/page/account_alert_page.vok_router';
import * as subscribePublicAccountPage from '../../src/vok_account_module/account/page/subscribe_public_account_page.vok_router';
import * as wechatAuthPage from '../../src/vok_account_module/account/page/wechat_auth_page.vok_router';

/** The phone the pages are built for: the dev host's default 375 x 667 preset. */
export const benchPhone: MediaInfo = PHONE_375;

/**
 * One page as a host would open it, with the dev host's parameter preset; `factory` is its
 * generated route factory, as the route table calls it.
 */
export type PageCase = {
  route: RouteName;
  preset: string;
  label: string;
  factory: (params: ParamMap | undefined) => React.ReactElement;
};

// The richest case of each page: the long tip (not the administrator), the deadline with the
// administrator's button, the first visit with its dialog.
export const PAGE_CASES: readonly PageCase[] = [
  {
    route: 'wechatAuth',
    preset: 'wechat-auth-staff',
    label: 'WechatAuthPage',
    factory: wechatAuthPage.getPageWidget,
  },
  {
    route: 'changeInfoAlert',
    preset: 'alert-due-admin',
    label: 'AccountChangeInfoAlertPage',
    factory: changeInfoAlertPage.getPageWidget,
  },
  {
    route: 'subscribePublicAccount',
    preset: 'tutorial-first-visit',
    label: 'SubscribePublicAccount',
    factory: subscribePublicAccountPage.getPageWidget,
  },
];

const qrFixture = join(__dirname, '../../dev-host/fixtures/wechat-auth-qrcode.png');

const sections = presetSections({
  wechatAuthQrDataUrl: `data:image/png;base64,${readFileSync(qrFixture).toString('base64')}`,
  // The bench opens no host check.
  sampleImageUrl: 'http://127.0.0.1/sample-qrcode.jpg',
});

/** A fresh parameter map for the case, as the host would send it now. */
export function caseParams(pageCase: PageCase): ParamMap | undefined {
  const preset = findPreset(sections, pageCase.preset);
  if (!preset) {
    throw new Error(`No dev-host preset "${pageCase.preset}"`);
  }
  return preset.params(Date.now());
}
