/** The ticker figures listings can be ranked by. */
export const QUOTE_RANK_METRICS = [
  "lastPrice",
  "openPrice",
  "highPrice",
  "lowPrice",
  "change",
  "changeRatio",
  "baseVolume",
  "quoteVolume",
] as const;

export type QuoteRankMetric = (typeof QUOTE_RANK_METRICS)[number];
