import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";

/** The key of a draft's order type as the review and result sheets name it. */
export function orderTypeLabelKey(draft: Pick<OrderDraft, "type" | "executionModel">): TranslationKey {
  switch (draft.type) {
    case "market":
      return draft.executionModel === "rfq" ? "trade.rfqMarketOrder" : "trade.marketOrder";
    case "trigger-limit":
      return "trade.triggerLimit";
    case "limit":
    default:
      return "trade.limitOrder";
  }
}
