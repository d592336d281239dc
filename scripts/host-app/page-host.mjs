/**
 * VOKContainer and VOKChannel as a host app's native side answers them, for the host check:
 * every module page a root view of the one JS runtime, on one stack with the host's; a close
 * answered once the page is gone, a second close meanwhile joined to the first; request codes
 * echoed; event URLs and host routes answered; the toast on its platform's channel. Each fault
 * breaks one of those, as a host can.
 */
import {events, hostToast, PAGE_ROOT, routes, toastChannel} from './expected.mjs';

export const HOST_FAULTS = [
  'toast-silent',
  'toast-shape',
  'close-silent',
  'close-twice',
  'numbers-as-text',
  'result-dropped',
  'no-channel',
  'decoded-twice',
  'unique-id-url',
  'close-top',
  'close-early',
  'close-kept',
  'shown-twice',
  'keys-renamed',
];

/** The host check's own pages, written out as a host team's contract constants have them. */
export const debugRoutes = {
  hostCheck: 'vok-lumen://zelvo/debug/hostCheck',
  hostCheckProbe: 'vok-lumen://zelvo/debug/hostCheckProbe',
};

const MODULE_PAGES = new Set([...Object.values(routes), ...Object.values(debugRoutes)]);

/** About what a native navigation stack takes to pop a screen. */
const TRANSITION_MS = 300;

/** How long after its transition a page whose close was answered early leaves. */
const EARLY_CLOSE_LEAVES_MS = 1000;

// A photo album's decoder takes padded standard Base64 only.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const mapParams = (params, entry) =>
  params ? Object.fromEntries(Object.entries(params).map(([k, v]) => entry(k, v))) : params;

const numbersAsText = params =>
  mapParams(params, (k, v) => [k, typeof v === 'number' ? String(v) : v]);

/** As a host router that decodes a query string it was handed already decoded. */
const decodedTwice = params =>
  mapParams(params, (k, v) => [
    k,
    typeof v === 'string' ? decodeURIComponent(v.replace(/\+/g, ' ')) : v,
  ]);

const keysRenamed = params =>
  mapParams(params, (k, v) => [k.replace(/[A-Z]/g, c => `_${c.toLowerCase()}`), v]);

/**
 * `realm` makes values and promises of the bundle's realm; `clock` is the VM's; `runPage` runs
 * the page root as a new root view and answers its tag; `stopPage` stops that surface.
 */
export function createPageHost({platform, faults = [], realm, clock, runPage, stopPage}) {
  const has = fault => faults.includes(fault);
  const stack = [];
  const calls = [];
  let nextId = 1;
  // The pending close of each page, by its id.
  const pendingCloses = new Map();
  // Pages whose first close was dropped.
  const dropped = new Set();
  const later = (fn, ms = 0) => clock.globals.setTimeout(fn, ms);

  /** What the host's router does to parameters on the way; it renames the keys of pages only. */
  function carried(urlParams, {page = true} = {}) {
    let params = has('numbers-as-text') ? numbersAsText(urlParams) : urlParams;
    params = has('decoded-twice') ? decodedTwice(params) : params;
    return page && has('keys-renamed') ? keysRenamed(params) : params;
  }

  /** Pushes a module page; resolves the opener with what it is closed with. */
  function push(url, urlParams) {
    return realm.promise(resolve => {
      const id = `native-page-${nextId++}`;
      // `shownId` is the uniqueId the page gets; the host's own id is `id`.
      const shownId = has('unique-id-url') ? url : id;
      const entry = {url, id, shownId, urlParams, resolve};
      stack.push(entry);
      const params = carried(urlParams);
      // The view is created on a later turn, as a pushed view controller or activity is.
      later(() => {
        entry.rootTag = runPage(PAGE_ROOT, {pageName: url, params, uniqueId: shownId});
      });
    });
  }

  /** The page a close names: by its uniqueId, or with unique-id-url the top page of that URL. */
  function named(uniqueId) {
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      if (stack[i].shownId === uniqueId) {
        return i;
      }
    }
    return -1;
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
        if (has('shown-twice')) {
          // The second page's opener is no one.
          push(url, urlParams ?? null);
        }
        return push(url, urlParams ?? null);
      }
      if (url === events.imageAlbumSave) {
        const picture = carried(urlParams ?? null, {page: false})?.imgBase64;
        if (typeof picture !== 'string' || !STANDARD_BASE64.test(picture)) {
          return realm.reject('imgBase64 is not padded standard Base64', 'E_SAVE');
        }
      }
      // Events are performed and host routes shown; this host answers each at once.
      return realm.resolve(null);
    },
    closeCurrent(uniqueId, result) {
      calls.push({method: 'closeCurrent', uniqueId});
      const asked = named(uniqueId);
      // A page whose close is pending is off the stack already: found by the id it was given,
      // unless every page has the same one.
      const id = has('unique-id-url') ? stack[asked]?.id : uniqueId;
      const pending = pendingCloses.get(id);
      if (pending && !has('close-twice')) {
        return pending;
      }
      if (has('close-kept') && id !== undefined && !dropped.has(id)) {
        // Dropped, as a pop asked during a push transition is, and answered all the same.
        dropped.add(id);
        return realm.resolve(true);
      }
      // The page that asked; a host that does not join closes, or closes the top page, takes
      // the top page instead.
      const at = pending || has('close-top') ? stack.length - 1 : asked;
      const top = stack[at];
      if (!top) {
        return realm.resolve(false);
      }
      // Taken at once, so that a second close that is not joined takes the page beneath.
      stack.splice(at, 1);
      const early = has('close-early');
      const answer = realm.promise(resolve => {
        if (early) {
          resolve(true);
        }
        later(
          () => {
            stopPage(top.rootTag);
            top.resolve(realm.value(resultFor(top, result)));
            pendingCloses.delete(top.id);
            if (!has('close-silent')) {
              resolve(true);
            }
          },
          TRANSITION_MS + (early ? EARLY_CLOSE_LEAVES_MS : 0),
        );
      });
      pendingCloses.set(top.id, answer);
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
