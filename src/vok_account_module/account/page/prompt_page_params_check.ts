import type {ValueRule} from './params_checks';
import {openableRoute} from './prompt_actions';

/** The host route of a prompt page's button: text that the page opens. */
export const jumpUrlRule: ValueRule = value =>
  openableRoute(value) === undefined
    ? 'a host route URL; empty or blank text opens nothing'
    : undefined;
