// Mount and first commit of each page against a plain View/Text tree of the same host elements,
// then the same comparison for each building block, to say where a page's extra cost goes.
// The mock scheduler lets one call flush render, commit and effects synchronously, the same way
// in React's production and development builds (act exists only in the latter).
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

import React from 'react';
import {View} from 'react-native';

import {caseParams, PAGE_CASES} from '../support/cases';
import {countHostElements, inPage, referenceTree} from '../support/harness';
import {PIECES} from '../support/pieces';
import {collect, median, nowMs, writeResult} from '../support/report';
import type {HostJSON, TestRenderer} from '../support/test_renderer';
import {create} from '../support/test_renderer';

type MockScheduler = {unstable_flushAll(): void};
const scheduler: MockScheduler = jest.requireMock('scheduler');

/**
 * Pages: mounts of each side before timing, and timed pairs. The ratio keeps falling over the
 * first few hundred mounts of a process while the JIT settles; the warm-up covers that.
 */
const PAGE_RUNS = {warmUp: 300, runs: 400};
/** Building blocks, only to explain a page's figure. */
const PIECE_RUNS = {warmUp: 50, runs: 100};
/** Copies of a building block mounted side by side, so that one mount is long enough to time. */
const COPIES = 8;

// Nothing here is wrapped in act: the scheduler is flushed by hand.
(globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean}).IS_REACT_ACT_ENVIRONMENT = false;

function mountNow(element: React.ReactElement): TestRenderer {
  const renderer = create(element, {unstable_isConcurrent: true});
  scheduler.unstable_flushAll();
  return renderer;
}

function unmountNow(renderer: TestRenderer): void {
  renderer.unmount();
  scheduler.unstable_flushAll();
}

type OwnerStackCounter = {recentlyCreatedOwnerStacks?: number};
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: OwnerStackCounter;
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * React's development build records an owner stack for each element, but stops after 10,000 in
 * a second of rendering. A page opened in an app is far below that; a tight loop of mounts is
 * not, so without this every figure would depend on when the limit happened to hit.
 */
function asIfFirstRenderInAWhile(): void {
  if (reactInternals && typeof reactInternals.recentlyCreatedOwnerStacks === 'number') {
    reactInternals.recentlyCreatedOwnerStacks = 0;
  } else if (process.env.NODE_ENV !== 'production') {
    // A React that counts differently would make the figures drift without a word.
    throw new Error("React's owner-stack counter was not found; the render cost needs updating");
  }
}

/** Render, commit and effects of one fresh mount, in milliseconds; the element is made before. */
function timeMount(build: () => React.ReactElement): number {
  asIfFirstRenderInAWhile();
  const element = build();
  const start = nowMs();
  const renderer = mountNow(element);
  const elapsed = nowMs() - start;
  unmountNow(renderer);
  return elapsed;
}

type Pair = {
  hostElements: number;
  medianMs: number;
  referenceMedianMs: number;
  /** Median over the timed pairs of subject time / reference time. */
  ratio: number;
};

/** Host elements of the page frame alone (the navigator's nested Views), measured once. */
let frameDepth: number | undefined;

/**
 * What a page put inside the frame: the frame is a chain of single Views, as many as an empty
 * frame renders.
 */
function frameContent(json: HostJSON | HostJSON[] | null): HostJSON[] {
  if (frameDepth === undefined) {
    const empty = mountNow(inPage(null));
    frameDepth = countHostElements(empty.toJSON());
    unmountNow(empty);
  }
  let nodes: (HostJSON | string)[] = json === null ? [] : Array.isArray(json) ? json : [json];
  for (let depth = 0; depth < frameDepth; depth += 1) {
    const [frame, ...rest] = nodes;
    if (
      frame === undefined ||
      typeof frame === 'string' ||
      frame.type !== 'View' ||
      rest.length > 0
    ) {
      throw new Error('The page frame is not a chain of single Views');
    }
    nodes = frame.children ?? [];
  }
  return nodes.filter((c): c is HostJSON => typeof c !== 'string');
}

/**
 * Medians of `build` and of its plain mirror, both inside the same page frame (media and
 * navigator), which is the container's and not counted as the page's. With `scrollViews` the
 * mirror keeps each ScrollView of the subject as a ScrollView.
 */
