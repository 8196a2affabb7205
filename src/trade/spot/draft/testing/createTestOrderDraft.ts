import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";

/** An empty limit buy of the order-book pair BTC/USDT; `fields` replace any field, one given as undefined is left out. */
export function createTestOrderDraft(fields: Partial<WithAbsentFields<OrderDraft>> = {}): OrderDraft {
  return dropAbsentFields<OrderDraft>({
    product: "spot",
    instrumentId: "jex-spot:btc_usdt",
    venue: "jex-spot",
    symbol: "btc_usdt",
    baseAsset: "BTC",
    quoteAsset: "USDT",
    quantityPrecision: 8,
    executionModel: "order-book",
    side: "buy",
    type: "limit",
    quantity: "",
    quoteQuantity: "",
    price: "",
    triggerPrice: "",
    ...fields,
  });
}
