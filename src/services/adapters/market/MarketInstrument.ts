import type { MarketProduct, MarketVenue } from "@/services/adapters/market/MarketVenue";

export type MarketExecutionModel = "order-book" | "rfq";

export type MarketMarginMode = "isolated" | "crossed";

export type MarketInstrumentStatus = "trading" | "unavailable" | "suspended" | "unknown";

/**
 * One tradable instrument. Decimals are texts, times epoch ms. Fields a source does not give
 * are absent; the product notes say which adapter fills a field at all.
 */
export type MarketInstrument = {
  id: string;
  venue: MarketVenue;
  product: MarketProduct;
  /** The venue's symbol as sent; a stock's code. */
  symbol: string;
  displayName: string;
  baseAsset?: string;
  quoteAsset?: string;
  iconUrl?: string;
  pricePrecision?: number;
  quotePrecision?: number;
  depthMergeLevels?: number;
  minPriceStep?: string;
  /** Fraction a position-opening market order may stray from the reference price. */
  marketOpenTakeBound?: string;
  marketCloseTakeBound?: string;
  quantityPrecision?: number;
  /** "1" for every perpetual; a stock's board lot. */
  lotSize?: string;
  /** Never below one unit of `quantityPrecision` when that is known. */
  minQuantity?: string;
  maxQuantity?: string;
  minNotional?: string;
  maxNotional?: string;
  initialLeverage?: string;
  initialMarginMode?: MarketMarginMode;
  /** As the venue names them. */
  supportedOrderTypes?: string[];
  supportedMarginModes?: string[];
  makerFeeRate?: string;
  takerFeeRate?: string;
  /** Perpetuals: ids of their `MarketPlate`s, empty when none. */
  plateIds?: number[];
  onboardDate?: number;
  /** Perpetuals: only closing positions is allowed. */
  marketCloseOnly?: boolean;
  /** Spot pairs: "rfq" for a convert-by-quote pair. */
  executionModel?: MarketExecutionModel;
  /** Stocks. */
  market?: "US" | "HK";
  status: MarketInstrumentStatus;
};
