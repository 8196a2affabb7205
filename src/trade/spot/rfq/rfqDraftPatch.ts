import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import { deriveRfqLimitQuantity } from "@/trade/spot/draft/deriveRfqLimitQuantity";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";

/**
 * The fields an edit of the RFQ order panel changes. Merged by `mergeRfqDraftPatch`, which also
 * drops the quote the draft was stamped with: it priced other amounts.
 */
export type RfqDraftPatch = Readonly<Partial<Pick<OrderDraft, "quantity" | "quoteQuantity" | "price">>>;

export type RfqDraftEdit = Readonly<{ kind: "amount" | "limit-price"; text: string }>;

/**
 * The patch for a typed amount or limit price. A limit total carries its quantity worked out at
 * the limit price, since a limit order is sent by quantity; any other amount empties the other
 * amount, which the quote will price.
 */
export function rfqDraftPatch(
  draft: Pick<OrderDraft, "type" | "quantity" | "quoteQuantity" | "price" | "quantityPrecision">,
  denomination: AllocationDenomination,
  edit: RfqDraftEdit,
): RfqDraftPatch {
  const limit = draft.type === "limit";
  if (edit.kind === "limit-price") {
    const quantity = denomination === "quote" ? deriveRfqLimitQuantity(draft.quoteQuantity, edit.text, draft.quantityPrecision) : draft.quantity;
    return { price: edit.text, quantity };
  }
  if (denomination === "base") return { quantity: edit.text, quoteQuantity: "" };
  return {
    quoteQuantity: edit.text,
    quantity: limit ? deriveRfqLimitQuantity(edit.text, draft.price, draft.quantityPrecision) : "",
  };
}
