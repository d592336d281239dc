import Clipboard from '@react-native-clipboard/clipboard';
import {fireEvent, screen} from '@testing-library/react-native';
import fc from 'fast-check';

import {eventUrl, hostContract, routeUrl} from '../../host_contract';
import {setMethodCallHandler} from '../../platform/channel';
import type {ParamMap} from '../../platform/params';
import type {HostOS} from '../../platform/platformOS';
import {setPlatformOverride} from '../../platform/platformOS';
import {overrideSettings, settings} from '../../settings';
import {pageTexts} from '../support/page_texts';
import {advance} from '../support/test_utils';
import type {PictureServer} from './module_harness';
import {
  buttons,
  expectContractWarnings,
  openThroughRouteTable,
  pictureServer,
  settled,
  watchContractWarnings,
} from './module_harness';
import {showsFirstVisitDialog, wrongTypedKeys} from './page_oracles';
import {routeParams} from './param_maps';

const ROUTE = routeUrl('subscribePublicAccount');
const DIALOG_TITLE = pageTexts.dialog.title;
// Every byte value once, and one more so that the Base64 is padded.
const PICTURE = Buffer.from([...Array.from({length: 256}, (_, i) => 255 - i), 7]);

let server: PictureServer;

beforeAll(async () => {
  server = await pictureServer({
    '/qr.jpg': (_req, res) => {
      res.writeHead(200, {'Content-Type': 'image/jpeg'}).end(PICTURE);
    },
  });
});

afterAll(() => server.close());

let warnings: ReturnType<typeof watchContractWarnings>;

beforeEach(() => {
  overrideSettings({qrCodeImageUrl: server.url('/qr.jpg')});
  jest.useFakeTimers();
  warnings = watchContractWarnings();
});

afterEach(() => {
  setMethodCallHandler(hostContract.plugins.toast.ios.channel, null);
  setMethodCallHandler(hostContract.plugins.toast.android.channel, null);
  jest.useRealTimers();
});

/** The host's toast side on the platform's channel: records each call and answers success. */
function recordToasts(os: HostOS): [string, unknown][] {
  const calls: [string, unknown][] = [];
  setMethodCallHandler(hostContract.plugins.toast[os].channel, (method, argument) => {
    calls.push([method, argument]);
    return {status: hostContract.reply.successStatus, data: null};
  });
  return calls;
}

let dialogs = 0;

const PAGE_CONTROLS = [
  pageTexts.back,
  pageTexts.tutorial.copy,
  pageTexts.tutorial.go,
  pageTexts.tutorial.save,
];

/** Before its own control closes the dialog, a tap lands on nothing or on the dim barrier. */
type TapFirst = 'nothing' | 'barrier';

async function checkPage(params: ParamMap, os: HostOS, tapFirst: TapFirst): Promise<void> {
  setPlatformOverride(os);
  const toasts = recordToasts(os);
  jest.mocked(Clipboard.setString).mockClear();
  warnings.take();
  const {host, view} = openThroughRouteTable(ROUTE, params);
  try {
    // The dialog comes in a later turn, and only for the number 1.
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    advance(0);
    if (showsFirstVisitDialog(params)) {
      dialogs += 1;
      expect(screen.getByText(DIALOG_TITLE)).toBeOnTheScreen();
      // Modal: the page beneath is hidden from screen readers, and the barrier is no control.
      expect(buttons().map(c => c.label)).toEqual([pageTexts.dialog.close]);
      if (tapFirst === 'barrier') {
        fireEvent.press(screen.getByTestId('dialog-barrier'));
        advance(0);
        expect(screen.getByText(DIALOG_TITLE)).toBeOnTheScreen();
      }
      fireEvent.press(screen.getByRole('button', {name: pageTexts.dialog.close}));
      advance(0);
    }
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();

    const controls = buttons();
    expect(controls.map(c => c.label)).toEqual(PAGE_CONTROLS);
    const [back, copy, go, save] = controls.map(c => c.node);

    expect(await settled(fireEvent.press(copy!))).toBe('done');
    expect(jest.mocked(Clipboard.setString).mock.calls).toEqual([[pageTexts.tutorial.accountName]]);
    const method = hostContract.plugins.toast[os].methodPrefix + 'showToast';
    expect(toasts).toEqual([[method, pageTexts.tutorial.copied]]);

    expect(await settled(fireEvent.press(go!))).toBe('done');
    expect(host.requests).toEqual([
      {
        kind: 'open',
        url: eventUrl('miniProgram'),
        urlParams: {
          userName: settings.miniProgramUserName,
          path: expect.stringMatching(/^\/pages\/index\/index\?url=https%3a%2f%2f.*&type=direct$/),
        },
        exts: null,
      },
    ]);

    expect(await settled(fireEvent.press(save!))).toBe('done');
    const saved = host.requests[1];
    expect(saved).toEqual({
      kind: 'open',
      url: eventUrl('imageAlbumSave'),
      urlParams: {imgBase64: expect.any(String)},
      exts: null,
    });
    const imgBase64 = saved?.kind === 'open' ? String(saved.urlParams?.imgBase64) : '';
    expect(Buffer.from(imgBase64, 'base64').equals(PICTURE)).toBe(true);

    // The host answers the close at once here; a second back asks nothing more of it.
    expect(await settled(fireEvent.press(back!))).toBe('done');
    fireEvent.press(back!);
    expect(host.requests.slice(2)).toEqual([
      {kind: 'close', uniqueId: view.uniqueId, result: null, exts: null},
    ]);
    // Two opens: the builder called here, and the native view.
    expectContractWarnings(
      warnings.take(),
      2,
      ROUTE,
      wrongTypedKeys('subscribePublicAccount', params),
    );
  } finally {
    view.unmount();
    jest.clearAllTimers();
  }
}

test('any parameter map builds and renders the tutorial, whose dialog and taps follow its rules', async () => {
  await fc.assert(
    fc.asyncProperty(
      routeParams(['isFirstIntoSubscribePublic']),
      fc.constantFrom<HostOS>('ios', 'android'),
      fc.constantFrom<TapFirst>('nothing', 'barrier'),
      checkPage,
    ),
    {seed: 0x5eed_0404, numRuns: 2000},
  );
  // Every run downloaded the picture afresh, and both kinds of visit came up often.
  expect(server.requests).toHaveLength(2000);
  expect(Math.min(dialogs, 2000 - dialogs)).toBeGreaterThanOrEqual(300);
}, 300_000);
