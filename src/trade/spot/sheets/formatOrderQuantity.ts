import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { isQuoteSizedDraft } from "@/trade/spot/draft/isQuoteSizedDraft";

import { formatOrderAmount } from "./formatOrderAmount";

/**
 * The amount a draft carries, by the same rule validation and the estimate use: the quote amount
 * in the quote asset for a quote-sized market order, else the quantity in the base asset (a stock's
 * shares have no unit).
 */
export function formatOrderQuantity(draft: OrderDraft): string {
  if (isQuoteSizedDraft(draft)) return formatOrderAmount(draft.quoteQuantity, draft.quoteAsset);
  return formatOrderAmount(draft.quantity, draft.product === "stock" ? undefined : draft.baseAsset);
}
