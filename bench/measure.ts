import { performance } from 'node:perf_hooks';

export interface Measurement {
  operations: number;
  opsPerSec: number;
  /** Milliseconds per operation. */
  mean: number;
  p50: number;
  p95: number;
}

export interface MeasureOptions {
  /** Runs this many operations; without it, runs for `ms` milliseconds. */
  count?: number;
  /** How long to run when no count is given (1 s by default). */
  ms?: number;
  /** Untimed runs before the timed ones. */
  warmUp?: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Times `work` one operation at a time (awaited only when it returns a promise) and prints one
 * line: operations per second, then the mean, median and 95th percentile of one operation.
 */
export async function measure(
  label: string,
  work: (i: number) => unknown,
  { count, ms = 1000, warmUp = 0 }: MeasureOptions = {},
): Promise<Measurement> {
  for (let i = 0; i < warmUp; i++) {
    const result = work(i);
    if (isThenable(result)) await result;
  }
  const times: number[] = [];
  const start = performance.now();
  let elapsed = 0;
  for (let i = 0; count === undefined ? elapsed < ms : i < count; i++) {
    const t = performance.now();
    const result = work(i);
    if (isThenable(result)) await result;
    const end = performance.now();
    times.push(end - t);
    elapsed = end - start;
  }
  times.sort((a, b) => a - b);
  const m: Measurement = {
    operations: times.length,
    opsPerSec: (times.length / elapsed) * 1000,
    mean: elapsed / times.length,
    p50: percentile(times, 50),
    p95: percentile(times, 95),
  };
  const f = (x: number) => `${x.toFixed(3)} ms`;
  console.log(
    `${label.padEnd(44)} ${Math.round(m.opsPerSec).toLocaleString('en-US').padStart(9)} ops/s   mean ${f(m.mean)}   p50 ${f(m.p50)}   p95 ${f(m.p95)}`,
  );
  return m;
}
