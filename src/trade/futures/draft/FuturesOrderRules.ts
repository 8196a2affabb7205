import type { FuturesOrderType } from "@/services/adapters/futures/FuturesOrder";
import type { MarketInstrumentStatus } from "@/services/adapters/market/MarketInstrument";

/** What the chosen contract imposes on a futures draft. Bounds are decimal texts as the venue gives them. */
export type FuturesOrderRules = {
  marketStatus: MarketInstrumentStatus;
  supportedTypes: readonly FuturesOrderType[];
  pricePrecision?: number;
  quantityPrecision?: number;
  minQuantity?: string;
  maxQuantity?: string;
  minPrice?: string;
  maxPrice?: string;
};
