import {AppRegistry} from 'react-native';

import {installHostCheck} from '../src/host_check';
import {setContainer} from '../src/platform/container';
import {createInProcessContainer} from '../src/platform/container/inProcess';
import type {ParamMap} from '../src/platform/params';
import {setPlatformOverride} from '../src/platform/platformOS';
import {overrideSettings} from '../src/settings';
import {VOKToast} from '../src/vok_channel/common_channel/toast_channel';
import {ControlsScreen} from './controls/ControlsScreen';
import wechatAuthQrDataUrl from './fixtures/wechat-auth-qrcode.png?inline';
import {observeClipboard} from './host/clipboard_observer';
import {parseDeepLink} from './host/deep_link';
import {createHostHandler} from './host/host_handler';
import {HOME_URL} from './host/host_routes';
import {createHostStack} from './host/host_stack';
import {withRequestLogging} from './host/logging_container';
import {pushNativeScreen} from './host/native_screens';
import {showToast} from './host/overlays';
import {dismissPageDialog, pageHasDialog} from './host/page_dialogs';
import type {PagePreset} from './host/presets';
import {findPreset, presetRequest, presetSections} from './host/presets';
import {observeLogs, observeWarnings} from './host/warning_observer';
import {errorMessage, exposeHostLog, logHost} from './host_log';
import {STATUS_FIXTURE_PREFIX} from './server/fixtures_plugin';
import type {Frame} from './ui/DevHostApp';
import {DevHostApp} from './ui/DevHostApp';
import {NativeHome} from './ui/NativeHome';

const APP = 'zelvo-dev-host';

exposeHostLog(window);
window.addEventListener('unhandledrejection', event => {
  logHost({type: 'error', source: 'unhandledrejection', message: errorMessage(event.reason)});
});
window.addEventListener('error', event => {
  logHost({type: 'error', source: 'uncaught', message: errorMessage(event.error ?? event.message)});
});
observeClipboard(navigator.clipboard as Clipboard | undefined);
observeWarnings(console);

const link = parseDeepLink(window.location.search);
link.errors.forEach(message => logHost({type: 'error', source: 'deep-link', message}));
setPlatformOverride(link.platform);

// The tutorial's QR picture comes from this server; `?qr=broken` makes that server fail.
const qrPath = link.brokenQr
  ? `${STATUS_FIXTURE_PREFIX}500/sample-qrcode.jpg`
  : '/sample-qrcode.jpg';
overrideSettings({qrCodeImageUrl: new URL(qrPath, window.location.href).href});

// The ways this host breaks the contract, when a link asks for them: for the host check to find.
const faults = new Set(link.hostFaults);
if (faults.size > 0) {
  logHost({type: 'note', message: `host faults: ${[...faults].join(', ')}`});
}

const container = createInProcessContainer();
const hostStack = createHostStack(container, {
  transitionMs: link.transitionMs,
  hasDialog: id => pageHasDialog(document, id),
  dismissDialog: id => dismissPageDialog(document, id),
  faults: [...faults],
  answer: createHostHandler(container).open,
  showToast,
});
// A page's own back reaches this container too, as the close it is.
setContainer(withRequestLogging(hostStack.container));
if (!faults.has('no-channel')) {
  hostStack.installChannel();
}
// As a debug build registers it, before the module starts.
installHostCheck();

const sections = presetSections({
  wechatAuthQrDataUrl,
  sampleImageUrl: new URL('/sample-qrcode.jpg', window.location.href).href,
});

/** The host opening a URL itself, as its own screens and deep links do. */
function hostOpen(url: string, params: ParamMap | undefined): void {
  logHost({type: 'host-open', url, params});
  hostStack.hostOpen(url, params).catch((error: unknown) => {
    logHost({type: 'error', source: 'host-open', message: errorMessage(error)});
  });
}

function openPreset(preset: PagePreset): void {
  const request = presetRequest(preset, Date.now());
  hostOpen(request.url, request.params);
}

// Native screens settle when they are closed; the home never is.
void pushNativeScreen(container, HOME_URL, undefined, () => (
  <NativeHome
    sections={sections}
    onOpenPreset={openPreset}
    onOpenUrl={hostOpen}
    onEditorError={message => logHost({type: 'error', source: 'home', message})}
    presetRequest={preset => presetRequest(preset, Date.now())}
    onShowControls={() => {
      void pushNativeScreen(container, 'lumen://dev-host/controls', undefined, close => (
        <ControlsScreen onBack={close} />
      ));
    }}
    onSendToast={content => {
      void VOKToast.show(content === undefined ? {} : {content});
    }}
  />
));

function startUp(): void {
  if (link.preset !== undefined) {
    const preset = findPreset(sections, link.preset);
    if (preset) {
      openPreset(preset);
    } else {
      logHost({type: 'error', source: 'deep-link', message: `no preset "${link.preset}"`});
    }
  } else if (link.open) {
    hostOpen(link.open.url, link.open.params);
  }
}

// Keep the frame in the address, so that a reload shows the same phone.
function rememberFrame(frame: Frame): void {
  const url = new URL(window.location.href);
  url.searchParams.set('device', frame.device);
  url.searchParams.set('platform', frame.os);
  url.searchParams.set('textScale', String(frame.textScale));
  url.searchParams.set('orientation', frame.orientation);
  url.searchParams.set('transition', String(frame.transitionMs));
  window.history.replaceState(null, '', url);
}

function changeFrame(frame: Frame): void {
  hostStack.setTransitionMs(frame.transitionMs);
  rememberFrame(frame);
}

const initial: Frame = {
  device: link.device,
  os: link.platform,
  textScale: link.textScale,
  orientation: link.orientation,
  transitionMs: link.transitionMs,
};

AppRegistry.registerComponent(APP, () => () => (
  <DevHostApp
    initial={initial}
    onStarted={startUp}
    onFrameChange={changeFrame}
    onBack={hostStack.back}
    screenFaults={{
      insetsZero: faults.has('insets-zero'),
      textScalePercent: faults.has('text-scale-percent'),
    }}
  />
));
AppRegistry.runApplication(APP, {rootTag: document.getElementById('root')});
// From here on: react-native-web's own line about running the app is the dev host's, not the
// page's; the module's pages render after it.
observeLogs(console);
