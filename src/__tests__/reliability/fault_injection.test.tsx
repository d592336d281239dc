// The host's container, the method channel and the picture server failing in every way they
// can, one table: for each, what the host is asked, what is shown, and what is reported. Taps
// drop the handler's promise, as a real Pressable does, so a failure that nothing caught would
// surface as an unhandled rejection: none may.
import type http from 'node:http';

import Clipboard from '@react-native-clipboard/clipboard';
import {fireEvent, screen} from '@testing-library/react-native';

import {allowUnhandledRejection, expectConsoleError} from '../../../jest/error_guard';
import type {RouteName} from '../../host_contract';
import {eventUrl, hostContract, routeUrl} from '../../host_contract';
import type {MethodCallHandler} from '../../platform/channel';
import {setMethodCallHandler} from '../../platform/channel';
import type {ParamMap} from '../../platform/params';
import {setPlatformOverride} from '../../platform/platformOS';
import {overrideSettings} from '../../settings';
import {pageTexts, TOAST} from '../support/page_texts';
import type {HostAnswers, HostRequest} from '../support/test_utils';
import {advance, installNativeHost} from '../support/test_utils';
import type {PictureServer} from './module_harness';
import {openNativePage, pictureServer, promptPageParams, settle} from './module_harness';

const JUMP = 'lumen://host/account/changeInfo';
const TOAST_CHANNEL = hostContract.plugins.toast.android.channel;
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0xff, 0xd9]);

// A 1 x 1 PNG: the host's QR code, so that the page's own parameters keep the contract.
const QR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const PROMPT_PARAMS: ParamMap = {codeBase64: QR_PNG, ...promptPageParams(JUMP)};

const never = () => new Promise<never>(() => {});
const refuse = (message: string) => () => Promise.reject(new Error(message));

// Named, when sent, by the page that asked: the one the test opened.
const close: HostRequest = {kind: 'close', result: null, exts: null};
const openJump: HostRequest = {kind: 'open', url: JUMP, urlParams: null, exts: null};
const openMiniProgram: HostRequest = {
  kind: 'open',
  url: eventUrl('miniProgram'),
  urlParams: {userName: expect.any(String), path: expect.any(String)},
  exts: null,
};
const save = (imgBase64: string): HostRequest => ({
  kind: 'open',
  url: eventUrl('imageAlbumSave'),
  urlParams: {imgBase64},
  exts: null,
});

type Case = {
  name: string;
  page: RouteName;
  /** The control tapped, by its accessibility label. */
  tap: string;
  host?: HostAnswers;
  /** The toast channel's handler; null: none installed. */
  toast?: MethodCallHandler | null;
  /** The path the QR picture is downloaded from. */
  picture?: string;
  expected: {
    /** Everything the host's container is asked, in order. */
    requests: HostRequest[];
    /** The console error that reports a failure nobody is shown, by its text. */
    logged?: RegExp;
    /** The development warning that names the cause of a failure shown by a toast. */
    warned?: RegExp;
    /** Toasts the host is asked for, by their text. */
    toasts?: string[];
    /** Picture requests that reach the server: exactly, or at least `{min}`. */
    downloads?: number | {min: number};
  };
};

