import type { FuzzOutcome, FuzzTally, FuzzViolation } from "@/foundation/testing/fuzzTally";

/**
 * Records one generated case of a property in the fuzz tally, as a false success when it broke
 * the property, and fails the case then.
 */
export function recordPropertyCase(tally: FuzzTally, area: string, violated: boolean, outcome: FuzzOutcome = "value"): void {
  const violations: FuzzViolation[] = violated ? ["falseSuccess"] : [];
  tally.record(area, outcome, violations);
  expect(violations).toEqual([]);
}
