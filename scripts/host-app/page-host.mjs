/**
 * VOKContainer and VOKChannel as a host app's native side answers them, for the host check: the
 * module's reference host (`zelvo_module/testing`, its built copy as the package ships it) with
 * every module page a root view of the one JS runtime, on one stack with the host's. It answers
 * under the names written out in expected.mjs, not the module's own, so that a drifted constant
 * in the module still fails here; each fault breaks the contract as a host can.
 */
import {
  createReferenceHost,
  HOST_FAULTS as REFERENCE_FAULTS,
} from '../../lib/module/testing/reference_host.js';
import {
  CHANNEL_MODULE,
  events,
  handshake,
  hostToast,
  PAGE_ROOT,
  routes,
  toastChannel,
} from './expected.mjs';

/** The faults a host can have in its page views and channel; the screen's two are the dev host's. */
export const HOST_FAULTS = REFERENCE_FAULTS.filter(
  fault => fault !== 'insets-zero' && fault !== 'text-scale-percent',
);

/** The host check's own pages, written out as a host team's contract constants have them. */
export const debugRoutes = {
  hostCheck: 'vok-lumen://zelvo/debug/hostCheck',
  hostCheckProbe: 'vok-lumen://zelvo/debug/hostCheckProbe',
};

const MODULE_PAGES = new Set([...Object.values(routes), ...Object.values(debugRoutes)]);

/** About what a native navigation stack takes to pop a screen. */
const TRANSITION_MS = 300;

/** The toast as each platform's host registers it, from the host team's copy of the contract. */
const toastOn = platform => [
  {
    plugin: 'toast',
    name: 'showToast',
    ...toastChannel[platform],
    accepts: hostToast.accepts,
    failure: 'E_TOAST',
  },
];

/** The names this host answers under, from the host team's copy of the contract. */
const names = {
  methods: {ios: toastOn('ios'), android: toastOn('android')},
  reply: hostToast.reply,
  replyWithoutStatus: hostToast.replyWithoutStatus,
  imageAlbumSave: () => events.imageAlbumSave,
  imgBase64Key: 'imgBase64',
  handshake,
};

/**
 * `realm` makes values and promises of the bundle's realm; `clock` is the VM's; `runPage` runs
 * the page root as a new root view and answers its tag; `stopPage` stops that surface.
 */
export function createPageHost({platform, faults = [], realm, clock, runPage, stopPage}) {
  const later = (fn, ms = 0) => clock.globals.setTimeout(fn, ms);
  const surface = {
    show(props) {
      let rootTag;
      let left;
      const closed = new Promise(resolve => {
        left = resolve;
      });
      // The view is created on a later turn, as a pushed view controller or activity is.
      later(() => {
        rootTag = runPage(PAGE_ROOT, props);
      });
      return {
        closed,
        remove(result) {
          if (rootTag !== undefined) {
            stopPage(rootTag);
          }
          left(result);
        },
      };
    },
  };
  const host = createReferenceHost({
    surface,
    isModulePage: url => MODULE_PAGES.has(url),
    platform,
    faults,
    names,
    schedule: later,
    transitionMs: TRANSITION_MS,
  });

  /** A promise of the bundle's realm; a refusal reaches JS as an Error with the host's code. */
  const inRealm = promise =>
    realm.promise(resolve =>
      resolve(
        promise.then(
          value => realm.value(value ?? null),
          error =>
            error?.code
              ? realm.reject(error.message, error.code)
              : realm.reject(String(error), 'E_HOST'),
        ),
      ),
    );

  const VOKContainer = {
    open: (url, urlParams) => inRealm(host.container.open(url, urlParams ?? null, null)),
    closeCurrent: (uniqueId, result, exts) =>
      inRealm(host.container.closeCurrent(uniqueId, result ?? null, exts ?? null)),
  };
  const VOKChannel = {
    invoke: (channel, method, argument) => inRealm(host.channel.invoke(channel, method, argument)),
  };

  return {
    modules: {VOKContainer, VOKChannel},
    /** The modules this host lacks. */
    absent: faults.includes('no-channel') ? [CHANNEL_MODULE] : [],
    calls: host.calls,
    /** What is on the stack, bottom first. */
    stack: () =>
      host
        .pages()
        .filter(p => !p.leaving)
        .map(p => p.url),
    /** The host opens a module page itself, as its debug menu would. */
    open: (url, params) => inRealm(host.openPage(url, params)),
    /** The system's back: the top page leaves, its opener gets no result. */
    back: () => host.back(),
  };
}
