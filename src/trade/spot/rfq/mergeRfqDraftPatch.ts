import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { RfqDraftPatch } from "@/trade/spot/rfq/rfqDraftPatch";

/** The draft with the panel's patch, unstamped from the quote it held: that quote priced other amounts. */
export function mergeRfqDraftPatch(draft: OrderDraft, patch: RfqDraftPatch): OrderDraft {
  const { quotedPrice: _quotedPrice, quoteExpiresAt: _quoteExpiresAt, ...unquoted } = draft;
  return { ...unquoted, ...patch };
}
