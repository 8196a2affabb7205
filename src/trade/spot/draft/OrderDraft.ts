import type { TradingOrderType, TradingProduct, TradingSide, TradingVenue } from "@/services/adapters/contracts/TradingOrder";
import type { MarketExecutionModel } from "@/services/adapters/market/MarketInstrument";
import type { StockMarket } from "@/services/adapters/stocks/StockMarket";

/**
 * The order being entered. Every edit makes a new draft; it reaches the order service's
 * `placeOrder` as it is, so it stays assignable to the adapters' `TradingOrderDraft`.
 * Amounts and prices are decimal texts, "" when not entered.
 */
export type OrderDraft = Readonly<{
  product: TradingProduct;
  /** "" when no instrument is selected. */
  instrumentId: string;
  venue: TradingVenue;
  symbol: string;
  market?: StockMarket;
  baseAsset?: string;
  quoteAsset?: string;
  quantityPrecision?: number;
  executionModel?: MarketExecutionModel;
  side: TradingSide;
  type: TradingOrderType;
  /** Base amount (shares for a stock). */
  quantity: string;
  /** Total to pay (buy) or to receive (sell). */
  quoteQuantity: string;
  /** A market draft keeps the value it had; it is not that order's price. */
  price: string;
  triggerPrice: string;
  /** RFQ: the price of the quote the order is placed against. */
  quotedPrice?: string;
  /** RFQ: the quote's expiry, epoch ms. */
  quoteExpiresAt?: number;
  /** RFQ market order: tolerated slippage as a fraction, "0.002" for 0.2 %. */
  slippage?: string;
}>;
