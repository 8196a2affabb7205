import type { OrderDraft } from "./OrderDraft";

/**
 * Whether a draft is sized by its quote amount: a spot market order of an RFQ pair whose quote
 * amount is filled, or of an order-book pair when it buys. Every other draft is sized by quantity.
 */
export function isQuoteSizedDraft(draft: Pick<OrderDraft, "product" | "type" | "executionModel" | "side" | "quoteQuantity">): boolean {
  if (draft.product !== "spot" || draft.type !== "market") return false;
  return draft.executionModel === "rfq" ? draft.quoteQuantity !== "" : draft.side === "buy";
}
