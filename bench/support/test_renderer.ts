// react-test-renderer ships no types and the project has none installed; a global module
// declaration would also retype Testing Library's, so the benchmarks type what they use here.
import type React from 'react';

/** A rendered host element, as `toJSON()` gives it. */
export type HostJSON = {
  type: string;
  props: Record<string, unknown>;
  children: (HostJSON | string)[] | null;
};

export type TestInstance = {type: unknown};

export type TestRenderer = {
  toJSON(): HostJSON | HostJSON[] | null;
  unmount(): void;
  root: {
    findAll(predicate: (node: TestInstance) => boolean, options?: {deep: boolean}): TestInstance[];
  };
};

type TestRendererModule = {
  create(element: React.ReactElement, options?: {unstable_isConcurrent?: boolean}): TestRenderer;
  act(callback: () => void): void;
  act(callback: () => Promise<void>): Promise<void>;
};

export const {create, act} = jest.requireActual<TestRendererModule>('react-test-renderer');
