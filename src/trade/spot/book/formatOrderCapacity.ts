import { isPlainDecimalText } from "@/foundation/readDecimalText";
import { roundDownRatio } from "@/foundation/roundDownRatio";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { isPositiveDecimal } from "@/trade/spot/draft/isPositiveDecimal";

const CAPACITY_PLACES = 8;

/**
 * How much of the base asset the available amount buys or sells: a sell sells it all, a buy
 * divides it by its price (the reference price for a market order), cut toward zero. "--" for
 * anything missing or unreadable.
 */
export function formatOrderCapacity(
  draft: Pick<OrderDraft, "side" | "type" | "price" | "baseAsset">,
  available: string | undefined,
  referencePrice: string | undefined,
): string {
  const suffix = draft.baseAsset === undefined || draft.baseAsset === "" ? "" : ` ${draft.baseAsset.toUpperCase()}`;
  if (available === undefined || available === "") return `--${suffix}`;
  if (draft.side === "sell") return `${formatQuantity(available)}${suffix}`;
  const price = draft.type === "market" ? referencePrice : draft.price;
  if (!isPositiveDecimal(price) || !isPlainDecimalText(available)) return `--${suffix}`;
  const amount = roundDownRatio([available], [price], CAPACITY_PLACES);
  return amount === undefined ? `--${suffix}` : `${formatQuantity(amount.toFixed())}${suffix}`;
}
