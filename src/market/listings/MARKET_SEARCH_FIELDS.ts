/** The searched fields; a field's position is its penalty in the search score. */
export const MARKET_SEARCH_FIELDS = ["symbol", "displayName", "baseAsset", "quoteAsset", "market"] as const;

export type MarketSearchField = (typeof MARKET_SEARCH_FIELDS)[number];
