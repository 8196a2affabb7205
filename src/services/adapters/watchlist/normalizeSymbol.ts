import { AppError } from "@/foundation/AppError";

import { watchlistSymbolSchema } from "./watchlistSymbolSchema";

/**
 * The trimmed symbol that a favourites change sends. A bad one is refused as "validation.invalid"
 * with the validator's failure as its cause, so that callers meet one error type.
 */
export function normalizeSymbol(symbol: string): string {
  const parsed = watchlistSymbolSchema.safeParse(symbol.trim());
  if (!parsed.success) throw new AppError("validation.invalid", "Invalid watchlist symbol", { cause: parsed.error });
  return parsed.data;
}
