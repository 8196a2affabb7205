import { runDepthBenchmark } from "./depthBenchmark";
import { runRealtimeChecks } from "./runRealtime";
import { runSearchBenchmark } from "./searchBenchmark";

// About a minute on a developer machine; a figure is the median of its rounds.
const differences = runDepthBenchmark({ seed: 20270101, updates: 300_000, depth: 500, rounds: 6, warmUp: 1 });
console.log("");
runSearchBenchmark({ seed: 7, listings: 5000, durationMs: 2000 });
console.log("");
const realtimePassed = runRealtimeChecks();

if (differences.length > 0) {
  console.error("\nThe final books differ:");
  for (const difference of differences) console.error(`  ${difference}`);
  process.exitCode = 1;
} else {
  console.log("\nThe final books agree level by level.");
}
if (!realtimePassed) process.exitCode = 1;
