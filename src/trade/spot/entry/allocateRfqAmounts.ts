import { calculateRfqAllocationAmount, type AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import { deriveRfqLimitQuantity } from "@/trade/spot/draft/deriveRfqLimitQuantity";
import type { OrderAvailableBalance } from "@/trade/spot/draft/OrderAvailableBalance";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";
import { mergeRfqDraftPatch } from "@/trade/spot/rfq/mergeRfqDraftPatch";

import type { OrderAllocation } from "./allocateOrderAmounts";

export type RfqAllocationInput = Readonly<{
  percent: number;
  draft: OrderDraft;
  balance: OrderAvailableBalance | undefined;
  rules: Pick<OrderRules, "quantityPrecision" | "pricePrecision">;
  denomination: AllocationDenomination;
  /** The working price; a limit draft converts at its own price instead. */
  workingPrice: string | undefined;
}>;

/** A slider position on an RFQ pair's panel, turned into the amount of its input unit. */
export function allocateRfqAmounts({ percent, draft, balance, rules, denomination, workingPrice }: RfqAllocationInput): OrderAllocation {
  const allocation = Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0;
  if (allocation === 0) return { allocation, draft: { ...draft, quantity: "", quoteQuantity: "" } };
  if (balance === undefined) return { allocation };
  const limit = draft.type === "limit";
  const price = limit ? draft.price : workingPrice;
  // Spot pairs carry no quote precision of their own: the price precision stands in.
  const amount = calculateRfqAllocationAmount({
    availableAmount: balance.availableAmount,
    denomination,
    percentage: allocation,
    ...(price === undefined ? {} : { price }),
    side: draft.side,
    ...(rules.quantityPrecision === undefined ? {} : { quantityPrecision: rules.quantityPrecision }),
    ...(rules.pricePrecision === undefined ? {} : { quotePrecision: rules.pricePrecision }),
  });
  if (amount === undefined) return { allocation };
  const quantity = denomination === "base" ? amount : limit ? deriveRfqLimitQuantity(amount, draft.price, rules.quantityPrecision) : "";
  return { allocation, draft: mergeRfqDraftPatch(draft, { quoteQuantity: denomination === "quote" ? amount : "", quantity }) };
}
