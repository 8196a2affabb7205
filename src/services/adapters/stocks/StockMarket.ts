/**
 * Limits stock requests and instrument ids to these two markets.
 */
export type StockMarket = "US" | "HK";