const cases: Case[] = [
  // The container's open.
  {
    name: 'confirm: the host route fails to open',
    page: 'wechatAuth',
    tap: '我已完成认证',
    host: {open: refuse('E_NO_ROUTE')},
    expected: {requests: [close, openJump], logged: /opening jumpUrl .* failed[\s\S]*E_NO_ROUTE/},
  },
  {
    name: 'confirm: the host route never answers',
    page: 'wechatAuth',
    tap: '我已完成认证',
    host: {open: never},
    expected: {requests: [close, openJump]},
  },
  {
    name: 'go: the mini program event fails',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.go,
    host: {open: refuse('E_NO_WECHAT')},
    expected: {
      requests: [openMiniProgram],
      warned: /launching the mini program failed[\s\S]*E_NO_WECHAT/,
      toasts: [TOAST.goFailed],
    },
  },
  {
    name: 'go: the mini program event never answers',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.go,
    host: {open: never},
    expected: {requests: [openMiniProgram]},
  },
  {
    name: 'save: the album event fails',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.save,
    host: {open: refuse('E_ALBUM_DENIED')},
    expected: {
      requests: [save(PICTURE.toString('base64'))],
      warned: /saving the QR-code picture failed[\s\S]*E_ALBUM_DENIED/,
      toasts: [TOAST.saveFailed],
      downloads: 1,
    },
  },
  // The container's closeCurrent.
  {
    name: 'confirm: the close fails, so the host route is not opened',
    page: 'wechatAuth',
    tap: '我已完成认证',
    host: {closeCurrent: refuse('E_CLOSE')},
    expected: {requests: [close], logged: /closing the page failed[\s\S]*E_CLOSE/},
  },
  {
    name: 'confirm: the close answers false, and has completed, so the host route opens',
    page: 'wechatAuth',
    tap: '我已完成认证',
    host: {closeCurrent: () => Promise.resolve(false)},
    expected: {requests: [close, openJump]},
  },
  {
    name: 'confirm: the close never answers, so the host route is never opened',
    page: 'wechatAuth',
    tap: '我已完成认证',
    host: {closeCurrent: never},
    expected: {requests: [close]},
  },
  {
    name: 'confirm: the close answers with no yes/no, which fails it',
    page: 'wechatAuth',
    tap: '我已完成认证',
    host: {closeCurrent: () => Promise.resolve(null)},
    expected: {requests: [close], logged: /closing the page failed[\s\S]*not a yes\/no/},
  },
  {
    name: 'change info: the close fails, so the host route is not opened',
    page: 'changeInfoAlert',
    tap: pageTexts.alert.button,
    host: {closeCurrent: refuse('E_CLOSE')},
    expected: {requests: [close], logged: /closing the page failed[\s\S]*E_CLOSE/},
  },
  {
    name: 'change info: the close answers false, so the host route opens',
    page: 'changeInfoAlert',
    tap: pageTexts.alert.button,
    host: {closeCurrent: () => Promise.resolve(false)},
    expected: {requests: [close, openJump]},
  },
  {
    name: 'change info: the close never answers, so the host route is never opened',
    page: 'changeInfoAlert',
    tap: pageTexts.alert.button,
    host: {closeCurrent: never},
    expected: {requests: [close]},
  },
  {
    name: 'skip: the close fails',
    page: 'changeInfoAlert',
    tap: pageTexts.skip,
    host: {closeCurrent: refuse('E_CLOSE')},
    expected: {requests: [close], logged: /closing the page failed[\s\S]*E_CLOSE/},
  },
  {
    name: 'skip: the close never answers',
    page: 'wechatAuth',
    tap: pageTexts.skip,
    host: {closeCurrent: never},
    expected: {requests: [close]},
  },
  {
    name: 'back: the close fails',
    page: 'subscribePublicAccount',
    tap: pageTexts.back,
    host: {closeCurrent: refuse('E_CLOSE')},
    expected: {requests: [close], logged: /closing the page failed[\s\S]*E_CLOSE/},
  },
  // The toast's method channel: every failure is dropped.
  {
    name: 'copy: no handler for the toast channel',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.copy,
    toast: null,
    expected: {requests: [], toasts: []},
  },
  {
    name: 'copy: the toast handler throws',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.copy,
    toast: () => {
      throw new Error('E_TOAST');
    },
    expected: {requests: [], toasts: [TOAST.copied]},
  },
  {
    name: 'copy: the toast handler rejects',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.copy,
    toast: refuse('E_TOAST'),
    expected: {requests: [], toasts: [TOAST.copied]},
  },
  {
    name: 'copy: the toast reply has no value',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.copy,
    toast: () => undefined,
    expected: {requests: [], toasts: [TOAST.copied]},
  },
  {
    name: 'copy: the toast reply is not a map',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.copy,
    toast: () => ['kVOKChannelBaseSuccessed'],
    expected: {requests: [], toasts: [TOAST.copied]},
  },
  {
    name: 'copy: the toast never replies',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.copy,
    toast: never,
    expected: {requests: [], toasts: [TOAST.copied]},
  },
  // The picture server.
  {
    name: 'save: the picture server answers 404',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.save,
    picture: '/missing.jpg',
    expected: {
      requests: [],
      warned: /downloading the QR-code picture failed[\s\S]*HTTP status 404/,
      toasts: [TOAST.saveFailed],
      downloads: 1,
    },
  },
  {
    name: 'save: the picture server answers 500',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.save,
    picture: '/broken.jpg',
    expected: {
      requests: [],
      warned: /downloading the QR-code picture failed[\s\S]*HTTP status 500/,
      toasts: [TOAST.saveFailed],
      downloads: 1,
    },
  },
  {
    name: 'save: the picture server redirects in a loop',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.save,
    picture: '/loop.jpg',
    expected: {
      requests: [],
      warned: /downloading the QR-code picture failed[\s\S]*fetch failed/,
      toasts: [TOAST.saveFailed],
      downloads: {min: 11},
    },
  },
  {
    name: 'save: the picture server resets the connection mid-body',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.save,
    picture: '/reset.jpg',
    expected: {
      requests: [],
      warned: /downloading the QR-code picture failed[\s\S]*terminated/,
      toasts: [TOAST.saveFailed],
      downloads: 1,
    },
  },
  {
    // The download utility takes the body as it comes; the page sends what it got.
    name: 'save: the picture server answers 200 with an empty body',
    page: 'subscribePublicAccount',
    tap: pageTexts.tutorial.save,
    picture: '/empty.jpg',
    expected: {requests: [save('')], downloads: 1},
  },
];

