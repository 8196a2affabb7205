import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { readPositiveDecimal } from "@/trade/futures/widgets/readPositiveDecimal";

export type CloseRealizedPnlInput = {
  position: Pick<FuturesPosition, "positionSide" | "entryPrice">;
  /** The price the close is expected at: the mark for a market close, the typed price for a limit one. */
  price: string | undefined;
  quantity: string | undefined;
};

/**
 * The profit a close of the quantity at the price would realise before fees: (price - entry) x
 * quantity for a long, the reverse for a short; none unless all three are decimals above 0.
 */
export function estimateCloseRealizedPnl({ position, price, quantity }: CloseRealizedPnlInput): string | undefined {
  const entry = readPositiveDecimal(position.entryPrice);
  const at = readPositiveDecimal(price);
  const size = readPositiveDecimal(quantity);
  if (entry === undefined || at === undefined || size === undefined) return undefined;
  const perUnit = position.positionSide === "long" ? at.minus(entry) : entry.minus(at);
  return perUnit.times(size).toFixed();
}
