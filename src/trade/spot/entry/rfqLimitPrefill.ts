import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";

export type RfqLimitPrefillInput = Readonly<{
  /** The symbol and side last prefilled, "" before any. */
  lastKey: string;
  draft: Pick<OrderDraft, "symbol" | "side" | "type" | "price">;
  /** The fresh quote's price; absent while no quote is fresh. */
  freshQuotePrice: string | undefined;
}>;

export type RfqLimitPrefill = Readonly<{
  /** The key to remember. */
  key: string;
  /** The price to put in the field; absent when it is not to be touched. */
  price?: string;
}>;

/**
 * A limit draft on an RFQ pair starts from the first fresh quote of its symbol and side, once:
 * a price the user typed, or cleared, is never overwritten by a later quote.
 */
export function rfqLimitPrefill({ lastKey, draft, freshQuotePrice }: RfqLimitPrefillInput): RfqLimitPrefill {
  const key = `${draft.symbol}:${draft.side}`;
  if (draft.type !== "limit" || freshQuotePrice === undefined || key === lastKey) return { key: lastKey };
  return draft.price.trim() === "" ? { key, price: freshQuotePrice } : { key };
}
