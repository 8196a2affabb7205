import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

/** The symbol a row shows: a stock's code upper-cased, a pair or contract with "/" between its assets. */
export function formatInstrumentSymbol(instrument: Pick<MarketInstrument, "product" | "symbol">): string {
  if (instrument.product === "stock") return instrument.symbol.toUpperCase();
  return formatSymbolLabel(instrument.symbol);
}
