/**
 * The host check's bundle (an entry that installs zelvo_module/host-check before main(), as a
 * debug build does) run against a host that runs every module page as a root of the one JS
 * runtime: a host that keeps the contract passes every automatic step, and each fault a host can
 * have fails its own step, naming it. The step ids are written out: they are a public interface.
 */
import {Buffer} from 'node:buffer';

import {PAGE_ROOT} from './expected.mjs';
import {debugRoutes} from './page-host.mjs';
import {formatArg, startHost} from './vm-host.mjs';

const MARKER = 'ZELVO_HOST_CHECK ';

export const AUTOMATIC_STEPS = [
  'linked-container',
  'linked-channel',
  'linked-safe-area',
  'linked-clipboard',
  'page-root-props',
  'params-types',
  'close-result',
  'close-answer',
  'close-twice-one-page',
  'page-identity',
  'close-beneath',
  'toast-reply',
  'channel-unknown-method',
  'event-image-save',
  'screen-metrics',
  'image-download',
  'host-route',
  'event-mini-program',
  'answer-times',
];
const PERSON_STEPS = [
  'person-toast-seen',
  'person-picture-saved',
  'person-back-once',
  'person-mini-program',
  'person-host-route',
];

/** The picture the host team's imageUrl points at, as the host's HTTP client gets it. */
const IMAGE_URL = 'https://static.merchant.example/host-check/sample.png';
const IMAGE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PARAMS = {jumpUrl: 'lumen://merchant/wechat/authenticate', imageUrl: IMAGE_URL};

class CheckFailure extends Error {}

function fail(message) {
  throw new CheckFailure(message);
}

const show = value => JSON.stringify(value);

/**
 * Starts the bundle on a host with `faults`, opens the check as the host's debug menu would,
 * and moves the host's clock until the check has logged its report.
 */
async function runCheck(options, {faults = [], params}) {
  const host = startHost({...options, pageHost: {faults}, downloads: {[IMAGE_URL]: IMAGE}});
  if (host.loadError) {
    fail(`the bundle threw while loading: ${formatArg(host.loadError)}`);
  }
  if (!host.registeredNames().includes(PAGE_ROOT)) {
    fail(`${PAGE_ROOT} is not registered with AppRegistry`);
  }
  // Settles when the check page closes, which it does not here.
  host.pages.open(debugRoutes.hostCheck, params ?? null);
  const lines = () =>
    host.consoleRecords.filter(r => r.level === 'log' && r.text.startsWith(MARKER));
  // Two simulated minutes: every step's timeout, with room to spare.
  for (let tick = 0; tick < 1200 && lines().length === 0; tick += 1) {
    await host.clock.advance(100);
  }
  const logged = lines();
  if (logged.length !== 1) {
    const noise = host.consoleRecords.filter(r => r.level === 'error' || r.level === 'warn');
    fail(
      `the check logged ${logged.length} ${MARKER.trim()} lines, not one; the stack is ` +
        `${show(host.pages.stack())}; the console had ${show(noise.map(r => r.text))}`,
    );
  }
  const report = JSON.parse(logged[0].text.slice(MARKER.length));
  const ids = report.steps.map(s => s.id);
  if (show(ids) !== show([...AUTOMATIC_STEPS, ...PERSON_STEPS])) {
    fail(`the report's steps are ${show(ids)}`);
  }
  return {host, report};
}

const statuses = report => Object.fromEntries(report.steps.map(s => [s.id, s.status]));

/** What a host that keeps the contract gets: every automatic step passes but those left out. */
function expectedStatuses(leftOut) {
  return Object.fromEntries([
    ...AUTOMATIC_STEPS.map(id => [id, leftOut.includes(id) ? 'skip' : 'pass']),
    ...PERSON_STEPS.map(id => [id, 'skip']),
  ]);
}

function expectStatuses(report, expected, what) {
  const actual = statuses(report);
  const wrong = Object.keys(expected).filter(id => actual[id] !== expected[id]);
  if (wrong.length > 0) {
    const lines = report.steps
      .filter(s => wrong.includes(s.id))
      .map(s => `${s.id}: ${s.status}, expected ${expected[s.id]} (${s.reason})`);
    fail(`${what}:\n${lines.join('\n')}`);
  }
}

