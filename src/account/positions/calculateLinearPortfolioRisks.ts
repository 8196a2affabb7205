import { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";

import { aggregateUMarginedBalance, type UMarginedAggregate } from "@/account/overview/aggregateUMarginedBalance";
import { calculateLinearPositionRisk } from "./calculateLinearPositionRisk";
import { findBySymbol, matchesSymbol } from "@/account/funds/findBySymbol";
import type { PositionRisk, PositionRiskMap } from "./PositionRisk";
import { plainDecimal, readFiniteInput } from "./readRiskInput";

export type LinearPortfolioInput = {
  positions: readonly FuturesPosition[];
  /** By symbol; a position without an entry falls back to its own mark price. */
  markPrices: Readonly<Record<string, string>>;
  brackets: Readonly<Record<string, readonly LeverageBracket[]>>;
  balances: readonly FuturesBalance[];
  /** By asset. */
  collateralRates: Readonly<Record<string, string>>;
  /** Decimal places of each symbol's prices; a hedge liquidation price is rounded to them. */
  pricePrecisions?: Readonly<Record<string, number>>;
};

type Held = { position: FuturesPosition; risk: PositionRisk };

const ZERO = new AppDecimal(0);

function knownPrecision(precisions: Readonly<Record<string, number>> | undefined, symbol: string): number | undefined {
  const places = precisions === undefined ? undefined : findBySymbol(precisions, symbol);
  return places !== undefined && Number.isInteger(places) && places >= 0 && places <= 100 ? places : undefined;
}

/** The price at which the symbol's crossed positions, against the whole account, would be liquidated. */
function crossedPrice(group: readonly Held[], others: readonly Held[], account: UMarginedAggregate, total: AppDecimal, precision: number | undefined): string | undefined {
  const long = group.find((held) => held.position.positionSide === "long")?.position;
  const short = group.find((held) => held.position.positionSide !== "long")?.position;
  const longSize = readFiniteInput(long?.size) ?? ZERO;
  const shortSize = readFiniteInput(short?.size) ?? ZERO;
  const longEntry = readFiniteInput(long?.entryPrice) ?? readFiniteInput(short?.entryPrice);
  const shortEntry = readFiniteInput(short?.entryPrice) ?? readFiniteInput(long?.entryPrice);
  const net = longSize.minus(shortSize);
  if (longEntry === undefined || shortEntry === undefined || net.isZero()) return undefined;
  const otherPnl = others.reduce((sum, held) => sum.plus(held.risk.unrealizedPnl ?? ZERO), ZERO);
  const equity = account.walletBalance.minus(account.isolatedMargin).minus(account.openOrderMarginFrozen).plus(otherPnl);
  const price = longSize.times(longEntry).minus(shortSize.times(shortEntry)).minus(equity.minus(total)).dividedBy(net);
  if (!price.isFinite() || price.lte(0)) return undefined;
  const hedged = longSize.gt(0) && shortSize.gt(0);
  if (!hedged || precision === undefined) return plainDecimal(price);
  // Rounded toward the current price, so the shown price is never further away than the real one.
  const mode = net.gt(0) ? AppDecimal.ROUND_CEIL : AppDecimal.ROUND_FLOOR;
  return price.toDecimalPlaces(precision, mode).toFixed(precision);
}

function completed(risk: PositionRisk, liquidationPrice: string): PositionRisk {
  const { unrealizedPnl, unrealizedPnlRate, initialMargin, maintenanceMargin, source } = risk;
  return {
    ...(unrealizedPnl === undefined ? {} : { unrealizedPnl }),
    ...(unrealizedPnlRate === undefined ? {} : { unrealizedPnlRate }),
    ...(initialMargin === undefined ? {} : { initialMargin }),
    ...(maintenanceMargin === undefined ? {} : { maintenanceMargin }),
    liquidationPrice,
    complete: true,
    source,
  };
}

/** The completed risks of crossed positions, by id; empty when any crossed input is missing. */
function crossedRisks(risks: PositionRiskMap, positions: readonly FuturesPosition[], account: UMarginedAggregate | undefined, precisions: LinearPortfolioInput["pricePrecisions"]): Map<string, PositionRisk> {
  const updates = new Map<string, PositionRisk>();
  const crossed = positions.filter((position) => position.marginMode === "crossed");
  if (account === undefined || crossed.length === 0) return updates;
  const held: Held[] = [];
  for (const position of crossed) {
    const risk = risks[position.id];
    // One crossed position without a maintenance margin, or with a figure beyond the range, leaves
    // the account's total unknown.
    if (risk === undefined || risk === null || risk.maintenanceMargin === undefined || risk.limitation === "figure-out-of-range") return updates;
    held.push({ position, risk });
  }
  const total = held.reduce((sum, entry) => sum.plus(entry.risk.maintenanceMargin ?? ZERO), ZERO);
  for (const { position } of held) {
    const group = held.filter((entry) => matchesSymbol(entry.position.symbol, position.symbol));
    const others = held.filter((entry) => !matchesSymbol(entry.position.symbol, position.symbol));
    const price = crossedPrice(group, others, account, total, knownPrecision(precisions, position.symbol));
    if (price === undefined) continue;
    for (const entry of group) updates.set(entry.position.id, completed(entry.risk, price));
  }
  return updates;
}

// Defined, not assigned, so no id can reach the record's prototype.
function put(risks: PositionRiskMap, id: string, risk: PositionRisk | null): void {
  Object.defineProperty(risks, id, { value: risk, enumerable: true, writable: true, configurable: true });
}

/**
 * The risk of every position by id, crossed liquidation prices filled in from the whole account
 * where every crossed input is there. Never throws; the inputs are not changed.
 */
export function calculateLinearPortfolioRisks(input: LinearPortfolioInput): PositionRiskMap {
  // A later record of the same id is the same position reported again: it replaces the earlier one.
  const byId = new Map<string, FuturesPosition>();
  for (const position of input.positions) byId.set(position.id, position);
  const positions = [...byId.values()];
  const risks: PositionRiskMap = {};
  for (const position of positions) {
    const risk = calculateLinearPositionRisk({
      position,
      markPrice: findBySymbol(input.markPrices, position.symbol) ?? position.markPrice ?? "",
      brackets: findBySymbol(input.brackets, position.symbol) ?? [],
    });
    put(risks, position.id, risk);
  }
  try {
    const updates = crossedRisks(risks, positions, aggregateUMarginedBalance(input.balances, input.collateralRates), input.pricePrecisions);
    for (const [id, risk] of updates) put(risks, id, risk);
  } catch {
    // Nothing here is known to throw; should it, the single-position results stand, all or none.
  }
  return risks;
}
