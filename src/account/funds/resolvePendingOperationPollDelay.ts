import type { FundsReceiptStatus } from "@/services/adapters/funds/FundsReceipt";

/** How long one run follows an operation, counted from its start. */
export const PENDING_OPERATION_POLL_TIMEOUT_MS = 60_000;

// Quick at first, when most operations settle, then every 5 s.
const POLL_DELAYS_MS = [2000, 3000, 5000] as const;

/** The wait before the next lookup, shortened to the window's rest; undefined once the window is spent. */
export function resolvePendingOperationPollDelay(attempt: number, elapsedMs: number): number | undefined {
  const remaining = PENDING_OPERATION_POLL_TIMEOUT_MS - elapsedMs;
  if (!(remaining > 0)) return undefined;
  const index = Math.min(Math.max(Math.trunc(attempt), 0), POLL_DELAYS_MS.length - 1);
  return Math.min(POLL_DELAYS_MS[index] ?? 5000, remaining);
}

export function isPendingFundsOperation(status: FundsReceiptStatus | undefined): boolean {
  return status === "pending" || status === "indeterminate";
}
