import type { TradingOrderType } from "@/services/adapters/contracts/TradingOrder";

export type OrderMarketStatus = "trading" | "closed" | "suspended" | "unavailable" | "unknown";

/** What the selected instrument imposes on a draft; absent fields impose nothing. */
export type OrderRules = Readonly<{
  supportedTypes: readonly TradingOrderType[];
  pricePrecision?: number;
  quantityPrecision?: number;
  /** A quantity must be a whole multiple of it. */
  quantityStep?: string;
  /** Stock: a quantity must be a whole multiple of it. */
  lotSize?: string;
  /** Smallest order value in the quote asset. */
  minNotional?: string;
  /** Fee fraction of a limit order. */
  makerFeeRate?: string;
  /** Fee fraction of a market or trigger-limit order. */
  takerFeeRate?: string;
  marketStatus: OrderMarketStatus;
}>;
