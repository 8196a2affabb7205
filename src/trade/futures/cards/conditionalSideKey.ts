import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";

/**
 * The Side row of a conditional order: on the long side a buy opens and a sell closes, on any
 * other side the reverse; without an order side the bare position side.
 */
export function conditionalSideKey(order: Pick<FuturesConditionalOrder, "positionSide" | "orderSide">): TranslationKey {
  const long = order.positionSide === "long";
  if (order.orderSide === "buy") return long ? "trade.openLong" : "trade.closeShort";
  if (order.orderSide === "sell") return long ? "trade.closeLong" : "trade.openShort";
  return long ? "trade.long" : "trade.short";
}
