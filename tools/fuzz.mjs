// Runs the property suites long and prints, per area, how the generated calls ended.
//   npm run fuzz                      # about 50,000 calls, a fresh seed
//   npm run fuzz -- --calls 200000 --seed 7
// A short first pass measures how many calls one run of every property makes, so the long pass
// can aim at the asked number of calls.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const COLUMNS = [
  ["calls", "calls"],
  ["value", "values"],
  ["appError", "AppErrors"],
  ["crash", "crashes"],
  ["hang", "hangs"],
  ["falseSuccess", "false successes"],
  ["pathEscape", "path escapes"],
  ["redactionLeak", "redaction leaks"],
];
/**
 * Column keys whose totals fail the run. Each must also stand in COLUMNS: a key without a column
 * has no total, the sum becomes NaN, and `NaN > 0` would let the run pass.
 */
const VIOLATIONS = ["crash", "hang", "falseSuccess", "pathEscape", "redactionLeak"];

/**
 * Takes the word after `--name`. An absent flag gives the fallback, while a flag with no number
 * behind it, or with 0 or 1.5, ends the process with code 2.
 */
function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!Number.isSafeInteger(value) || value < 1) {
    console.error(`--${name} needs a whole number above 0`);
    process.exit(2);
  }
  return value;
}

const targetCalls = option("calls", 50_000);
/**
 * Both passes use this one seed, and it is printed so that a run can be repeated with `--seed`.
 */
const seed = option("seed", Math.floor(Math.random() * 2 ** 31));

/**
 * Each pass gets its own empty report directory, so the probe's counts never mix with the long
 * pass. The suites learn the run count, the seed and the directory from the environment.
 */
function runSuites(runs) {
  const reportDir = mkdtempSync(join(tmpdir(), "qel-fuzz-"));
  const result = spawnSync(
    "npx",
    ["jest", "--ci", "--testPathPattern", "\\.property\\.test\\.tsx?$", "--testTimeout", String(60 * 60 * 1000)],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, CI: "true", FUZZ_RUNS: String(runs), FUZZ_SEED: String(seed), FUZZ_REPORT_DIR: reportDir },
    },
  );
  const totals = new Map();
  for (const file of readdirSync(reportDir)) {
    const byArea = JSON.parse(readFileSync(join(reportDir, file), "utf8"));
    for (const [area, counts] of Object.entries(byArea)) {
      // An area reported in several files is added up here, and a count a file leaves out adds 0.
      const sum = totals.get(area) ?? Object.fromEntries(COLUMNS.map(([key]) => [key, 0]));
      for (const [key] of COLUMNS) sum[key] += counts[key] ?? 0;
      totals.set(area, sum);
    }
  }
  rmSync(reportDir, { recursive: true, force: true });
  // The status is null when the process could not start or was ended by a signal; that counts as a
  // failure.
  return { status: result.status ?? 1, totals };
}

function totalCalls(totals) {
  let calls = 0;
  for (const counts of totals.values()) calls += counts.calls;
  return calls;
}

function printTable(totals) {
  const rows = [...totals.entries()].sort(([left], [right]) => left.localeCompare(right));
  const sum = Object.fromEntries(COLUMNS.map(([key]) => [key, rows.reduce((total, [, counts]) => total + counts[key], 0)]));
  const table = [["area", ...COLUMNS.map(([, title]) => title)], ...rows.map(([area, counts]) => [area, ...COLUMNS.map(([key]) => String(counts[key]))]), ["total", ...COLUMNS.map(([key]) => String(sum[key]))]];
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row) => `| ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(" | ")} |`;
  console.log(line(table[0]));
  // The dashes and colon together are two wider than the cell, matching the spaces around it:
  // width 5 gives 7 characters.
  console.log(`|${widths.map((width, column) => (column === 0 ? `:${"-".repeat(width + 1)}` : `${"-".repeat(width + 1)}:`)).join("|")}|`);
  for (const row of table.slice(1)) console.log(line(row));
  return sum;
}

console.log(`fuzz: seed ${seed}, aiming at ${targetCalls} calls`);
const PROBE_RUNS = 20;
const probe = runSuites(PROBE_RUNS);
if (probe.status !== 0) {
  console.error("fuzz: the property suites fail already on the short pass");
  process.exit(probe.status);
}
/**
 * If 20 probe runs make 5,000 calls, one run makes 250, and 50,000 calls need 200 runs. The floor
 * of 1 keeps the next division from dividing by zero when no calls were reported.
 */
const callsPerRun = Math.max(Math.round(totalCalls(probe.totals) / PROBE_RUNS), 1);
const runs = Math.max(1, Math.ceil(targetCalls / callsPerRun));
console.log(`fuzz: ${callsPerRun} calls per run of every property, so ${runs} runs each`);

const { status, totals } = runSuites(runs);
console.log(`\nfuzz: seed ${seed}, ${runs} runs per property\n`);
const sum = printTable(totals);
const violations = VIOLATIONS.reduce((total, key) => total + sum[key], 0);
process.exit(status !== 0 || violations > 0 ? 1 : 0);
