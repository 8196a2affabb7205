import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

/** The parts an instrument's picture is loaded in; each may fail or be missing on its own. */
export type InstrumentDetailPart = "order-book" | "trades" | "candles" | "market-state";

/** The loaded picture of one instrument, part by part. */
export type InstrumentDetail = {
  /** Absent when its read failed, and always for RFQ instruments. */
  orderBook?: OrderBookSnapshot;
  /** Empty when the read failed or the instrument has none. */
  trades: MarketTrade[];
  /** Of the asked interval, oldest first; empty when the read failed or the instrument has none. */
  candles: MarketCandle[];
  /** Stocks only: the state code of the instrument's market. */
  marketState?: number;
  /** The parts whose read failed, always in the order "order-book", "trades", "candles", "market-state". */
  failures: InstrumentDetailPart[];
  /** The parts this kind of instrument does not have. */
  unsupported: InstrumentDetailPart[];
  /** When every read of the load had settled, epoch ms. */
  loadedAt: number;
};
