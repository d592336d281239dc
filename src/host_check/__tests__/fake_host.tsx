// A host as the host check meets it on a phone: module pages on one stack, request codes
// echoed, a second close joined to the first, events and host routes answered, the toast on
// its platform's channel; and each fault mode a host can have, to break one of those.
import {act, render} from '@testing-library/react-native';
import {SafeAreaFrameContext, SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {PHONE_375} from '../../__tests__/support/phones';
import type {RouteName} from '../../host_contract';
import {
  debugRouteUrl,
  eventUrl,
  hostContract,
  ImageAlbumSaveKey,
  routeUrl,
} from '../../host_contract';
import {MissingPluginException, setMethodCallHandler} from '../../platform/channel';
import type {HybridContainer} from '../../platform/container';
import {setContainer} from '../../platform/container';
import {asPage, callingPage} from '../../platform/container/calling_page';
import {createInProcessContainer} from '../../platform/container/inProcess';
import type {MediaInfo} from '../../platform/media';
import {MediaInfoProvider} from '../../platform/media';
import type {ParamMap} from '../../platform/params';
import type {HostOS} from '../../platform/platformOS';
import {setPlatformOverride} from '../../platform/platformOS';
import {MyApp} from '../../zelvo_module/main';
import {installHostCheck} from '../install';

export const FAULTS = [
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
] as const;
export type Fault = (typeof FAULTS)[number];

const {requestCodeKey, echoedRequestCodeKey, resultCodeKey, successResultCode} =
  hostContract.handshake;

const MODULE_PAGES = new Set([
  ...(Object.keys(hostContract.routes) as RouteName[]).map(routeUrl),
  debugRouteUrl('hostCheck'),
  debugRouteUrl('hostCheckProbe'),
]);

function numbersAsText(params: ParamMap | undefined): ParamMap | undefined {
  return params
    ? Object.fromEntries(
        Object.entries(params).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]),
      )
    : params;
}

/** Each text decoded once more as a form field: "+" a space, "%2F" a slash. */
function decodedTwice(params: ParamMap | undefined): ParamMap | undefined {
  return params
    ? Object.fromEntries(
        Object.entries(params).map(([k, v]) => [
          k,
          typeof v === 'string' ? decodeURIComponent(v.replace(/\+/g, ' ')) : v,
        ]),
      )
    : params;
}

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const snakeCase = (key: string) => key.replace(/[A-Z]/g, c => `_${c.toLowerCase()}`);

function keysRenamed(params: ParamMap | undefined): ParamMap | undefined {
  return params
    ? Object.fromEntries(Object.entries(params).map(([k, v]) => [snakeCase(k), v]))
    : params;
}

/** How long a host that answers a close early takes to take the page off. */
export const EARLY_CLOSE_LEAVES_MS = 1000;

export type FakeHostOptions = {
  platform?: HostOS;
  faults?: readonly Fault[];
  media?: MediaInfo;
};

/** Installs the host, renders the module's root with the check installed, and answers it. */
export function startFakeHost({
  platform = 'ios',
  faults = [],
  media = PHONE_375,
}: FakeHostOptions = {}) {
  const has = (fault: Fault) => faults.includes(fault);
  const requests: string[] = [];
  const inner = createInProcessContainer({
    open(url, urlParams) {
      requests.push(`host ${url}`);
      // A host's album decoder takes standard Base64 only.
      const picture = urlParams?.[ImageAlbumSaveKey.imgBase64];
      if (url === eventUrl('imageAlbumSave') && !STANDARD_BASE64.test(String(picture))) {
        throw new TypeError('imgBase64 is not padded standard Base64');
      }
      return null;
    },
  });
  const pendingCloses = new Map<string, Promise<boolean>>();
  const keptOnce = new Set<string>();

  /** The stack's own id of the page a close names: with unique-id-url, the top page of that URL. */
  const stackId = (named: string | undefined) =>
    has('unique-id-url')
      ? inner
          .stack()
          .filter(e => e.url === named)
          .at(-1)?.uniqueId
      : named;

  const container: HybridContainer = {
    registerPageBuilders: table =>
      inner.registerPageBuilders(
        has('unique-id-url')
          ? new Map(
              [...table].map(([url, build]) => [url, (name, params) => build(name, params, url)]),
            )
          : table,
      ),
    appBuilder: () => inner.appBuilder(),
    async open(url, urlParams, exts) {
      let params = has('numbers-as-text') ? numbersAsText(urlParams) : urlParams;
      params = has('decoded-twice') ? decodedTwice(params) : params;
      const page = MODULE_PAGES.has(url);
      params = page && has('keys-renamed') ? keysRenamed(params) : params;
      if (page && has('shown-twice')) {
        void inner.open(url, params, exts);
      }
      const result = await inner.open(url, params, exts);
      if (!MODULE_PAGES.has(url)) {
        return result;
      }
      if (result === undefined || has('result-dropped')) {
        return undefined;
      }
      const code = urlParams?.[requestCodeKey];
      return code === undefined
        ? result
        : {...result, [echoedRequestCodeKey]: code, [resultCodeKey]: successResultCode};
    },
    closeCurrent(result) {
      requests.push('close');
      const id = stackId(callingPage());
      // The pending close of the page that asks: a second one joins it.
      const pending = id === undefined ? undefined : pendingCloses.get(id);
      if (pending && !has('close-twice')) {
        return pending;
      }
      if (has('close-kept') && id !== undefined && !keptOnce.has(id)) {
        // Dropped, as a pop asked during a push transition is, and answered all the same.
        keptOnce.add(id);
        return Promise.resolve(true);
      }
      // A host that does not join a second close, or closes the top page, takes the top page,
      // whichever page asked.
      const named = pending || has('close-top') ? undefined : id;
      if (has('close-early')) {
        setTimeout(() => {
          void asPage(named, () => inner.closeCurrent(result));
        }, EARLY_CLOSE_LEAVES_MS);
        return Promise.resolve(true);
      }
      const close = asPage(named, () => inner.closeCurrent(result));
      const answer = has('close-silent') ? new Promise<boolean>(() => undefined) : close;
      if (id !== undefined) {
        pendingCloses.set(id, answer);
        void close.then(() => pendingCloses.delete(id));
      }
      return answer;
    },
  };
  setContainer(container);
  setPlatformOverride(platform);

  const {channel, methodPrefix} = hostContract.plugins.toast[platform];
  if (!has('no-channel')) {
    setMethodCallHandler(channel, method => {
      requests.push(`channel ${method}`);
      if (method !== methodPrefix + 'showToast') {
        throw new MissingPluginException(channel, method);
      }
      if (has('toast-silent')) {
        return new Promise(() => undefined);
      }
      return has('toast-shape')
        ? {data: null}
        : {status: hostContract.reply.successStatus, data: null};
    });
  }

  installHostCheck();
  const view = render(
    <MediaInfoProvider value={media}>
      <SafeAreaFrameContext.Provider value={{x: 0, y: 0, width: media.width, height: media.height}}>
        <SafeAreaInsetsContext.Provider
          value={{top: media.insetTop, bottom: media.insetBottom, left: 0, right: 0}}>
          <MyApp />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </MediaInfoProvider>,
  );

  return {
    view,
    inner,
    requests,
    /** The host opens the check, as its debug menu would. */
    openCheck(params?: ParamMap) {
      act(() => {
        void inner.open(debugRouteUrl('hostCheck'), params);
      });
    },
    stop() {
      setMethodCallHandler(channel, null);
    },
  };
}
