import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";

// A field given as undefined is left out, as the mappers leave out what a venue did not send.

/** An open spot limit buy of 2 BTC_USDT at 100 with 1.5 left, id "41", unless given otherwise. */
export function testTradingOrder(fields: Partial<WithAbsentFields<TradingOrder>> = {}): TradingOrder {
  return dropAbsentFields<TradingOrder>({
    id: "41",
    product: "spot",
    venue: "jex-spot",
    symbol: "BTC_USDT",
    side: "buy",
    type: "limit",
    status: "open",
    price: "100",
    quantity: "2",
    remainingQuantity: "1.5",
    createdAt: 1,
    ...fields,
  });
}