// Each fault, the steps it fails with a part of the reason that names it, and the steps it skips.
const FAULTS = [
  ['toast-silent', {'toast-reply': "no answer within 5000 ms: waited for the host's reply"}, []],
  ['toast-shape', {'toast-reply': 'has no "status"'}, []],
  [
    'close-silent',
    {'close-answer': "waited for the host's answer to the probe's closeCurrent"},
    [],
  ],
  ['close-twice', {'close-twice-one-page': 'the second close was not joined to the first'}, []],
  ['numbers-as-text', {'params-types': 'probeNumber: sent the number 1, got text "1"'}, []],
  ['result-dropped', {'close-result': 'the opener got no result'}, []],
  [
    'no-channel',
    {'linked-channel': 'no native module VOKChannel is registered'},
    ['toast-reply', 'channel-unknown-method'],
  ],
  [
    'decoded-twice',
    {
      'params-types':
        'probeSymbols: sent text "a+b %2F c&d=e #f ?g", got text "a b / c&d=e #f ?g": decoded once more',
      'event-image-save': 'E_SAVE Error: imgBase64 is not padded standard Base64 (the picture',
    },
    [],
  ],
  [
    'unique-id-url',
    {
      'page-identity': `3 of 3 probe pages have their route URL as uniqueId ("${debugRoutes.hostCheckProbe}")`,
      'close-twice-one-page': 'page-identity)',
      'close-beneath': 'the probe page on top left, not the one beneath that asked to close',
    },
    [],
  ],
  [
    'close-top',
    {'close-beneath': 'the host closes the top page, not the page the close names'},
    [],
  ],
  ['close-early', {'close-answer': 'ms before the probe page left'}, []],
  [
    'close-kept',
    {'close-answer': 'answered true while the probe page was still shown'},
    ['close-result', 'close-beneath'],
  ],
  ['shown-twice', {'params-types': 'shown twice for one open'}, []],
  ['keys-renamed', {'params-types': 'keys renamed: probe_token, probe_number'}, []],
];

export const hostCheckScenarios = [
  {
    name: 'host check on a host that keeps the contract: every automatic step passes',
    async run(options) {
      const {host, report} = await runCheck(options, {params: PARAMS});
      expectStatuses(report, expectedStatuses([]), 'a host that keeps the contract');
      if (show(host.pages.stack()) !== show([debugRoutes.hostCheck])) {
        fail(`the probes did not all leave: the stack is ${show(host.pages.stack())}`);
      }
      const noise = host.consoleRecords.filter(r => r.level === 'error' || r.level === 'warn');
      if (noise.length > 0) {
        fail(`the check reported ${show(noise.map(r => r.text))}`);
      }
      return `${report.passed} passed, ${report.skipped} for a person`;
    },
  },
  ...FAULTS.map(([fault, reasons, skipped]) => ({
    name: `host check on a host with ${fault}: ${Object.keys(reasons).join(' and ')} fail, naming it, and nothing else`,
    async run(options) {
      const {host, report} = await runCheck(options, {faults: [fault]});
      for (const [stepId, reason] of Object.entries(reasons)) {
        const step = report.steps.find(s => s.id === stepId);
        if (!step?.reason.includes(reason)) {
          fail(`${stepId}'s reason does not name the fault: ${show(step)}`);
        }
      }
      expectStatuses(
        report,
        {
          ...expectedStatuses(['image-download', 'host-route', 'person-host-route']),
          ...Object.fromEntries(Object.keys(reasons).map(id => [id, 'fail'])),
          ...Object.fromEntries(skipped.map(id => [id, 'skip'])),
        },
        `a host with ${fault}`,
      );
      // Whatever the host kept, the check page is on top when it reports.
      if (show(host.pages.stack()) !== show([debugRoutes.hostCheck])) {
        fail(`probe pages were left over the check: the stack is ${show(host.pages.stack())}`);
      }
    },
  })),
];
