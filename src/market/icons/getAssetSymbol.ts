import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

const PAIR_SEPARATOR = /[/_-]/;

/** The asset an instrument is drawn under: its base asset, else its symbol up to the pair separator. */
export function getAssetSymbol(instrument: Pick<MarketInstrument, "baseAsset" | "symbol">): string {
  const base = instrument.baseAsset?.trim() ?? "";
  if (base !== "") return base.toUpperCase();
  const symbol = instrument.symbol ?? "";
  return (symbol.split(PAIR_SEPARATOR, 1)[0] ?? "").trim().toUpperCase();
}