function measureAgainstPlain(
  content: () => React.ReactElement,
  {warmUp, runs}: {warmUp: number; runs: number},
  scrollViews: boolean,
): Pair {
  const probe = mountNow(inPage(content()));
  const inner = frameContent(probe.toJSON());
  unmountNow(probe);
  const hostElements = countHostElements(inner);
  const subject = () => inPage(content());
  const reference = () => inPage(referenceTree(inner, {scrollViews}));
  const referenceProbe = mountNow(reference());
  const referenceElements = countHostElements(frameContent(referenceProbe.toJSON()));
  unmountNow(referenceProbe);
  if (referenceElements !== hostElements || hostElements === 0) {
    throw new Error(`plain tree has ${referenceElements} host elements, subject ${hostElements}`);
  }

  collect();
  for (let i = 0; i < warmUp; i += 1) {
    timeMount(subject);
    timeMount(reference);
  }
  const times: number[] = [];
  const referenceTimes: number[] = [];
  const ratios: number[] = [];
  // Timed in pairs, back to back, in alternating order, and the ratio taken within each pair:
  // machine load comes and goes over many pairs, so it falls on both sides of a pair alike, and
  // the median drops the pairs it split. (Medians of each side apart let a burst of load that
  // lands unevenly move the ratio.) No forced collection inside the loop: a collected heap makes
  // every next mount cold and the ratio flat.
  for (let i = 0; i < runs; i += 1) {
    let pageMs: number;
    let plainMs: number;
    if (i % 2 === 0) {
      pageMs = timeMount(subject);
      plainMs = timeMount(reference);
    } else {
      plainMs = timeMount(reference);
      pageMs = timeMount(subject);
    }
    times.push(pageMs);
    referenceTimes.push(plainMs);
    ratios.push(pageMs / plainMs);
  }
  return {
    hostElements,
    medianMs: median(times),
    referenceMedianMs: median(referenceTimes),
    ratio: median(ratios),
  };
}

/** How many instances of each component a mounted page holds. */
function census(renderer: TestRenderer): Record<string, number> {
  const counts: Record<string, number> = {};
  const nameOf = (type: unknown): string | undefined => {
    if (typeof type === 'function') {
      const fn = type as {displayName?: string; name?: string};
      return fn.displayName ?? fn.name;
    }
    if (typeof type === 'object' && type !== null && 'type' in type) {
      return nameOf((type as {type: unknown}).type);
    }
    return undefined;
  };
  for (const instance of renderer.root.findAll(() => true, {deep: true})) {
    const name = nameOf(instance.type);
    if (name !== undefined) {
      counts[name] = (counts[name] ?? 0) + 1;
    }
  }
  return counts;
}

test('render cost of each page against plain View and Text', () => {
  const build = process.env.NODE_ENV === 'production' ? 'production' : 'development';
  const pages = PAGE_CASES.map(pageCase => {
    const content = () => pageCase.factory(caseParams(pageCase));
    const probe = mountNow(inPage(content()));
    const components = census(probe);
    unmountNow(probe);
    return {
      page: pageCase.label,
      preset: pageCase.preset,
      components,
      // In production the plain tree has the page's ScrollViews too: the preset's mock of it is
      // a fixed cost of its own that a hand-written screen pays alike.
      ...measureAgainstPlain(content, PAGE_RUNS, build === 'production'),
    };
  });
  // The building blocks explain the production figures; run.mjs asks for them in one process.
  const pieces = (process.env.BENCH_PIECES === '1' ? PIECES : []).map(piece => {
    const pair = measureAgainstPlain(
      () => (
        <View>
          {Array.from({length: COPIES}, (_, i) => React.cloneElement(piece.element(), {key: i}))}
        </View>
      ),
      PIECE_RUNS,
      false,
    );
    const perPlainElementMs = pair.referenceMedianMs / pair.hostElements;
    const extraMs = (pair.medianMs - pair.referenceMedianMs) / COPIES;
    return {
      name: piece.name,
      label: piece.label,
      what: piece.what,
      hostElementsEach: (pair.hostElements - 1) / COPIES,
      extraMsEach: extraMs,
      plainElementsWorth: extraMs / perPlainElementMs,
      ...pair,
    };
  });
  // One file per process: run.mjs repeats the measurement in fresh processes.
  writeResult(`render_cost.${build}.${process.env.BENCH_ROUND ?? '0'}`, {
    build,
    ...PAGE_RUNS,
    pieceRuns: PIECE_RUNS,
    pages,
    pieces,
  });
  expect(pages.map(p => p.hostElements)).not.toContain(0);
});
