import http from 'node:http';
import type {AddressInfo} from 'node:net';

import {act, screen, userEvent} from '@testing-library/react-native';

import {nextRealTurn} from '../../__tests__/support/test_utils';
import {AUTOMATIC_STEPS, HOST_CHECK_MARKER, PERSON_STEPS} from '../catalog';
import type {HostCheckReport} from '../report';
import {TINY_PICTURE_BASE64, TINY_PICTURE_BYTES} from '../tiny_picture';
import type {FakeHostOptions, Fault} from './fake_host';
import {startFakeHost} from './fake_host';

let logged: string[];
let host: ReturnType<typeof startFakeHost> | undefined;

beforeEach(() => {
  jest.useFakeTimers({now: Date.UTC(2026, 0, 15)});
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  host?.stop();
  host = undefined;
  jest.useRealTimers();
});

const markerLines = () => logged.filter(l => l.startsWith(`${HOST_CHECK_MARKER} `));

const running = () => screen.queryByTestId('host-check-status')?.props.children as unknown;

/**
 * Lets the check run to its end: time moves in small steps, except while a step waits for the
 * network, when only the real event loop turns, so that no timeout races the download.
 */
async function runToEnd(): Promise<HostCheckReport> {
  for (let turn = 0; turn < 5000 && markerLines().length === 0; turn += 1) {
    if (running() === 'running image-download') {
      await nextRealTurn();
    } else {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
  }
  const [line, ...more] = markerLines();
  expect(more).toEqual([]);
  if (line === undefined) {
    throw new Error(`the check printed no report; it shows ${String(running())}`);
  }
  return JSON.parse(line.slice(HOST_CHECK_MARKER.length + 1)) as HostCheckReport;
}

async function checkOn(options: FakeHostOptions & {params?: Record<string, unknown>} = {}) {
  host = startFakeHost(options);
  host.openCheck(options.params);
  return runToEnd();
}

const statuses = (report: HostCheckReport) =>
  Object.fromEntries(report.steps.map(s => [s.id, s.status]));

const PERSON_IDS = PERSON_STEPS.map(s => s.id);
const AUTOMATIC_IDS = AUTOMATIC_STEPS.map(s => s.id);
const WITHOUT_PARAMS = new Set(['image-download', 'host-route', 'person-host-route']);

describe('the host check against a correct host', () => {
  test.each(['ios', 'android'] as const)(
    'on %s every automatic step passes but those its parameters leave out',
    async platform => {
      const report = await checkOn({platform});
      expect(report.steps.map(s => s.id)).toEqual([...AUTOMATIC_IDS, ...PERSON_IDS]);
      for (const step of report.steps) {
        const expected =
          WITHOUT_PARAMS.has(step.id) || PERSON_IDS.includes(step.id as never) ? 'skip' : 'pass';
        expect([step.id, step.status, step.reason]).toEqual([step.id, expected, step.reason]);
      }
      expect(report).toMatchObject({
        passed: AUTOMATIC_IDS.length - 2,
        failed: 0,
        skipped: 2 + PERSON_IDS.length,
      });
      const toast = report.steps.find(s => s.id === 'toast-reply');
      expect(toast?.reason).toContain(
        platform === 'ios'
          ? 'Manager/Toast/showToast on vok_channel_method answered'
          : 'showToast on vok_channel_method/toast_plugin answered',
      );
      // On screen, the same counts at the top.
      expect(screen.getByTestId('host-check-summary')).toHaveTextContent(
        `passed ${report.passed} · failed 0 · skipped ${report.skipped}`,
      );
      expect(screen.getByTestId('host-check-status')).toHaveTextContent('done');
    },
  );

  test('the probes leave the stack, and the host saw the requests in order', async () => {
    await checkOn();
    expect(host?.inner.stack().map(e => e.url)).toEqual(['vok-lumen://zelvo/debug/hostCheck']);
    // One close for each probe, two for the probe that asks twice.
    expect(host?.requests).toEqual([
      'close',
      'close',
      'close',
      'close',
      'close',
      'close',
      'channel Manager/Toast/showToast',
      'channel Manager/Toast/hostCheckNoSuchMethod',
      'host vok-event://zelvo/lumenImageAlbum/save',
      'host vok-event://zelvo/lumenShare/miniprogram',
    ]);
  });

  describe('with jumpUrl and imageUrl', () => {
    let server: http.Server;
    let base: string;
    beforeAll(async () => {
      server = http.createServer((req, res) => {
        res.writeHead(req.url === '/tiny.png' ? 200 : 404, {'Content-Type': 'image/png'});
        res.end(req.url === '/tiny.png' ? Buffer.from(TINY_PICTURE_BASE64, 'base64') : '');
      });
      await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      await new Promise(resolve => server.close(resolve));
    });

    test('the download and the host route pass too', async () => {
      const report = await checkOn({
        params: {jumpUrl: 'lumen://merchant/wechat/authenticate', imageUrl: `${base}/tiny.png`},
      });
      expect(report.failed).toBe(0);
      expect(report.steps.find(s => s.id === 'image-download')).toMatchObject({
        status: 'pass',
        reason: expect.stringContaining(`${TINY_PICTURE_BYTES} bytes`),
      });
      expect(report.steps.find(s => s.id === 'host-route')?.status).toBe('pass');
      expect(host?.requests).toContain('host lumen://merchant/wechat/authenticate');
    });

    test('a picture address that answers 404 fails the download alone', async () => {
      const report = await checkOn({params: {imageUrl: `${base}/missing.png`}});
      expect(report.steps.filter(s => s.status === 'fail')).toEqual([
        expect.objectContaining({
          id: 'image-download',
          reason: expect.stringContaining('HTTP status 404'),
        }),
      ]);
    });
  });
});

describe('the host check against a host with a fault', () => {
  // Each fault, the steps it fails with a reason naming it, and the steps it leaves skipped.
  const FAULT_CASES: [Fault, Record<string, RegExp>, string[]][] = [
    [
      'toast-silent',
      {
        'toast-reply':
          /^no answer within 5000 ms: waited for the host's reply to Manager\/Toast\/showToast on vok_channel_method$/,
      },
      [],
    ],
    ['toast-shape', {'toast-reply': /has no "status": \{"data":null\}/}, []],
    [
      'close-silent',
      {
        'close-answer':
          /^no answer within 5000 ms: waited for the host's answer to the probe's closeCurrent$/,
      },
      [],
    ],
    [
      'close-twice',
      {
        'close-twice-one-page':
          /the second close was not joined to the first: it closed the probe page beneath as well/,
      },
      [],
    ],
    [
      'numbers-as-text',
      {
        'params-types':
          /^probeNumber: sent the number 1, got text "1"; probeDate: sent the number 8640000000000000, got text "8640000000000000"; requestCode: sent the number 16, got text "16"$/,
      },
      [],
    ],
    ['result-dropped', {'close-result': /^the opener got no result \(null\)/}, []],
    [
      'no-channel',
      {
        'linked-channel':
          /^no native module VOKChannel is registered, nor an in-process handler for vok_channel_method/,
      },
      ['toast-reply', 'channel-unknown-method'],
    ],
    [
      'decoded-twice',
      {
        'params-types':
          /^probeSymbols: sent text "a\+b %2F c&d=e #f \?g", got text "a b \/ c&d=e #f \?g": decoded once more/,
        'event-image-save':
          /^the host answered an error: TypeError: imgBase64 is not padded standard Base64 \(the picture's Base64 holds "\+" and "\/"/,
      },
      [],
    ],
    [
      'unique-id-url',
      {
        'page-identity':
          /^3 of 3 probe pages have their route URL as uniqueId \("vok-lumen:\/\/zelvo\/debug\/hostCheckProbe"\); probe pages share uniqueId .*; the check page's uniqueId is its route URL/,
        'close-twice-one-page':
          /^the second close was not joined to the first: .* \(both probe pages have uniqueId "vok-lumen:\/\/zelvo\/debug\/hostCheckProbe": page-identity\)$/,
        'close-beneath':
          /^the probe page on top left, not the one beneath that asked to close: .* \(both probe pages have uniqueId "vok-lumen:\/\/zelvo\/debug\/hostCheckProbe": page-identity\)$/,
      },
      [],
    ],
    [
      'close-top',
      {
        'close-beneath':
          /^the probe page on top left, not the one beneath that asked to close: the host closes the top page, not the page the close names$/,
      },
      [],
    ],
    [
      'close-early',
      {
        'close-answer':
          /^closeCurrent was answered true 1000 ms before the probe page left; the answer must come once the page is gone$/,
      },
      [],
    ],
    [
      'close-kept',
      {
        'close-answer':
          /^closeCurrent was answered true while the probe page was still shown, and it had not left \d+ ms after the answer$/,
      },
      ['close-result', 'close-beneath'],
    ],
    [
      'shown-twice',
      {
        'params-types':
          /^shown twice for one open: 2 probe pages with uniqueId "vok-page-\d+", "vok-page-\d+"/,
      },
      [],
    ],
    [
      'keys-renamed',
      {
        'params-types':
          /^keys renamed: probe_token, probe_number, probe_digits, probe_chinese, probe_empty, probe_long, probe_date, probe_symbols, request_code \(sent as probeToken, /,
      },
      [],
    ],
  ];

  test.each(FAULT_CASES)('%s fails its steps alone, naming it', async (fault, reasons, skipped) => {
    const report = await checkOn({faults: [fault]});
    const failed = report.steps.filter(s => s.status === 'fail');
    expect(Object.fromEntries(failed.map(s => [s.id, s.reason]))).toEqual(
      Object.fromEntries(
        Object.entries(reasons).map(([id, reason]) => [id, expect.stringMatching(reason)]),
      ),
    );
    const changed = Object.entries(statuses(report))
      .filter(([id, status]) => {
        const usual = WITHOUT_PARAMS.has(id) || PERSON_IDS.includes(id as never) ? 'skip' : 'pass';
        return status !== usual && !(id in reasons);
      })
      .map(([id]) => id);
    expect(changed).toEqual(skipped);
    // Whatever the host kept, the check page is on top when it reports.
    expect(host?.inner.stack().map(e => e.url)).toEqual(['vok-lumen://zelvo/debug/hostCheck']);
  });

  test('two faults joined by a comma each fail their own step', async () => {
    const report = await checkOn({faults: ['toast-shape', 'result-dropped']});
    expect(report.steps.filter(s => s.status === 'fail').map(s => s.id)).toEqual([
      'close-result',
      'toast-reply',
    ]);
  });
});

describe('a person answers on screen', () => {
  test('yes passes and no fails each question; the JSON copy follows', async () => {
    await checkOn();
    const user = userEvent.setup({advanceTimers: jest.advanceTimersByTime});
    await user.press(screen.getByTestId('host-check-step-person-toast-seen-yes'));
    await user.press(screen.getByTestId('host-check-step-person-mini-program-no'));
    expect(screen.getByTestId('host-check-step-person-toast-seen-status')).toHaveTextContent(
      'PASS',
    );
    expect(screen.getByTestId('host-check-step-person-mini-program-status')).toHaveTextContent(
      'FAIL',
    );
    const json = JSON.parse(
      String(screen.getByTestId('host-check-json').props.children),
    ) as HostCheckReport;
    expect(json.steps.find(s => s.id === 'person-toast-seen')).toMatchObject({
      status: 'pass',
      reason: 'a person answered "yes"',
    });
    expect(json.failed).toBe(1);
    // The console line came once, before anyone answered.
    expect(markerLines()).toHaveLength(1);
  });

  test('the back question is open only once the probe page left by a back', async () => {
    await checkOn({platform: 'android'});
    const user = userEvent.setup({advanceTimers: jest.advanceTimersByTime});
    const yes = () => screen.getByTestId('host-check-step-person-back-once-yes');
    expect(yes()).toBeDisabled();
    await user.press(screen.getByTestId('host-check-back-probe'));
    expect(screen.getByTestId('host-check-probe-instructions')).toHaveTextContent(
      /^Press the system's back once\./,
    );
    // The phone's back: the host pops the page, its opener gets no result.
    const probe = host?.inner.stack().at(-1);
    await act(async () => {
      host?.inner.closePage(probe?.uniqueId ?? '');
    });
    expect(screen.getByTestId('host-check-step-person-back-once-reason')).toHaveTextContent(
      /^the probe page left, its opener got no result/,
    );
    await user.press(yes());
    expect(screen.getByTestId('host-check-step-person-back-once-status')).toHaveTextContent('PASS');
  });

  test.each([
    ['without a jumpUrl it is not asked', undefined, 'SKIP'],
    ['with a jumpUrl a person answers it', 'lumen://merchant/wechat/authenticate', 'PASS'],
  ])('the host route question: %s', async (_what, jumpUrl, status) => {
    await checkOn({params: jumpUrl === undefined ? undefined : {jumpUrl}});
    const user = userEvent.setup({advanceTimers: jest.advanceTimersByTime});
    const yes = screen.getByTestId('host-check-step-person-host-route-yes');
    if (jumpUrl === undefined) {
      expect(yes).toBeDisabled();
    } else {
      expect(yes).toBeEnabled();
    }
    await user.press(yes);
    expect(screen.getByTestId('host-check-step-person-host-route-status')).toHaveTextContent(
      status,
    );
    expect(screen.getByTestId('host-check-step-person-host-route-reason')).toHaveTextContent(
      jumpUrl === undefined
        ? "no jumpUrl text in the check's parameters (host-route)"
        : 'a person answered "yes"',
    );
  });

  test('a probe closed by its own button fails the back question', async () => {
    await checkOn({platform: 'ios'});
    const user = userEvent.setup({advanceTimers: jest.advanceTimersByTime});
    await user.press(screen.getByTestId('host-check-back-probe'));
    await user.press(screen.getByTestId('host-check-probe-close'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('host-check-step-person-back-once-status')).toHaveTextContent('FAIL');
    expect(screen.getByTestId('host-check-step-person-back-once-reason')).toHaveTextContent(
      "the probe page was closed by its button: the system's back did not leave it",
    );
    expect(screen.getByTestId('host-check-step-person-back-once-yes')).toBeDisabled();
  });
});
