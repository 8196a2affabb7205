import type { TextRecord } from "@/foundation/i18n/TextRecord";

/** Home's asset summary and its balance toggle, drawn before any funds screen's code (and its texts) arrives. */
export const fundsAtStart = {
  totalAssetEstimate: "Total asset estimate",
  partialTotalAssetEstimate: "Total asset estimate, partial",
  partialValuationHint: "Some assets could not be priced. The displayed total includes available estimates only.",
  accountUnavailable: "Account data unavailable",
  showBalances: "Show balances",
  hideBalances: "Hide balances",
  loadFailed: "Unable to load account balances",
} satisfies TextRecord;
