// A host as the host check meets it on a phone: module pages on one stack, request codes
// echoed, a second close joined to the first, events and host routes answered, the toast on
// its platform's channel; and each fault mode a host can have, to break one of those.
import {act, render} from '@testing-library/react-native';
import {SafeAreaFrameContext, SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {PHONE_375} from '../../__tests__/support/phones';
import type {RouteName} from '../../host_contract';
import {debugRouteUrl, hostContract, routeUrl} from '../../host_contract';
import {MissingPluginException, setMethodCallHandler} from '../../platform/channel';
import type {HybridContainer} from '../../platform/container';
import {setContainer} from '../../platform/container';
import {asPage} from '../../platform/container/calling_page';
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
    open(url) {
      requests.push(`host ${url}`);
      return null;
    },
  });
  let pendingClose: Promise<boolean> | null = null;

  const container: HybridContainer = {
    registerPageBuilders: table => inner.registerPageBuilders(table),
    appBuilder: () => inner.appBuilder(),
    async open(url, urlParams, exts) {
      const params = has('numbers-as-text') ? numbersAsText(urlParams) : urlParams;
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
      if (pendingClose && !has('close-twice')) {
        return pendingClose;
      }
      // A host that does not join a second close takes the top page, whichever page asked.
      const close = pendingClose
        ? asPage(undefined, () => inner.closeCurrent(result))
        : inner.closeCurrent(result);
      const answer = has('close-silent') ? new Promise<boolean>(() => undefined) : close;
      pendingClose = answer;
      void close.then(() => {
        pendingClose = null;
      });
      return answer;
    },
  };
  setContainer(container);
  setPlatformOverride(platform);

  const {channel, methodPrefix} = hostContract.channels[platform];
  if (!has('no-channel')) {
    setMethodCallHandler(channel, method => {
      requests.push(`channel ${method}`);
      if (method !== methodPrefix + hostContract.methods.showToast) {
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
