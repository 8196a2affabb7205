/*
 * Joins a protection's take profit and stop loss into one labelled line, take profit first. With
 * neither price the result is an empty string.
 */
import type { Translator } from "@/foundation/i18n/Translator";
import { formatPrice } from "@/market/formatting/formatPrice";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";

/**
 * Checks presence only: "0" counts as given and is printed. The type predicate lets the price go
 * to `formatPrice` as a string.
 */
function given(price: string | undefined): price is string {
  return typeof price === "string" && price !== "";
}

/** "Take profit 0.62 / Stop loss 0.48", with only the prices the protection has. */
export function protectionPriceText(protection: Pick<FuturesProtection, "takeProfitPrice" | "stopLossPrice">, t: Translator): string {
  const parts: string[] = [];
  if (given(protection.takeProfitPrice)) parts.push(`${t("trade.takeProfit")} ${formatPrice(protection.takeProfitPrice)}`);
  if (given(protection.stopLossPrice)) parts.push(`${t("trade.stopLoss")} ${formatPrice(protection.stopLossPrice)}`);
  return parts.join(" / ");
}
