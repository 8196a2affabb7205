import type { FuturesRecordStatus } from "./futuresStatusKey";

const STATES: ReadonlyMap<string, FuturesRecordStatus> = new Map([
  ["NOT_TRIGGERED", "not-triggered"],
  ["TRIGGERING", "triggering"],
  ["TRIGGERED", "triggered"],
  ["USER_REVOCATION", "cancelled"],
  ["PLATFORM_REVOCATION", "rejected"],
  ["EXPIRED", "expired"],
]);

/** The status a conditional order's venue state names, in any case; a state it does not know needs reconciliation. */
export function conditionalOrderStatus(state: unknown): FuturesRecordStatus {
  return (typeof state === "string" ? STATES.get(state.toUpperCase()) : undefined) ?? "indeterminate";
}
