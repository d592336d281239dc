/**
 * @jest-environment-options {"timezone": "Asia/Shanghai"}
 */
import {screen} from '@testing-library/react-native';
import fc from 'fast-check';

import {routeUrl} from '../../host_contract';
import type {ParamMap} from '../../platform/params';
import {pageTexts} from '../support/page_texts';
import {PHONE_414} from '../support/phones';
import {
  buttons,
  checkPromptExits,
  expectContractWarnings,
  flatStyle,
  openThroughRouteTable,
  textsInOrder,
  watchContractWarnings,
} from './module_harness';
import {alertExpectation, deadlineOf, dueInstant, wrongTypedKeys} from './page_oracles';
import {routeParams} from './param_maps';

const ROUTE = routeUrl('changeInfoAlert');
const KEYS = ['dueTime', 'hasDueTime', 'isSuperUser', 'jumpUrl'];
const DAY = 24 * 60 * 60 * 1000;
const SCALE = PHONE_414.width / 375;

/** The present, as an offset from the deadline, from the due instant, or anywhere. */
type Now = {from: 'deadline' | 'due' | 'anywhere'; offset: number};

const now: fc.Arbitrary<Now> = fc.oneof(
  fc.record({
    from: fc.constant('deadline' as const),
    offset: fc.constantFrom(-DAY, -1000, -1, 0, 1, 1000),
  }),
  fc.record({from: fc.constant('due' as const), offset: fc.integer({min: -3 * DAY, max: 3 * DAY})}),
  fc.record({
    from: fc.constant('anywhere' as const),
    offset: fc.integer({min: Date.UTC(2015, 0, 1), max: Date.UTC(2040, 0, 1)}),
  }),
);

function instantOf(params: ParamMap, {from, offset}: Now): number {
  const due = dueInstant(params);
  if (from === 'anywhere' || due === undefined) {
    return from === 'anywhere' ? offset : Date.UTC(2020, 5, 30) + offset;
  }
  return (from === 'deadline' ? deadlineOf(due) : due) + offset;
}

let warnings: ReturnType<typeof watchContractWarnings>;

beforeEach(() => {
  jest.useFakeTimers();
  warnings = watchContractWarnings();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the page runs in UTC+8', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
});

test('any parameter map at any time builds and renders the page by its summary table', async () => {
  const rows = new Map<string, number>();
  await fc.assert(
    fc.asyncProperty(routeParams(KEYS), now, async (params, at) => {
      jest.setSystemTime(instantOf(params, at));
      const expected = alertExpectation(params, Date.now());
      rows.set(expected.row, (rows.get(expected.row) ?? 0) + 1);
      warnings.take();
      const {host, view} = openThroughRouteTable(ROUTE, params);
      try {
        const texts = textsInOrder();
        expect(texts[texts.indexOf(pageTexts.alert.heading) + 1]).toBe(expected.message);
        const box = flatStyle(screen.getByTestId('alert-message-box'));
        expect(box.height).toBeCloseTo(expected.box.designUnits * SCALE, 9);

        const controls = buttons();
        expect(controls.map(c => c.label)).toEqual(
          expected.button ? [pageTexts.skip, pageTexts.alert.button] : [pageTexts.skip],
        );
        const [skip, change] = controls.map(c => c.node);

        await checkPromptExits(host, view.uniqueId, params, skip!, change);
        // Two opens: the builder called here, and the native view.
        expectContractWarnings(
          warnings.take(),
          2,
          ROUTE,
          wrongTypedKeys('changeInfoAlert', params),
        );
      } finally {
        view.unmount();
        jest.clearAllTimers();
      }
    }),
    {seed: 0x5eed_0403, numRuns: 2000},
  );
  // The maps reached every row of the table, each often enough to count.
  expect([...rows.keys()].sort()).toEqual(
    [
      'deadline, administrator',
      'deadline, other',
      'general, administrator',
      'general, other',
      'switched off, administrator',
      'switched off, other',
    ].sort(),
  );
  expect(Math.min(...rows.values())).toBeGreaterThanOrEqual(30);
}, 300_000);
