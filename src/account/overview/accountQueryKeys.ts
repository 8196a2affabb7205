const ROOT = ["private", "account-center"] as const;

/** Keys of the account center; the hooks append the session scope. */
export const accountQueryKeys = {
  root: ROOT,
  /** Linked and funding-only overviews are separate entries; without the flag, the prefix of both. */
  overview: (tradingLinked?: boolean) =>
    tradingLinked === undefined
      ? ([...ROOT, "overview"] as const)
      : ([...ROOT, "overview", tradingLinked ? "trading-linked" : "funding-only"] as const),
  futuresPositions: () => ["private", "futures", "positions"] as const,
  /** One entry per set of given positions (see `futuresPositionsText`). */
  futuresPositionMetricInputs: (positionsText: string) => ["private", "futures", "position-metric-inputs", positionsText] as const,
};
