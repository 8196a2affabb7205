/*
 * Runs the chaos benchmark once per seed, one seed at a time, and prints each report as it
 * arrives. Seeds with duplicates, lost outcomes or balance mismatches are collected, so a failure
 * does not stop the seeds after it.
 */
import { type ChaosReport, runChaos } from "./chaos/chaosBenchmark";

const DEFAULT_SEEDS = [20270101, 7, 424242];
const WRITES = 240;

function print(report: ChaosReport): void {
  const { seed, seconds, sent, known, duplicates, lost, mismatches, faults } = report;
  console.log(`seed ${seed}: writes sent ${sent}, outcomes known ${known}, duplicates ${duplicates}, outcomes lost ${lost}, balance mismatches ${mismatches}`);
  console.log(`  faults: ${Object.entries(faults).map(([kind, count]) => `${kind} ${count}`).join(", ")}; ${seconds.toFixed(1)} s`);
  for (const problem of report.problems) console.log(`  ${problem}`);
}

/** `npm run bench:chaos [seed…]`: three seeds by default; a failing one is printed to replay it. */
async function main(): Promise<void> {
  // Arguments that are not safe integers, such as abc or 1.5, are dropped silently; if none
  // remain, the default seeds run.
  const given = process.argv.slice(2).map(Number).filter((seed) => Number.isSafeInteger(seed));
  const failed: number[] = [];
  for (const seed of given.length > 0 ? given : DEFAULT_SEEDS) {
    const report = await runChaos(seed, WRITES);
    print(report);
    if (report.duplicates > 0 || report.lost > 0 || report.mismatches > 0) failed.push(seed);
  }
  if (failed.length > 0) {
    console.error(`\nFailed; replay with: npm run bench:chaos -- ${failed.join(" ")}`);
    process.exitCode = 1;
  } else console.log("\n0 duplicates, 0 lost outcomes, 0 balance mismatches.");
}

void main();
