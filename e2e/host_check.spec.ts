import type {Page} from '@playwright/test';
import {expect, test} from '@playwright/test';

import type {HostFault} from '../dev-host/host/host_faults';
import type {HostCheckReport} from '../src/host_check/report';
import type {DevHostOptions, HostOS} from './support';
import {logEntriesOfType, openDevHost, phone} from './support';

// The step ids and the timing the check uses, written out: they are a public interface.
const MARKER = 'ZELVO_HOST_CHECK ';
const AUTOMATIC = [
  'linked-container',
  'linked-channel',
  'linked-safe-area',
  'linked-clipboard',
  'page-root-props',
  'params-types',
  'close-result',
  'close-answer',
  'close-twice-one-page',
  'toast-reply',
  'channel-unknown-method',
  'event-image-save',
  'screen-metrics',
  'image-download',
  'host-route',
  'event-mini-program',
  'answer-times',
];
const PERSON = [
  'person-toast-seen',
  'person-picture-saved',
  'person-back-once',
  'person-mini-program',
];
/** The steps the bare preset leaves out: it passes no imageUrl and no jumpUrl. */
const WITHOUT_PARAMS = ['image-download', 'host-route'];

const NOW = Date.UTC(2026, 0, 15, 2, 0);

/** Opens the check with the clock paused: time moves only where a test moves it. */
async function openCheck(page: Page, options: DevHostOptions): Promise<void> {
  await page.clock.install({time: NOW - 60_000});
  await page.clock.pauseAt(NOW);
  // A host that answers closes at once: no transition to wait for between the probes.
  await openDevHost(page, {transitionMs: 0, ...options});
}

/** Waits until the check runs `stepId`, and, when given, until it says it waits for `what`. */
async function whileRunning(page: Page, stepId: string, what?: string): Promise<void> {
  await expect(phone(page).getByTestId('host-check-status')).toHaveText(`running ${stepId}`);
  if (what !== undefined) {
    await expect(phone(page).getByTestId(`host-check-step-${stepId}-reason`)).toHaveText(
      `waiting for ${what}`,
    );
  }
}

/** The report the check logged once its automatic steps were done, from the host log. */
async function loggedReport(page: Page): Promise<HostCheckReport> {
  await expect(phone(page).getByTestId('host-check-status')).toHaveText('done');
  const lines = (await logEntriesOfType(page, 'log'))
    .map(e => String(e.message))
    .filter(m => m.startsWith(MARKER));
  expect(lines).toHaveLength(1);
  return JSON.parse((lines[0] ?? '').slice(MARKER.length)) as HostCheckReport;
}

const statusOf = (report: HostCheckReport) =>
  Object.fromEntries(report.steps.map(s => [s.id, s.status]));

/** What a correct host gets from the bare preset. */
const expectedBare = Object.fromEntries([
  ...AUTOMATIC.map(id => [id, WITHOUT_PARAMS.includes(id) ? 'skip' : 'pass']),
  ...PERSON.map(id => [id, 'skip']),
]);

test.describe('a correct host', () => {
  for (const platform of ['ios', 'android'] as HostOS[]) {
    test(`on ${platform} passes every automatic step, with jumpUrl and imageUrl`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openCheck(page, {preset: 'host-check-full', platform});
      const screen = phone(page);
      // This host answers a host route when its screen closes: come back from it.
      await whileRunning(
        page,
        'host-route',
        "the host's answer to lumen://merchant/wechat/authenticate (a host that answers when its screen closes waits for a back)",
      );
      await screen.getByTestId('host-route-screen').getByTestId('native-back').click();

      const report = await loggedReport(page);
      expect(report.steps.map(s => s.id)).toEqual([...AUTOMATIC, ...PERSON]);
      expect(report.steps.filter(s => s.status !== 'pass' && AUTOMATIC.includes(s.id))).toEqual([]);
      expect(report).toMatchObject({passed: AUTOMATIC.length, failed: 0, skipped: PERSON.length});
      expect(report.steps.find(s => s.id === 'image-download')?.reason).toMatch(
        /bytes in \d+ ms, a JPEG picture$/,
      );
      await expect(screen.getByTestId('host-check-summary')).toHaveText(
        `passed ${AUTOMATIC.length} · failed 0 · skipped ${PERSON.length}`,
      );
      // What the person looks for was shown by the host.
      await expect(screen.getByTestId('saved-picture-hud')).toBeVisible();
      await expect(screen.getByTestId('miniprogram-sheet')).toBeVisible();

      // One tap copies the report as the line has it, once the mini program's sheet is closed.
      await screen.getByRole('button', {name: '关闭小程序面板'}).first().click();
      await screen.getByTestId('host-check-copy').click();
      const [copy] = await logEntriesOfType(page, 'clipboard');
      expect(JSON.parse(String(copy?.text))).toEqual(report);
    });
  }

  test('a person answers on screen; back leaves the probe page once', async ({page}) => {
    await openCheck(page, {preset: 'host-check', platform: 'android'});
    await loggedReport(page);
    const screen = phone(page);
    await screen.getByRole('button', {name: '关闭小程序面板'}).first().click();
    await screen.getByTestId('host-check-step-person-toast-seen-yes').click();
    await screen.getByTestId('host-check-step-person-picture-saved-no').click();

    await screen.getByTestId('host-check-back-probe').click();
    await expect(screen.getByTestId('host-check-probe-instructions')).toBeVisible();
    // Android's back key.
    await page.keyboard.press('Escape');
    await expect(screen.getByTestId('host-check-step-person-back-once-reason')).toHaveText(
      /^the probe page left, its opener got no result/,
    );
    await screen.getByTestId('host-check-step-person-back-once-yes').click();

    const answered: [string, string][] = [
      ['person-toast-seen', 'PASS'],
      ['person-picture-saved', 'FAIL'],
      ['person-back-once', 'PASS'],
      ['person-mini-program', 'SKIP'],
    ];
    for (const [id, status] of answered) {
      await expect(screen.getByTestId(`host-check-step-${id}-status`)).toHaveText(status);
    }
    // The check page is still there: the back took the probe page alone. Two answers passed,
    // one failed, the mini program's is still open.
    await expect(screen.getByTestId('host-check-summary')).toHaveText(
      `passed ${AUTOMATIC.length - WITHOUT_PARAMS.length + 2} · failed 1 · skipped ${WITHOUT_PARAMS.length + 1}`,
    );
    const backs = await logEntriesOfType(page, 'back');
    expect(backs).toEqual([
      expect.objectContaining({
        source: 'back-key',
        action: 'screen',
        url: 'vok-lumen://zelvo/debug/hostCheckProbe',
      }),
    ]);
  });
});

