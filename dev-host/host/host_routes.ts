/** The host's own screens that the module may open by `jumpUrl`, with their native titles. */
export const HOST_ROUTES = {
  wechatAuthenticate: {url: 'lumen://merchant/wechat/authenticate', title: '微信认证'},
  changeAccountInfo: {url: 'lumen://merchant/account/changeInfo', title: '修改账户信息'},
} as const;

export type HostRoute = (typeof HOST_ROUTES)[keyof typeof HOST_ROUTES];

/** The simulated host's own home screen, at the bottom of the shared stack. */
export const HOME_URL = 'lumen://merchant/home';

/** The host route a URL names; a query or fragment does not change the screen. */
export function findHostRoute(url: string): HostRoute | undefined {
  const base = url.split(/[?#]/)[0];
  return Object.values(HOST_ROUTES).find(route => route.url === base);
}
