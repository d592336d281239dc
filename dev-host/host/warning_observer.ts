import {logHost} from '../host_log';

function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Logs every `console.warn` of the page (the module's development warnings about its
 * parameters among them) as a `warning` entry, then prints it as before.
 */
export function observeWarnings(target: Pick<Console, 'warn'>): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    logHost({type: 'warning', message: args.map(text).join(' ')});
    warn(...args);
  };
}

/**
 * Logs every `console.log` of the page as a `log` entry, then prints it as before: what a phone
 * keeps in its device log, the host check's report line among it.
 */
export function observeLogs(target: Pick<Console, 'log'>): void {
  const log = target.log.bind(target);
  target.log = (...args: unknown[]) => {
    logHost({type: 'log', message: args.map(text).join(' ')});
    log(...args);
  };
}
