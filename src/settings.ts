/**
 * Deployment settings. They differ between deployments and are built into the module; the dev
 * host and tests change them through `overrideSettings`.
 */
export type Settings = {
  /** Host part shared by every route URL and event URL ("vok-lumen://<routeHost>/..."). */
  routeHost: string;
  /** JPEG that holds the public account's QR code: shown by the tutorial and saved by it. */
  qrCodeImageUrl: string;
  /** The ID by which WeChat launches the follow-the-account mini program. */
  miniProgramUserName: string;
  /** WeChat article that explains how to follow the account; the mini program opens it. */
  tutorialArticleUrl: string;
};

const defaults: Settings = {
  routeHost: 'zelvo',
  qrCodeImageUrl: 'https://static.zelvo.com/account/lumen_public_account_qrcode.jpg',
  miniProgramUserName: 'gh_6c1f0e9b2a47',
  tutorialArticleUrl: 'https://mp.weixin.qq.com/s/zelvo_follow_public_account_tutorial',
};

/** The live settings. Read them at use, never copy them into module state. */
export const settings: Settings = {...defaults};

export function overrideSettings(partial: Partial<Settings>): void {
  Object.assign(settings, partial);
}

export function resetSettings(): void {
  Object.assign(settings, defaults);
}
