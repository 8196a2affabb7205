import type { MarketSimulator, MarketState } from "./MarketSimulator";
import { VenueDecimal } from "./VenueDecimal";

/** The mark price sits a little off the last trade, the index a little further; both move with it. */
export function markPrice(market: MarketSimulator, state: MarketState): string {
  return market.price(state, state.last + (state.sequence % 3) - 1);
}

export function indexPrice(market: MarketSimulator, state: MarketState): string {
  return market.price(state, state.last + (state.sequence % 5) - 2);
}

/** The price a trigger of this type watches. */
export function triggerPrice(market: MarketSimulator, state: MarketState, type: string): VenueDecimal {
  if (type === "MARK_PRICE") return new VenueDecimal(markPrice(market, state));
  if (type === "INDEX_PRICE") return new VenueDecimal(indexPrice(market, state));
  return new VenueDecimal(market.price(state));
}

export type LeverageBracket = { maxLeverage: string; maxNominalValue: string; maintMarginRate: string; startMarginRate: string };

/** The notional tiers of every perpetual, smallest first: the higher the leverage, the smaller the position it allows. */
export const LEVERAGE_BRACKETS: readonly LeverageBracket[] = [
  { maxLeverage: "125", maxNominalValue: "50000", maintMarginRate: "0.004", startMarginRate: "0.008" },
  { maxLeverage: "50", maxNominalValue: "250000", maintMarginRate: "0.01", startMarginRate: "0.02" },
  { maxLeverage: "20", maxNominalValue: "1000000", maintMarginRate: "0.025", startMarginRate: "0.05" },
];

/** The largest position value a leverage allows, or nothing when no tier admits it. */
export function maxNotionalFor(leverage: VenueDecimal): VenueDecimal | undefined {
  const admitting = LEVERAGE_BRACKETS.filter((bracket) => leverage.lte(bracket.maxLeverage));
  const largest = admitting.at(-1);
  return largest === undefined ? undefined : new VenueDecimal(largest.maxNominalValue);
}

/** The maintenance rate of the tier a position value falls in (the last tier past its end). */
export function maintenanceRate(notional: VenueDecimal): VenueDecimal {
  const tier = LEVERAGE_BRACKETS.find((bracket) => notional.lte(bracket.maxNominalValue)) ?? LEVERAGE_BRACKETS.at(-1);
  return new VenueDecimal(tier?.maintMarginRate ?? "0.025");
}
