import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

/** A BTCUSDT spot book of one level a side, received at 1000. */
export function createTestOrderBook(overrides: Partial<OrderBookSnapshot> = {}): OrderBookSnapshot {
  return {
    instrumentId: "jex-spot:BTCUSDT",
    venue: "jex-spot",
    symbol: "BTCUSDT",
    asks: [{ price: "101", quantity: "1" }],
    bids: [{ price: "99", quantity: "2" }],
    receivedAt: 1000,
    ...overrides,
  };
}

/** A BTCUSDT spot trade at `timestamp`; `overrides` replace any field (give `id: undefined` for none). */
export function createTestTrade(timestamp: number, overrides: Partial<WithAbsentFields<MarketTrade>> = {}): MarketTrade {
  return dropAbsentFields<MarketTrade>({
    instrumentId: "jex-spot:BTCUSDT",
    venue: "jex-spot",
    symbol: "BTCUSDT",
    id: `t${timestamp}`,
    side: "buy",
    price: "100",
    quantity: "1",
    timestamp,
    ...overrides,
  });
}

/** A flat BTCUSDT hourly spot candle opening at `openTime`. */
export function createTestCandle(openTime: number, close = "100"): MarketCandle {
  return { instrumentId: "jex-spot:BTCUSDT", venue: "jex-spot", symbol: "BTCUSDT", interval: "1h", openTime, open: close, high: close, low: close, close };
}
