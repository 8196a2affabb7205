import { readDisplayDouble } from "@/market/formatting/readDisplayDouble";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

export type ChangeTone = "positive" | "negative" | "neutral";

/** The colour sense of a ticker's change ratio, by the same sign that `formatChangeRatio` shows. */
export function changeTone(ticker: Pick<MarketTicker, "changeRatio"> | null | undefined): ChangeTone {
  const ratio = readDisplayDouble(ticker?.changeRatio);
  if (ratio === null || ratio === 0) return "neutral";
  return ratio > 0 ? "positive" : "negative";
}
