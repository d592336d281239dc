/** @jest-environment-options {"trackTimers": true} */
// Opens and closes every route over and over through the in-process container, with the root
// app mounted as a host runs it, and reports what stays behind: heap after a full collection,
// and timers still pending.
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {getHeapSpaceStatistics, writeHeapSnapshot} from 'node:v8';

import {routeUrl} from '../../src/host_contract';
import {setContainer} from '../../src/platform/container';
import {createInProcessContainer} from '../../src/platform/container/inProcess';
import {MediaInfoProvider} from '../../src/platform/media';
import {VOKRouter} from '../../src/vok_router/router/router';
import {MyApp} from '../../src/zelvo_module/main';
import type {PageCase} from '../support/cases';
import {benchPhone, caseParams, PAGE_CASES} from '../support/cases';
import {mount, unmount} from '../support/harness';
import {collect, outDir, writeResult} from '../support/report';
import {act} from '../support/test_renderer';

/** A later turn of the event loop, so that zero-delay timers (the first-visit dialog) run. */
const nextTurn = () => new Promise<void>(resolve => setTimeout(resolve, 0));

const CYCLES = Number(process.env.BENCH_SOAK_CYCLES ?? 1000);
/** Cycles of every route before any is measured, so that the engine's compiled code settles. */
const WARM_UP = 300;

type LiveTimer = {kind: string; where: string};
const {__liveTimers: liveTimers, __timerSeq: timerSeq} = globalThis as unknown as {
  __liveTimers: (since: number) => LiveTimer[];
  __timerSeq: () => number;
};

type Heap = {used: number; code: number; snapshot: string};

/**
 * The heap after full collections, with the test mocks' call records emptied first: `heapUsed`
 * and, exactly, a heap snapshot (live objects only), which run.mjs sums up.
 */
async function settledHeap(name: string): Promise<Heap> {
  // jest.fn mocks (the preset's and the safe-area mock's) keep every call: test memory, not ours.
  jest.clearAllMocks();
  for (let i = 0; i < 3; i += 1) {
    // Pending callbacks (promise reactions, zero-delay timers) may still hold the last page.
    await nextTurn();
    collect();
  }
  const code = getHeapSpaceStatistics().find(s => s.space_name === 'code_space');
  const used = process.memoryUsage().heapUsed;
  const dir = join(outDir(), 'heap');
  mkdirSync(dir, {recursive: true});
  const snapshot = writeHeapSnapshot(join(dir, `${name}.heapsnapshot`));
  return {used, code: code?.space_used_size ?? 0, snapshot};
}

async function cycle(pageCase: PageCase): Promise<void> {
  let opened: Promise<unknown> | undefined;
  await act(async () => {
    opened = VOKRouter.open(routeUrl(pageCase.route), {urlParams: caseParams(pageCase)});
  });
  await act(nextTurn);
  let closed = false;
  await act(async () => {
    closed = await VOKRouter.closeCurrent();
  });
  if (!closed) {
    throw new Error(`closeCurrent answered false for ${pageCase.route}`);
  }
  // The opener's promise settles with the close; a rejection fails the run here.
  await opened;
}

test('open/close soak of every route', async () => {
  if (!collect()) {
    throw new Error('Run with node --expose-gc (npm run bench does)');
  }
  const errors: unknown[] = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args) => {
    errors.push(args.map(String).join(' '));
  });
  const firstTimer = timerSeq();
  const container = createInProcessContainer();
  setContainer(container);
  const root = mount(
    <MediaInfoProvider value={benchPhone}>
      <MyApp />
    </MediaInfoProvider>,
  );

  for (const pageCase of PAGE_CASES) {
    for (let i = 0; i < WARM_UP; i += 1) {
      await cycle(pageCase);
    }
  }
  const routes = [];
  for (const pageCase of PAGE_CASES) {
    const before = await settledHeap(`${pageCase.route}-before`);
    for (let i = 0; i < CYCLES; i += 1) {
      await cycle(pageCase);
    }
    const after = await settledHeap(`${pageCase.route}-after`);
    routes.push({
      route: pageCase.route,
      url: routeUrl(pageCase.route),
      preset: pageCase.preset,
      cycles: CYCLES,
      heapUsedBefore: before.used,
      heapUsedAfter: after.used,
      codeSpaceGrowth: after.code - before.code,
      snapshotBefore: before.snapshot,
      snapshotAfter: after.snapshot,
      stackAfter: container.stack().length,
    });
  }
  // Everything is closed; the blank home is all that is left mounted.
  const timers = liveTimers(firstTimer);
  unmount(root);
  setContainer(null);
  consoleError.mockRestore();
  writeResult('soak', {
    warmUp: WARM_UP,
    routes,
    liveTimers: timers.length,
    liveTimerSites: timers.map(t => `${t.kind}\n${t.where}`),
    consoleErrors: errors.length,
    firstConsoleError: errors[0],
  });
  // A clean soak logs nothing: a logged error makes the run a failure, not a figure.
  expect(errors).toEqual([]);
  expect(routes).toHaveLength(PAGE_CASES.length);
});
