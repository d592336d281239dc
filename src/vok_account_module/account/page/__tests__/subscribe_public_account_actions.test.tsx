// The tutorial's taps as a merchant with a fast thumb makes them: one tap, one effect. Each
// request of the page is answered only when the test says: the host's opens and closes, the
// toast channel, and the picture server, which holds every download until it is let go.
import http from 'node:http';
import type {AddressInfo} from 'node:net';

import Clipboard from '@react-native-clipboard/clipboard';
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {pageTexts, TOAST} from '../../../../__tests__/support/page_texts';
import type {Deferred} from '../../../../__tests__/support/test_utils';
import {
  deferred,
  installFakeContainer,
  nextRealTurn,
  passTime,
  pauseDateOnly,
  renderPage,
} from '../../../../__tests__/support/test_utils';
import {eventUrl, hostContract} from '../../../../host_contract';
import {setMethodCallHandler} from '../../../../platform/channel';
import {setPlatformOverride} from '../../../../platform/platformOS';
import {overrideSettings} from '../../../../settings';
import {VOKImageLoaderUtils} from '../../../../vok_network/utils/imager_loader';
import {QUIET_AFTER_ANSWER_MS} from '../subscribe_public_account_actions';
import {SubscribePublicAccount} from '../subscribe_public_account_page';

const TOAST_CHANNEL = hostContract.plugins.toast.android.channel;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

// ---- the picture server: each download waits until the test lets it go

