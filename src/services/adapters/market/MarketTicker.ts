import type { MarketVenue } from "@/services/adapters/market/MarketVenue";

/** The 24-hour summary of one instrument. Decimals are texts, times epoch ms. */
export type MarketTicker = {
  instrumentId: string;
  venue: MarketVenue;
  symbol: string;
  lastPrice: string;
  openPrice?: string;
  highPrice?: string;
  lowPrice?: string;
  /** Last minus open. */
  change?: string;
  /** A fraction: "0.0125" is +1.25 %. */
  changeRatio?: string;
  baseVolume?: string;
  quoteVolume?: string;
  markPrice?: string;
  indexPrice?: string;
  /** The service's time of the data. */
  sourceTimestamp?: number;
  /** The device's time of mapping. */
  receivedAt: number;
};
