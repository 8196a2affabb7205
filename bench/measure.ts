import { performance } from "node:perf_hooks";

export type Measurement = {
  /** Milliseconds of each timed round, in run order. */
  rounds: number[];
  median: number;
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((left, right) => left - right);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Times `run` once per round after `warmUp` untimed rounds; the median resists one slow round. */
export function measure(run: () => void, rounds: number, warmUp: number): Measurement {
  for (let round = 0; round < warmUp; round += 1) run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return { rounds: times, median: median(times) };
}

export function formatRate(perSecond: number): string {
  return Math.round(perSecond).toLocaleString("en-US").padStart(12);
}
