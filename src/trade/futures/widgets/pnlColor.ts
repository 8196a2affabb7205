import { readDecimalText } from "@/foundation/readDecimalText";
import { tradeColors } from "@/trade/kit/tradeColors";

/** Profit in buy, loss in sell; zero (any spelling, "-0" too) and unreadable text in the text colour. */
export function pnlColor(value?: string): string {
  const read = typeof value === "string" ? readDecimalText(value) : undefined;
  if (read === undefined || read.isZero()) return tradeColors.text;
  return read.isPositive() ? tradeColors.buy : tradeColors.sell;
}
