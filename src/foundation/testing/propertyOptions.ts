// A fixed seed keeps `npm test` repeatable; `npm run fuzz` sets FUZZ_SEED and FUZZ_RUNS to go long.
const DEFAULT_SEED = 20270101;

function readWholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Options for `fc.assert`: a fixed seed and a modest run count, both overridden by a fuzz run. */
export function propertyOptions(defaultRuns = 100): { seed: number; numRuns: number } {
  return {
    seed: readWholeNumber(process.env.FUZZ_SEED) ?? DEFAULT_SEED,
    numRuns: readWholeNumber(process.env.FUZZ_RUNS) ?? defaultRuns,
  };
}
