// Small timing helpers for benchmarks: warm up, run many times, report the median.
import { performance } from 'node:perf_hooks';

export interface Timing {
  median: number;
  worst: number;
  best: number;
  runs: number;
}

export function measure(fn: () => void, runs = 50, warmup = 5): Timing {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)]!, worst: times[times.length - 1]!, best: times[0]!, runs };
}

/** The middle value (the upper of the two middle ones of an even count; NaN of none). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export function formatMs(ms: number): string {
  return `${ms.toFixed(3)} ms`;
}
