/** What may be added to or removed from an isolated margin; a missing side cannot be adjusted. */
export type FuturesMarginAdjustmentLimits = {
  maxAdd?: string;
  maxRemove?: string;
};

export type MarginAdjustmentOperation = "add" | "remove";
