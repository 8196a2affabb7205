/** The market segments in canonical order: the first key of every listing order. */
export const MARKET_SEGMENTS = ["spot", "perp", "stock-us", "stock-hk"] as const;

export type MarketSegment = (typeof MARKET_SEGMENTS)[number];
