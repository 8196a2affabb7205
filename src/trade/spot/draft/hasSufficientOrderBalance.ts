import type { AppDecimal } from "@/foundation/AppDecimal";
import { roundDownRatio } from "@/foundation/roundDownRatio";
import type { OrderAvailableBalance } from "./OrderAvailableBalance";
import type { OrderDraft } from "./OrderDraft";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";
import { readPositiveOrderDecimal } from "@/trade/kit/order/readPositiveOrderDecimal";

type BalanceDraft = Pick<OrderDraft, "side" | "quantity" | "quoteQuantity" | "price" | "quotedPrice" | "quantityPrecision">;

/**
 * The first price the draft has at all. An empty price text is there and unreadable, so a draft
 * without one is never covered: the working price alone does not size what an order spends.
 */
function orderPrice(draft: BalanceDraft, workingPrice: string | undefined): AppDecimal | undefined {
  return readPositiveOrderDecimal(draft.quotedPrice ?? draft.price ?? workingPrice);
}

/** What the draft spends of the spent asset, fee left out; undefined when it cannot be worked out. */
function requiredAmount(draft: BalanceDraft, workingPrice: string | undefined): AppDecimal | undefined {
  if (draft.side === "buy") {
    if (draft.quoteQuantity !== "") return readPositiveOrderDecimal(draft.quoteQuantity);
    const quantity = readPositiveOrderDecimal(draft.quantity);
    const price = orderPrice(draft, workingPrice);
    return quantity === undefined || price === undefined ? undefined : quantity.times(price);
  }
  if (draft.quantity !== "") return readPositiveOrderDecimal(draft.quantity);
  const total = readPositiveOrderDecimal(draft.quoteQuantity);
  const price = orderPrice(draft, workingPrice);
  if (total === undefined || price === undefined) return undefined;
  const quantity = roundDownRatio([draft.quoteQuantity], [price.toString()], draft.quantityPrecision ?? 8);
  // A total too small for one step of the precision buys nothing.
  return quantity !== undefined && quantity.greaterThan(0) ? quantity : undefined;
}

/** Whether the available amount covers what the draft spends; false whenever either cannot be read. */
export function hasSufficientOrderBalance(
  balance: OrderAvailableBalance | undefined,
  draft: BalanceDraft,
  workingPrice: string | undefined,
): boolean {
  if (balance === undefined) return false;
  const available = readOrderDecimal(balance.availableAmount);
  const required = requiredAmount(draft, workingPrice);
  return available !== undefined && required !== undefined && available.greaterThanOrEqualTo(required);
}
