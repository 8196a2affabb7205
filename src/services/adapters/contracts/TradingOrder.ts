import type { StockMarket } from "@/services/adapters/stocks/StockMarket";

/** Records and requests shared by the spot, stock and futures order adapters. Decimals are texts, times epoch ms. */

export type TradingProduct = "spot" | "stock";

export type TradingVenue = "jex-spot" | "qel-rwa";


export type TradingSide = "buy" | "sell";

export type TradingOrderType = "market" | "limit" | "trigger-limit";

export const TRADING_ORDER_STATUSES = [
  "open",
  "partial",
  "partially-cancelled",
  "filled",
  "cancelled",
  "rejected",
  "expired",
  "triggered",
  "indeterminate",
] as const;

/** "partially-cancelled" comes from stocks only, "expired" and "triggered" from spot only. */
export type TradingOrderStatus = (typeof TRADING_ORDER_STATUSES)[number];

/** An order that the venue or the gateway took. */
export type OrderReceipt = {
  orderId: string;
  clientOrderId?: string;
  /** The adapter's clock when the acceptance was read, never a venue time. */
  acceptedAt: number;
};

/** One spot or stock order; optional fields are absent, never empty. */
export type TradingOrder = {
  id: string;
  clientOrderId?: string;
  product: TradingProduct;
  venue: TradingVenue;
  /** A stock's code. */
  symbol: string;
  market?: StockMarket;
  side: TradingSide;
  type: TradingOrderType;
  status: TradingOrderStatus;
  price?: string;
  averagePrice?: string;
  triggerPrice?: string;
  quantity?: string;
  quoteQuantity?: string;
  filledQuantity?: string;
  /** What the fills so far come to in the quote asset, as the venue totals them. */
  filledQuoteQuantity?: string;
  remainingQuantity?: string;
  /** The fees of every fill so far, when they were all charged in `feeAsset`. */
  fee?: string;
  feeAsset?: string;
  createdAt: number;
  updatedAt?: number;
};

/** One execution of a spot or stock order. */
export type TradingFill = {
  id: string;
  orderId: string;
  clientOrderId?: string;
  product: TradingProduct;
  venue: TradingVenue;
  symbol: string;
  market?: StockMarket;
  side: TradingSide;
  price: string;
  quantity: string;
  quoteQuantity?: string;
  fee?: string;
  feeAsset?: string;
  role?: "maker" | "taker";
  createdAt: number;
};

/** The filters of an order or fill list; each adapter reads the members it supports. */
export type TradingOrderQuery = {
  product?: string | undefined;
  market?: StockMarket | undefined;
  symbol?: string | undefined;
  side?: TradingSide | undefined;
  status?: TradingOrderStatus | undefined;
  startTime?: number | undefined;
  endTime?: number | undefined;
  limit?: number | undefined;
  signal?: AbortSignal | undefined;
};

/** The members of the order entry's draft that the spot and stock adapters read. */
export type TradingOrderDraft = {
  symbol: string;
  side: TradingSide;
  type: TradingOrderType;
  market?: StockMarket | undefined;
  /** "" when not entered. */
  price?: string | undefined;
  quantity?: string | undefined;
  quoteQuantity?: string | undefined;
  triggerPrice?: string | undefined;
  executionModel?: "rfq" | "order-book" | undefined;
  /** RFQ: the price of the quote the order is placed against. */
  quotedPrice?: string | undefined;
  quantityPrecision?: number | undefined;
  /** RFQ: tolerated slippage as a fraction, "0.002" for 0.2 %. */
  slippage?: string | undefined;
};

export type PlaceTradingOrderRequest = {
  draft: TradingOrderDraft;
  idempotencyKey: string;
  signal?: AbortSignal | undefined;
};

export type AmendTradingOrderRequest = {
  orderId: string;
  price: string;
  quantity: string;
  clientOrderId?: string | undefined;
  idempotencyKey: string;
  signal?: AbortSignal | undefined;
};

export type CancelTradingOrderRequest = {
  orderId?: string | undefined;
  clientOrderId?: string | undefined;
  type?: TradingOrderType | undefined;
  market?: StockMarket | undefined;
  idempotencyKey: string;
  signal?: AbortSignal | undefined;
};

export type WriteCapability = { allowed: true } | { allowed: false; reason: "unsupported"; detail?: string };

/** What an order adapter can do at all; the trading services apply their own decisions. */
export type OrderWriteCapability = {
  create: WriteCapability;
  amend: WriteCapability;
  cancel: WriteCapability;
  idempotencyLookup: WriteCapability;
};
