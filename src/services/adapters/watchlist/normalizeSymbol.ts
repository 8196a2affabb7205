import { watchlistSymbolSchema } from "./watchlistSymbolSchema";

/** The trimmed symbol that a favourites change sends; throws the validator's failure for a bad one. */
export function normalizeSymbol(symbol: string): string {
  return watchlistSymbolSchema.parse(symbol.trim());
}
