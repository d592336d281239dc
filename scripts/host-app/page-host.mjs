/**
 * VOKContainer and VOKChannel as a host app's native side answers them, for the host check:
 * every module page a root view of the one JS runtime, on one stack with the host's; a close
 * answered once the page is gone, a second close meanwhile joined to the first; request codes
 * echoed; event URLs and host routes answered; the toast on its platform's channel. Each fault
 * breaks one of those, as a host can.
 */
import {hostToast, PAGE_ROOT, routes, toastChannel} from './expected.mjs';

export const HOST_FAULTS = [
  'toast-silent',
  'toast-shape',
  'close-silent',
  'close-twice',
  'numbers-as-text',
  'result-dropped',
  'no-channel',
];

/** The host check's own pages, written out as a host team's contract constants have them. */
export const debugRoutes = {
  hostCheck: 'vok-lumen://zelvo/debug/hostCheck',
  hostCheckProbe: 'vok-lumen://zelvo/debug/hostCheckProbe',
};

const MODULE_PAGES = new Set([...Object.values(routes), ...Object.values(debugRoutes)]);

/** About what a native navigation stack takes to pop a screen. */
const TRANSITION_MS = 300;

function numbersAsText(params) {
  return params
    ? Object.fromEntries(
        Object.entries(params).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]),
      )
    : params;
}

/**
 * `realm` makes values and promises of the bundle's realm; `clock` is the VM's; `runPage` runs
 * the page root as a new root view and answers its tag; `stopPage` stops that surface.
 */
export function createPageHost({platform, faults = [], realm, clock, runPage, stopPage}) {
  const has = fault => faults.includes(fault);
  const stack = [];
  const calls = [];
  let nextId = 1;
  let pendingClose = null;
  const later = (fn, ms = 0) => clock.globals.setTimeout(fn, ms);

  /** Pushes a module page; resolves the opener with what it is closed with. */
  function push(url, urlParams) {
    return realm.promise(resolve => {
      const entry = {url, uniqueId: `native-page-${nextId++}`, urlParams, resolve};
      stack.push(entry);
      const params = has('numbers-as-text') ? numbersAsText(urlParams) : urlParams;
      // The view is created on a later turn, as a pushed view controller or activity is.
      later(() => {
        entry.rootTag = runPage(PAGE_ROOT, {pageName: url, params, uniqueId: entry.uniqueId});
      });
    });
  }

  function resultFor(entry, result) {
    if (result == null || has('result-dropped')) {
      return null;
    }
    const code = entry.urlParams?.requestCode;
    return code == null ? result : {...result, _requestCode__: code, _resultCode__: -1};
  }

  const VOKContainer = {
    open(url, urlParams) {
      calls.push({method: 'open', url});
      if (MODULE_PAGES.has(url)) {
        return push(url, urlParams ?? null);
      }
      // Events are performed and host routes shown; this host answers each at once.
      return realm.resolve(null);
    },
    closeCurrent(uniqueId, result) {
      calls.push({method: 'closeCurrent', uniqueId});
      if (pendingClose && !has('close-twice')) {
        return pendingClose;
      }
      // The page that asked; a host that does not join closes takes the top page instead.
      const at = pendingClose ? stack.length - 1 : stack.findIndex(e => e.uniqueId === uniqueId);
      const top = stack[at];
      if (!top) {
        return realm.resolve(false);
      }
      // Taken at once, so that a second close that is not joined takes the page beneath.
      stack.splice(at, 1);
      const answer = realm.promise(resolve => {
        later(() => {
          stopPage(top.rootTag);
          top.resolve(realm.value(resultFor(top, result)));
          pendingClose = null;
          if (!has('close-silent')) {
            resolve(true);
          }
        }, TRANSITION_MS);
      });
      pendingClose = answer;
      return answer;
    },
  };

  const naming = toastChannel[platform];
  const VOKChannel = {
    invoke(channel, method, argument) {
      calls.push({method: 'invoke', channel, name: method});
      if (channel !== naming.channel || method !== naming.method) {
        return realm.reject(
          `No implementation found for method ${method} on channel ${channel}`,
          'E_NO_HANDLER',
        );
      }
      if (!hostToast.accepts(argument)) {
        return realm.reject('The toast text is not text', 'E_TOAST');
      }
      if (has('toast-silent')) {
        return realm.promise(() => undefined);
      }
      return realm.resolve(has('toast-shape') ? hostToast.replyWithoutStatus : hostToast.reply);
    },
  };

  return {
    modules: {VOKContainer, VOKChannel},
    /** The modules this host lacks. */
    absent: has('no-channel') ? ['VOKChannel'] : [],
    calls,
    /** What is on the stack, bottom first. */
    stack: () => stack.map(e => e.url),
    /** The host opens a module page itself, as its debug menu would. */
    open: (url, params) => push(url, params),
    /** The system's back: the top page leaves, its opener gets no result. */
    back() {
      const top = stack.pop();
      if (top) {
        stopPage(top.rootTag);
        top.resolve(null);
      }
    },
  };
}
