/*
 * Pins the poll schedule and the two statuses that count as unsettled.
 */
import { isPendingFundsOperation, PENDING_OPERATION_POLL_TIMEOUT_MS, resolvePendingOperationPollDelay } from "./resolvePendingOperationPollDelay";

describe(resolvePendingOperationPollDelay, () => {
  // Attempts past the table reuse its last delay, negative ones its first. At 58,000 ms the 5000
  // ms step is cut to the 2000 ms left; from 60,000 ms on there is no wait.
  it.each([
    [0, 0, 2000],
    [1, 2000, 3000],
    [2, 5000, 5000],
    [9, 40_000, 5000],
    [-3, 0, 2000],
    [7, 58_000, 2000],
    [2, 59_999, 1],
    [4, PENDING_OPERATION_POLL_TIMEOUT_MS, undefined],
    [0, 75_000, undefined],
  ])("waits after attempt %d at %d ms for %j ms", (attempt, elapsed, expected) => {
    expect(resolvePendingOperationPollDelay(attempt, elapsed)).toBe(expected);
  });
});

describe(isPendingFundsOperation, () => {
  it.each([
    ["pending", true],
    ["indeterminate", true],
    ["completed", false],
    ["failed", false],
    ["cancelled", false],
  ] as const)("counts %s as pending: %s", (status, expected) => {
    expect(isPendingFundsOperation(status)).toBe(expected);
  });
});
