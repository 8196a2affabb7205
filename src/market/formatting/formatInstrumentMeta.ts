import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import { stripInternalProviderName } from "@/market/formatting/stripInternalProviderName";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

/**
 * The secondary label under a row's symbol: the cleaned display name when it says more than
 * the symbol, else the compact symbol ("BTCUSDT").
 */
export function formatInstrumentMeta(instrument: Pick<MarketInstrument, "product" | "symbol" | "displayName">): string {
  const symbol = formatInstrumentSymbol(instrument);
  const name = stripInternalProviderName(instrument.displayName ?? "");
  if (name !== "" && name.toUpperCase() !== symbol) return name;
  return instrument.symbol.replace(/[_/-]/g, "").toUpperCase();
}
