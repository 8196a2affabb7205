import { type AppError, type AppErrorCode, isAppError } from "@/foundation/AppError";

export type WriteFamily = "funds" | "trading";

/** The request may have reached the service before its answer was lost. */
const NETWORK_CODES: readonly AppErrorCode[] = ["network.timeout", "network.unreachable"];

/** What a write adapter reports a failure of unknown outcome as. */
const INDETERMINATE_CODES = {
  funds: "funds.indeterminate",
  trading: "trading.indeterminate",
} as const satisfies Record<WriteFamily, AppErrorCode>;

/** Besides any 5xx answer: a service that was down or answered something unreadable may still have written. */
const UNANSWERED_CODES: readonly AppErrorCode[] = [...NETWORK_CODES, "service.unavailable", "service.contract_invalid"];

/**
 * A failure after which the write may still have happened: only a lookup by its idempotency key can
 * tell, so the key is kept and the write is never sent again on its own.
 */
export function isUncertainWriteFailure(error: unknown, family: WriteFamily): boolean {
  return isAppError(error) && (error.code === INDETERMINATE_CODES[family] || NETWORK_CODES.includes(error.code));
}

/** For write adapters: whether a failure of the request itself leaves the write's outcome unknown. */
export function leavesWriteOutcomeUnknown(error: AppError): boolean {
  return UNANSWERED_CODES.includes(error.code) || (error.status !== undefined && error.status >= 500);
}
