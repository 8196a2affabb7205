import type { MarketTradeSide } from "@/services/adapters/market/MarketTrade";

/** The venue's maker flag "m": "BID" or "1" is a buy, "ASK" or "2" a sell, in any case. */
export function readTradeSide(marker: string | number | undefined): MarketTradeSide {
  if (marker === undefined) return "unknown";
  const text = String(marker).toUpperCase();
  if (text === "BID" || text === "1") return "buy";
  if (text === "ASK" || text === "2") return "sell";
  return "unknown";
}
