import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** How one generated call ended. */
export type FuzzOutcome = "value" | "appError" | "crash" | "hang";

/** What a generated call must never do, whatever it ended in. */
export type FuzzViolation = "falseSuccess" | "pathEscape" | "redactionLeak";

export type FuzzCounts = Record<"calls" | FuzzOutcome | FuzzViolation, number>;

export type FuzzTally = {
  record: (area: string, outcome: FuzzOutcome, violations?: readonly FuzzViolation[]) => void;
  counts: () => Readonly<Record<string, FuzzCounts>>;
};

function emptyCounts(): FuzzCounts {
  return { calls: 0, value: 0, appError: 0, crash: 0, hang: 0, falseSuccess: 0, pathEscape: 0, redactionLeak: 0 };
}

let fileCounter = 0;

/**
 * Counts outcomes per area for `npm run fuzz`. Call it once at the top of a test file: when FUZZ_REPORT_DIR
 * is set, the counts are written there after the file's tests, for the fuzz script to add up.
 */
export function fuzzTally(name: string): FuzzTally {
  const byArea: Record<string, FuzzCounts> = {};
  const reportDir = process.env.FUZZ_REPORT_DIR;
  if (reportDir !== undefined && reportDir !== "") {
    afterAll(() => {
      mkdirSync(reportDir, { recursive: true });
      fileCounter += 1;
      writeFileSync(join(reportDir, `${name}-${String(process.pid)}-${String(fileCounter)}.json`), JSON.stringify(byArea));
    });
  }
  return {
    record: (area, outcome, violations = []) => {
      const counts = (byArea[area] ??= emptyCounts());
      counts.calls += 1;
      counts[outcome] += 1;
      for (const violation of violations) counts[violation] += 1;
    },
    counts: () => byArea,
  };
}
