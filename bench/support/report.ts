import {mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

/** Where bench/run.mjs collects this run's figures. */
export function outDir(): string {
  const dir = process.env.BENCH_OUT;
  if (!dir) {
    throw new Error('BENCH_OUT is not set: run the benchmarks with `npm run bench`');
  }
  return dir;
}

/** Hands a benchmark's figures to bench/run.mjs, which prints the table. */
export function writeResult(name: string, data: unknown): void {
  const dir = outDir();
  mkdirSync(dir, {recursive: true});
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(data, null, 2));
}

export function median(values: readonly number[]): number {
  if (values.length === 0) {
    throw new Error('median of no values');
  }
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Milliseconds, from the process's monotonic clock (the preset mocks `performance`). */
export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** A full collection, when node runs with --expose-gc. */
export function collect(): boolean {
  const gc = (globalThis as {gc?: () => void}).gc;
  if (typeof gc !== 'function') {
    return false;
  }
  gc();
  return true;
}
