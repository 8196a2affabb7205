import type { MarketSimulator, MarketState } from "./MarketSimulator";
import { VenueDecimal } from "./VenueDecimal";

/** The dealer prices a convert a little off the walk: above it to buyers, below it to sellers. */
export function rfqDealerPrice(market: MarketSimulator, state: MarketState, side: "BUY" | "SELL"): VenueDecimal {
  const skew = new VenueDecimal(side === "BUY" ? "1.001" : "0.999");
  return new VenueDecimal(market.price(state)).times(skew).toDecimalPlaces(state.definition.pricePrecision);
}
