import type {ChangeInfoAlertKey} from '../../../host_contract';
import {WechatAuthKey} from '../../../host_contract';
import type {ParamMap} from '../../../platform/params';

/** Appended to the tip for anyone who is not the shop's administrator. */
export const ADMIN_NOTE = '\n    如您不是本店铺管理员，请第一时间联系管理员登录处理，谢谢。';

// Both prompt routes read these under the same keys; `satisfies` fails the build if they part.
const SUPER_USER_KEY = WechatAuthKey.isSuperUser satisfies typeof ChangeInfoAlertKey.isSuperUser;
const JUMP_URL_KEY = WechatAuthKey.jumpUrl satisfies typeof ChangeInfoAlertKey.jumpUrl;

/** A text parameter; a value of another type counts as absent rather than breaking the page. */
export function textParam(params: ParamMap | undefined, key: string): string | undefined {
  const value = params?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function isSuperUser(params: ParamMap | undefined): boolean {
  return params?.[SUPER_USER_KEY] === '1';
}

/** The host route of the page's button, as the host sent it; checked when it is opened. */
export function jumpUrl(params: ParamMap | undefined): unknown {
  return params?.[JUMP_URL_KEY];
}

/** The tip as shown: the administrator note follows the body unless the user is the administrator. */
export function withAdminNote(body: string, params: ParamMap | undefined): string {
  return isSuperUser(params) ? body : body + ADMIN_NOTE;
}
