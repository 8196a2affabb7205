import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";

// The account streams refresh the whole account center by this prefix.
const ROOT = privateTradingQueryKeys.accountCenter();

/** Keys of the account center; the hooks append the session scope. */
export const accountQueryKeys = {
  root: ROOT,
  /** Linked and funding-only overviews are separate entries; without the flag, the prefix of both. */
  overview: (tradingLinked?: boolean) =>
    tradingLinked === undefined
      ? ([...ROOT, "overview"] as const)
      : ([...ROOT, "overview", tradingLinked ? "trading-linked" : "funding-only"] as const),
  /** One entry per set of given positions (see `futuresPositionsText`). */
  futuresPositionMetricInputs: (positionsText: string) => privateTradingQueryKeys.futuresSecondary("position-metric-inputs", positionsText),
};