let server: http.Server;
let heldDownloads: {respond: (status: number) => void}[];
let downloads: number;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    downloads += 1;
    heldDownloads.push({
      respond: status => {
        res.writeHead(status, {'Content-Type': 'image/jpeg'});
        res.end(status === 200 ? JPEG : 'failed');
      },
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

/** Waits in real time, two seconds at most, for what local HTTP brings. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i += 1) {
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 5)));
  }
  expect(done()).toBe(true);
}

/** Lets the oldest held download go with this status; resolves once the page has acted on it. */
async function answerDownload(status = 200): Promise<void> {
  const asked = opens.length + toasts.length;
  heldDownloads.shift()?.respond(status);
  await until(() => opens.length + toasts.length > asked);
}

// ---- the host: opens and toasts answered by the test

let toasts: {text: unknown; reply: Deferred<unknown>}[];
let opens: {url: string; reply: Deferred<unknown>}[];

function openPage() {
  const host = installFakeContainer({
    lateCloses: true,
    open: url => {
      const reply = deferred<unknown>();
      opens.push({url, reply});
      return reply.promise;
    },
  });
  renderPage(SubscribePublicAccount, undefined);
  return host;
}

beforeEach(() => {
  // The quiet time after an answer is read off the date, which stands still unless moved.
  pauseDateOnly();
  heldDownloads = [];
  downloads = 0;
  toasts = [];
  opens = [];
  overrideSettings({
    qrCodeImageUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/qr.jpg`,
  });
  setPlatformOverride('android');
  jest.mocked(Clipboard.setString).mockClear();
  setMethodCallHandler(TOAST_CHANNEL, (_method, text) => {
    const reply = deferred<unknown>();
    toasts.push({text, reply});
    return reply.promise;
  });
});

afterEach(() => {
  jest.useRealTimers();
  heldDownloads.forEach(d => d.respond(500));
  setMethodCallHandler(TOAST_CHANNEL, null);
});

const tap = (name: string) => fireEvent.press(screen.getByRole('button', {name}));

const SUCCESS = {status: hostContract.reply.successStatus, data: null};

type Action = {
  name: string;
  /** What one accepted tap has asked for so far. */
  effects: () => number;
  /** Brings the tap's request to where the host has to answer it. */
  reachHost?: () => Promise<void>;
  /** The host answers the tap's last request. */
  answer: () => Promise<void>;
};

const ACTIONS: Action[] = [
  {
    name: pageTexts.tutorial.copy,
    effects: () => jest.mocked(Clipboard.setString).mock.calls.length,
    answer: async () => {
      await act(async () => toasts.at(-1)?.reply.resolve(SUCCESS));
    },
  },
  {
    name: pageTexts.tutorial.go,
    effects: () => opens.length,
    answer: async () => {
      await act(async () => opens.at(-1)?.reply.resolve(null));
    },
  },
  {
    name: pageTexts.tutorial.save,
    effects: () => downloads,
    reachHost: async () => {
      await until(() => heldDownloads.length === 1);
      await answerDownload();
      expect(opens.at(-1)?.url).toBe(eventUrl('imageAlbumSave'));
    },
    answer: async () => {
      await act(async () => opens.at(-1)?.reply.resolve(null));
    },
  },
];

describe.each(ACTIONS)('$name', ({name, effects, reachHost, answer}) => {
  test('repeat taps while its request is unanswered do nothing; after the answer a tap acts', async () => {
    openPage();
    tap(name);
    await nextRealTurn();
    tap(name);
    await reachHost?.();
    tap(name);
    tap(name);
    await nextRealTurn();
    expect(effects()).toBe(1);

    await answer();
    passTime(QUIET_AFTER_ANSWER_MS);
    tap(name);
    await nextRealTurn();
    expect(effects()).toBe(2);
  });

  // A burst of taps that the host answers at once: only its first asks.
  test.each<[number, number]>([
    [0, 1],
    [20, 1],
    [QUIET_AFTER_ANSWER_MS - 1, 1],
    [QUIET_AFTER_ANSWER_MS, 2],
    [5000, 2],
  ])('a tap %i ms after the answer makes %i request(s) in all', async (after, requests) => {
    openPage();
    tap(name);
    await reachHost?.();
    await nextRealTurn();
    await answer();
    passTime(after);
    tap(name);
    await nextRealTurn();
    expect(effects()).toBe(requests);
  });

  test('while its request is unanswered it is announced busy and shows a spinner', async () => {
    openPage();
    const button = () => screen.getByRole('button', {name});
    tap(name);
    await reachHost?.();
    await nextRealTurn();
    expect(button().props.accessibilityState).toEqual({busy: true, disabled: true});
    expect(within(button()).getByTestId('busy-indicator')).toBeTruthy();
    // The other buttons still act: only leaving the page stops them.
    for (const other of ACTIONS.filter(a => a.name !== name)) {
      expect(screen.getByRole('button', {name: other.name})).toBeEnabled();
    }

    await answer();
    expect(button()).toBeEnabled();
    expect(within(button()).queryByTestId('busy-indicator')).toBeNull();
  });

  test('once the page has asked to close it takes no taps, until the close is answered no', async () => {
    const host = openPage();
    tap(pageTexts.back);
    expect(host.closes()).toBe(1);
    // The back control shows its close as pending; this button says it cannot act.
    expect(screen.getByRole('button', {name: pageTexts.back}).props.accessibilityState).toEqual({
      busy: true,
      disabled: true,
    });
    expect(screen.getByRole('button', {name})).toBeDisabled();
    tap(name);
    await nextRealTurn();
    expect(effects()).toBe(0);

    await act(async () => host.pendingCloses[0]?.resolve(false));
    expect(screen.getByRole('button', {name})).toBeEnabled();
    expect(screen.getByRole('button', {name: pageTexts.back})).toBeEnabled();
    tap(name);
    await nextRealTurn();
    expect(effects()).toBe(1);
  });
});

describe('failures', () => {
  test.each<[string, () => Promise<void>, string]>([
    [
      'go, the host cannot launch',
      async () => {
        tap(pageTexts.tutorial.go);
        await act(async () => opens[0]?.reply.reject(new Error('E_NO_WECHAT')));
      },
      TOAST.goFailed,
    ],
    [
      'save, the download fails',
      async () => {
        tap(pageTexts.tutorial.save);
        await until(() => heldDownloads.length === 1);
        await answerDownload(500);
      },
      TOAST.saveFailed,
    ],
    [
      'save, the host cannot save',
      async () => {
        tap(pageTexts.tutorial.save);
        await until(() => heldDownloads.length === 1);
        await answerDownload();
        await act(async () => opens[0]?.reply.reject(new Error('E_ALBUM_DENIED')));
      },
      TOAST.saveFailed,
    ],
  ])('%s: the failure toast, and the action takes taps again', async (_case, fail, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    openPage();
    await fail();
    await nextRealTurn();
    expect(toasts.map(t => t.text)).toEqual([text]);

    passTime(QUIET_AFTER_ANSWER_MS);
    const asked = opens.length + downloads;
    tap(text === TOAST.goFailed ? pageTexts.tutorial.go : pageTexts.tutorial.save);
    await nextRealTurn();
    expect(opens.length + downloads).toBe(asked + 1);
  });

  test('a failure answered after the page asked to close shows nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    openPage();
    tap(pageTexts.tutorial.go);
    tap(pageTexts.back);
    await act(async () => opens[0]?.reply.reject(new Error('E_NO_WECHAT')));
    await nextRealTurn();
    expect(toasts).toEqual([]);
  });
});

describe('a download that finishes after the page has been left', () => {
  test.each([
    ['asked to close', () => tap(pageTexts.back)],
    ['removed by the host', () => screen.unmount()],
  ])('when the page was %s, saves nothing and shows nothing', async (_case, leave) => {
    const download = jest.spyOn(VOKImageLoaderUtils, 'getByteFromUrl');
    openPage();
    tap(pageTexts.tutorial.save);
    await until(() => heldDownloads.length === 1);
    leave();
    heldDownloads.shift()?.respond(200);
    await act(async () => {
      await expect(download.mock.results[0]?.value).resolves.toEqual(new Uint8Array(JPEG));
    });
    await nextRealTurn();
    expect(opens).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
