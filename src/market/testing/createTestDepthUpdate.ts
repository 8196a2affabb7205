/*
 * Builders for order book test data: one turns short text into price levels, the other fills in a
 * whole depth update.
 */
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

/** Levels written "price@quantity": `levels("100@1", "99.5@0")`. */
export function levels(...entries: string[]): OrderBookLevel[] {
  return entries.map((entry) => {
    // "100@1" gives price "100" and quantity "1", both kept as text; an entry without "@" gets
    // quantity "".
    const [price = "", quantity = ""] = entry.split("@");
    return { price, quantity };
  });
}

/** A BTC_USDT depth update received at 1000; `overrides` replace any field. */
export function createTestDepthUpdate(updateType: DepthUpdate["updateType"], overrides: Partial<DepthUpdate> = {}): DepthUpdate {
  return {
    instrumentId: "jex-spot:BTC_USDT",
    venue: "jex-spot",
    symbol: "BTC_USDT",
    updateType,
    asks: [],
    bids: [],
    receivedAt: 1000,
    ...overrides,
  };
}