const PICTURE_ROUTES: Record<
  string,
  (req: http.IncomingMessage, res: http.ServerResponse) => void
> = {
  '/qr.jpg': (_req, res) => {
    res.writeHead(200, {'Content-Type': 'image/jpeg'}).end(PICTURE);
  },
  '/broken.jpg': (_req, res) => {
    res.writeHead(500).end('internal error');
  },
  '/loop.jpg': (_req, res) => {
    res.writeHead(302, {Location: '/loop.jpg'}).end();
  },
  '/reset.jpg': (_req, res) => {
    res.writeHead(200, {'Content-Type': 'image/jpeg', 'Content-Length': '1000'});
    res.write(PICTURE, () => res.socket?.destroy());
  },
  '/empty.jpg': (_req, res) => {
    res.writeHead(200, {'Content-Type': 'image/jpeg', 'Content-Length': '0'}).end();
  },
};

let server: PictureServer;

beforeAll(async () => {
  server = await pictureServer(PICTURE_ROUTES);
});

afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({now: Date.UTC(2020, 5, 1)});
  setPlatformOverride('android');
});

afterEach(() => {
  setMethodCallHandler(TOAST_CHANNEL, null);
  jest.useRealTimers();
});

test.each(cases)('$name', async ({page, tap, host: answers, toast, picture, expected}) => {
  // Allowed only to be seen: none may come.
  const reported = allowUnhandledRejection(() => true);
  if (expected.logged) {
    expectConsoleError(expected.logged);
  }
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const toasts: unknown[] = [];
  const handler = toast === undefined ? () => ({status: hostContract.reply.successStatus}) : toast;
  if (handler) {
    setMethodCallHandler(TOAST_CHANNEL, (method, argument) => {
      toasts.push([method, argument]);
      return handler(method, argument);
    });
  }
  overrideSettings({qrCodeImageUrl: server.url(picture ?? '/qr.jpg')});
  server.requests.length = 0;
  const host = installNativeHost(answers);
  const {uniqueId} = openNativePage(routeUrl(page), PROMPT_PARAMS);
  // Past the countdown, so that the skip control takes taps.
  advance(6000);

  fireEvent.press(screen.getByRole('button', {name: tap}));
  await settle(
    () =>
      host.requests.length >= expected.requests.length &&
      toasts.length >= (expected.toasts ?? []).length,
  );

  expect(host.requests).toEqual(
    expected.requests.map(r => (r.kind === 'close' ? {...r, uniqueId} : r)),
  );
  expect(reported.reasons).toEqual([]);
  expect(toasts).toEqual((expected.toasts ?? []).map(text => ['showToast', text]));
  const warnings = warn.mock.calls.map(args => args.map(String).join(' '));
  expect(warnings).toEqual(expected.warned ? [expect.stringMatching(expected.warned)] : []);
  if (tap === pageTexts.tutorial.copy) {
    expect(Clipboard.setString).toHaveBeenCalledWith(pageTexts.tutorial.accountName);
  }
  const downloads = expected.downloads ?? 0;
  if (typeof downloads === 'number') {
    expect(server.requests).toHaveLength(downloads);
  } else {
    expect(server.requests.length).toBeGreaterThanOrEqual(downloads.min);
  }
  // Nothing crashed: the page is still there, and no dialog or other screen came up over it.
  expect(screen.getAllByRole('button', {name: tap})).toHaveLength(1);
  expect(screen.queryByText(pageTexts.dialog.title)).toBeNull();
});
