import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import { findBySymbol } from "@/account/funds/findBySymbol";
import type { PositionRiskMap } from "./PositionRisk";

export type PositionOverlaySource = {
  positions: readonly FuturesPosition[];
  markPrices: Readonly<Record<string, string>>;
  risks: PositionRiskMap;
};

type Optional<T> = T | null | undefined;

// The first value given; else the last, so a venue's null stays null. Empty text counts as given.
function first(preferred: Optional<string>, fallback: Optional<string>): Optional<string> {
  return preferred ?? fallback;
}

/**
 * The given positions, same count and order, each with the fresh read's fields and fresh risk:
 * the venue's margins win over computed ones, computed liquidation price and profit over the venue's.
 */
export function overlayFuturesPositions(given: readonly FuturesPosition[], source: PositionOverlaySource): FuturesPosition[] {
  const fresh = new Map(source.positions.map((position) => [position.id, position]));
  return given.map((position) => {
    const read = fresh.get(position.id) ?? position;
    const risk = Object.hasOwn(source.risks, position.id) ? source.risks[position.id] : undefined;
    const merged: Record<string, unknown> = { ...position };
    // An absent field keeps the given value; a null from the venue replaces it.
    for (const [field, value] of Object.entries(read)) if (value !== undefined) merged[field] = value;
    const venue = merged as FuturesPosition;
    const chosen = {
      markPrice: first(findBySymbol(source.markPrices, read.symbol), venue.markPrice),
      initialMargin: first(venue.initialMargin, risk?.initialMargin),
      maintenanceMargin: first(venue.maintenanceMargin, risk?.maintenanceMargin),
      liquidationPrice: first(risk?.liquidationPrice, venue.liquidationPrice),
      unrealizedPnl: first(risk?.unrealizedPnl, venue.unrealizedPnl),
      unrealizedPnlRate: first(risk?.unrealizedPnlRate, venue.unrealizedPnlRate),
    };
    for (const [field, value] of Object.entries(chosen)) {
      if (value === undefined) delete merged[field];
      else merged[field] = value;
    }
    return merged as FuturesPosition;
  });
}