test.describe('a host with a fault', () => {
  // Each fault, the step it fails, the reason naming it, the answers that never come (the step
  // waiting, what it waits for, and how far the clock moves it on once it says so), and the
  // steps it leaves skipped.
  const FAULTS: [HostFault, string, RegExp, [string, string, number][], string[]][] = [
    [
      'toast-silent',
      'toast-reply',
      /^no answer within 5000 ms: waited for the host's reply to Manager\/Toast\/showToast/,
      [['toast-reply', "the host's reply to Manager/Toast/showToast on vok_channel_method", 5000]],
      [],
    ],
    ['toast-shape', 'toast-reply', /has no "status": \{"data":null\}$/, [], []],
    [
      'close-silent',
      'close-answer',
      /^no answer within 5000 ms: waited for the host's answer to the probe's closeCurrent$/,
      [
        ['close-answer', "the host's answer to the probe's closeCurrent", 5000],
        ['close-twice-one-page', "the answers to the second probe page's two closes", 3000],
      ],
      [],
    ],
    [
      'close-twice',
      'close-twice-one-page',
      /^the second close was not joined to the first: it closed the probe page beneath as well/,
      [],
      [],
    ],
    [
      'numbers-as-text',
      'params-types',
      /^probeNumber: sent the number 1, got text "1"; probeDate: sent the number 8640000000000000, got text "8640000000000000"$/,
      [],
      [],
    ],
    ['result-dropped', 'close-result', /^the opener got no result \(null\)/, [], []],
    [
      'no-channel',
      'linked-channel',
      /^no native module VOKChannel is registered, nor an in-process handler for vok_channel_method/,
      [],
      ['toast-reply', 'channel-unknown-method'],
    ],
  ];

  for (const [fault, stepId, reason, timers, skipped] of FAULTS) {
    test(`hostFault=${fault} fails ${stepId} alone, naming the fault`, async ({page}) => {
      await openCheck(page, {preset: 'host-check', hostFaults: [fault]});
      for (const [waiting, what, ms] of timers) {
        await whileRunning(page, waiting, what);
        await page.clock.runFor(ms);
      }
      const report = await loggedReport(page);
      const failed = report.steps.filter(s => s.status === 'fail');
      expect(failed.map(s => s.id)).toEqual([stepId]);
      expect(failed[0]?.reason).toMatch(reason);
      const expected = {
        ...expectedBare,
        [stepId]: 'fail',
        ...Object.fromEntries(skipped.map(id => [id, 'skip'])),
      };
      expect(statusOf(report)).toEqual(expected);
      await expect(phone(page).getByTestId(`host-check-step-${stepId}-status`)).toHaveText('FAIL');
    });
  }

  test('two faults joined by a comma fail their two steps', async ({page}) => {
    await openCheck(page, {preset: 'host-check', hostFaults: ['toast-shape', 'result-dropped']});
    const report = await loggedReport(page);
    expect(statusOf(report)).toEqual({
      ...expectedBare,
      'close-result': 'fail',
      'toast-reply': 'fail',
    });
    await expect(phone(page).getByTestId('host-check-summary')).toHaveText(
      `passed ${AUTOMATIC.length - 4} · failed 2 · skipped ${PERSON.length + 2}`,
    );
  });
});
