/*
 * Runs the benchmarks one after another with fixed seeds and sizes, then turns their findings into
 * messages and an exit code. The depth, aggregation and chart runs return lists of problems, where
 * an empty list means a pass, and the realtime run returns a boolean. The search and order entry
 * runs only print, so their timings cannot fail the command.
 */
import { runAggregationBenchmark } from "./aggregationBenchmark";
import { runChartBenchmark } from "./chart/chartBenchmark";
import { runDepthBenchmark } from "./depthBenchmark";
import { runOrderEntryBenchmark } from "./orderEntryBenchmark";
import { runRealtimeChecks } from "./runRealtime";
import { runSearchBenchmark } from "./searchBenchmark";

// About a minute on a developer machine; a figure is the median of its rounds.
const differences = runDepthBenchmark({ seed: 20270101, updates: 300_000, depth: 500, rounds: 6, warmUp: 1 });
console.log("");
const aggregationFaults = runAggregationBenchmark({ seed: 20270101, updates: 2000, depth: 500, rounds: 5, warmUp: 1, checkEvery: 100 });
console.log("");
runSearchBenchmark({ seed: 7, listings: 5000, durationMs: 2000 });
console.log("");
runOrderEntryBenchmark({ rounds: 20, repeats: 50 });
console.log("");
const realtimePassed = runRealtimeChecks();
console.log("");
const chartDifferences = runChartBenchmark({ candles: 200, frames: 600, rounds: 20, seed: 20270101 });

// Setting the exit code instead of exiting lets the later checks still report, so one run shows
// every kind of failure.
if (differences.length > 0) {
  console.error("\nThe final books differ:");
  for (const difference of differences) console.error(`  ${difference}`);
  process.exitCode = 1;
} else {
  console.log("\nThe final books agree level by level.");
}
if (aggregationFaults.length > 0) {
  console.error("\nThe order book buckets are wrong:");
  for (const fault of aggregationFaults) console.error(`  ${fault}`);
  process.exitCode = 1;
} else {
  console.log("Every checked bucket sits on a unit multiple on its levels' side, in order, with their exact quantities.");
}
// The realtime checks have already printed their own verdict, so only the exit code is left to
// set.
if (!realtimePassed) process.exitCode = 1;
if (chartDifferences.length > 0) {
  console.error("\nThe chart paths differ from the reference:");
  for (const difference of chartDifferences) console.error(`  ${difference}`);
  process.exitCode = 1;
} else {
  console.log("Every chart frame's paths and crosshair agree with the reference.");
}
