import type {hostContract, RouteName} from '../../../host_contract';
import type {ParamMap} from '../../../platform/params';
import {accountAlertParamsCheck} from './account_alert_params_check';
import {wechatAuthParamsCheck} from './wechat_auth_params_check';

type Params<R extends RouteName> = (typeof hostContract.routes)[R]['params'];
type TextKey<R extends RouteName> = {
  [K in keyof Params<R>]: Params<R>[K] extends 'text' ? K : never;
}[keyof Params<R>];

/** A rule on a text value of its key: what the page expects, or nothing when the value keeps to it. */
export type ValueRule = (value: string, params: ParamMap) => string | undefined;

/** What one page asks of its parameters beyond the contract's types, for development warnings. */
export type ParamsCheck<R extends RouteName> = {
  /** Rules on text values, by key. */
  readonly values?: {readonly [K in TextKey<R>]?: ValueRule};
  /** Keys the page cannot do without, with what their absence costs it. */
  readonly required?: {readonly [K in keyof Params<R>]?: string};
};

/** The account pages' checks, by route; a page without one is checked for types alone. */
export const paramsChecks: {readonly [R in RouteName]?: ParamsCheck<R>} = {
  wechatAuth: wechatAuthParamsCheck,
  changeInfoAlert: accountAlertParamsCheck,
};
