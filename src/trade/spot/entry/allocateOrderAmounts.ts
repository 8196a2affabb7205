import { roundDownRatio } from "@/foundation/roundDownRatio";
import { calculateRfqAllocationAmount, type AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import { deriveSpotMarketAmounts } from "@/trade/spot/draft/deriveSpotMarketAmounts";
import type { OrderAvailableBalance } from "@/trade/spot/draft/OrderAvailableBalance";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";
import { readPositiveOrderDecimal } from "@/trade/kit/order/readPositiveOrderDecimal";

/** Places an amount is cut to when the instrument gives none. */
const DEFAULT_PLACES = 8;

export type OrderAllocationInput = Readonly<{
  /** As the slider reports it; rounded and clamped here. */
  percent: number;
  draft: OrderDraft;
  /** Of the asset the order spends; absent before balances answer. */
  balance: OrderAvailableBalance | undefined;
  rules: Pick<OrderRules, "quantityPrecision" | "pricePrecision">;
  /** The market order's input unit. */
  marketUnit: AllocationDenomination;
  workingPrice: string | undefined;
}>;

export type OrderAllocation = Readonly<{
  allocation: number;
  /** Absent: the draft stays as it is. */
  draft?: OrderDraft;
}>;

/** A slider position on an order-book pair's form, turned into the draft's amounts. */
export function allocateOrderAmounts({ percent, draft, balance, rules, marketUnit, workingPrice }: OrderAllocationInput): OrderAllocation {
  const allocation = Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0;
  if (allocation === 0) {
    return { allocation, draft: draft.type === "market" ? { ...draft, quantity: "", quoteQuantity: "" } : { ...draft, quantity: "" } };
  }
  if (balance === undefined) return { allocation };
  const places = rules.quantityPrecision ?? DEFAULT_PLACES;

  if (draft.type === "market") {
    // Spot pairs carry no quote precision of their own: the price precision stands in.
    const value = calculateRfqAllocationAmount({
      availableAmount: balance.availableAmount,
      denomination: marketUnit,
      percentage: allocation,
      price: workingPrice,
      side: draft.side,
      quantityPrecision: rules.quantityPrecision,
      quotePrecision: rules.pricePrecision,
    });
    if (value === undefined) return { allocation };
    const amounts = deriveSpotMarketAmounts({
      denomination: marketUnit,
      price: workingPrice,
      quantityPrecision: rules.quantityPrecision,
      quotePrecision: rules.pricePrecision,
      value,
    });
    return { allocation, draft: { ...draft, ...amounts } };
  }

  const share = [balance.availableAmount, String(allocation)];
  if (draft.side === "sell") {
    const quantity = roundDownRatio(share, ["100"], places);
    return quantity === undefined ? { allocation } : { allocation, draft: { ...draft, quantity: quantity.toString() } };
  }
  if (readPositiveOrderDecimal(draft.price) === undefined) return { allocation };
  const quantity = roundDownRatio(share, ["100", draft.price], places);
  return quantity === undefined ? { allocation } : { allocation, draft: { ...draft, quantity: quantity.toString() } };
}
