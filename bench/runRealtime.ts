import { runRealtimeBenchmark } from "./realtimeBenchmark";

// About half a minute; the codecs' schema checks take most of it.
export const REALTIME_BENCHMARK = { seed: 20270101, frames: 3000, malformedEvery: 25, rounds: 3, warmUp: 1, minimumRatio: 0.33 } as const;

/** Runs the realtime decode benchmark and reports failed checks; returns whether all passed. */
export function runRealtimeChecks(): boolean {
  const problems = runRealtimeBenchmark(REALTIME_BENCHMARK);
  if (problems.length === 0) {
    console.log("\nEvery decoded price and quantity matches its text; every malformed frame was dropped.");
    return true;
  }
  console.error("\nThe realtime decode checks failed:");
  for (const problem of problems) console.error(`  ${problem}`);
  return false;
}

if (require.main === module) {
  if (!runRealtimeChecks()) process.exitCode = 1;
}
