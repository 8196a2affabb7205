import { type AppErrorCode, isAppError } from "@/foundation/AppError";

export type WriteFamily = "funds" | "trading";

/** What a write adapter reports a failure of unknown outcome as. */
const INDETERMINATE_CODES = {
  funds: "funds.indeterminate",
  trading: "trading.indeterminate",
} as const satisfies Record<WriteFamily, AppErrorCode>;

/** The request may have reached the service before its answer was lost, timed out or was cut. */
const LOST_ANSWER_CODES: readonly AppErrorCode[] = ["network.timeout", "network.unreachable"];

/**
 * Service codes of a server error that say the write was never passed on: the managed gateway
 * answers them with 503 before it touches the venue, so nothing can have been written.
 */
const NOT_PASSED_ON_SERVICE_CODES: ReadonlySet<string> = new Set([
  "TRADING_SESSION_UNAVAILABLE",
  "TRADING_OPERATION_REGISTRY_UNAVAILABLE",
  "TRADING_GATEWAY_UNAVAILABLE",
]);

/**
 * Where a service answers a write it may have taken as "unavailable" or with an unreadable body (the
 * funds service and the managed gateway), those answers leave the outcome unknown too.
 */
export const UNREADABLE_ANSWER_CODES: readonly AppErrorCode[] = ["service.unavailable", "service.contract_invalid"];

export type WriteOutcomeOptions = {
  /** Codes that, for this service's writes, leave the outcome unknown besides the common ones. */
  alsoUnknown?: readonly AppErrorCode[];
};

/** Whether a 503 names a refusal that happened before the write was passed on. */
export function isNotPassedOnRefusal(error: unknown): boolean {
  if (!isAppError(error) || error.status !== 503) return false;
  const serviceCode = error.details?.serviceCode;
  return typeof serviceCode === "string" && NOT_PASSED_ON_SERVICE_CODES.has(serviceCode.toUpperCase());
}

/**
 * The one rule for every write that moves money or changes a position: a failure after which the
 * write may still have happened. Only a lookup can tell then, so the key is kept and the write is
 * never sent again on its own. An answer that does not prove a refusal leaves the outcome unknown:
 * a time-out, a lost or cut answer, any 5xx. A 4xx or a business refusal is a rejection.
 */
export function isUncertainWriteFailure(error: unknown, family: WriteFamily, options: WriteOutcomeOptions = {}): boolean {
  if (!isAppError(error)) return false;
  if (error.code === INDETERMINATE_CODES[family]) return true;
  // The other family's verdict is not this screen's to settle.
  if (Object.values(INDETERMINATE_CODES).some((code) => code === error.code)) return false;
  if (LOST_ANSWER_CODES.includes(error.code)) return true;
  if (isNotPassedOnRefusal(error)) return false;
  if (error.status !== undefined && error.status >= 500) return true;
  if (error.status !== undefined && error.status >= 400) return false;
  return options.alsoUnknown?.includes(error.code) ?? false;
}
