/*
 * Runs the chart benchmark with a fixed seed and turns any reported difference into exit code 1,
 * letting pending output finish.
 */
import { runChartBenchmark } from "./chartBenchmark";

const differences = runChartBenchmark({ candles: 200, frames: 600, rounds: 20, seed: 20270101 });
if (differences.length > 0) {
  console.error("\nThe chart paths differ from the reference:");
  for (const difference of differences) console.error(`  ${difference}`);
  process.exitCode = 1;
} else {
  console.log("\nEvery frame's paths and crosshair agree with the reference.");
}
