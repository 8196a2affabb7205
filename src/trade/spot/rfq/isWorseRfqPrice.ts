import { AppDecimal } from "@/foundation/AppDecimal";
import { isPlainDecimalText } from "@/foundation/readDecimalText";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";

/**
 * Whether `candidate` costs the user more than `reviewed`: higher for a buy, lower for a sell.
 * A price that cannot be read counts as worse, so it is shown before anything is sent.
 */
export function isWorseRfqPrice(side: TradingSide, candidate: string | undefined, reviewed: string | undefined): boolean {
  if (candidate === undefined || reviewed === undefined || !isPlainDecimalText(candidate) || !isPlainDecimalText(reviewed)) return true;
  const change = new AppDecimal(candidate).comparedTo(reviewed);
  return side === "buy" ? change > 0 : change < 0;
}
