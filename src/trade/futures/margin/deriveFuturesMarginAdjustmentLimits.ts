import { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import type { FuturesMarginAdjustmentLimits } from "./FuturesMarginAdjustmentLimits";
import { marginPlaces, readMarginDecimal, writeNonNegative } from "./readMarginDecimal";

export type FuturesMarginAdjustmentLimitInput = {
  availableBalance?: string;
  /** "0" unless given; no screen gives it. */
  liquidationFeeRate?: string;
  marginPrecision?: number;
  position: FuturesPosition;
};

// The removal floor keeps a 2 % price move of the entry notional in the margin.
const BUFFER = new AppDecimal("0.02");

/**
 * The largest amounts that may be added to and removed from an isolated position's margin, cut
 * down to the margin precision. An unrealised loss lowers what may be removed; a profit never
 * raises it, since it is not yet the user's.
 */
export function deriveFuturesMarginAdjustmentLimits({
  availableBalance,
  liquidationFeeRate,
  marginPrecision,
  position,
}: FuturesMarginAdjustmentLimitInput): FuturesMarginAdjustmentLimits {
  if (position.marginMode !== "isolated") return {};
  const places = marginPlaces(marginPrecision);
  const balance = readMarginDecimal(availableBalance);
  const added: FuturesMarginAdjustmentLimits = balance === undefined ? {} : { maxAdd: writeNonNegative(balance, places, AppDecimal.ROUND_DOWN) };

  const margin = readMarginDecimal(position.isolatedMargin);
  const initial = readMarginDecimal(position.initialMargin);
  const maintenance = readMarginDecimal(position.maintenanceMargin);
  const entry = readMarginDecimal(position.entryPrice);
  const size = readMarginDecimal(position.size);
  const feeRate = readMarginDecimal(liquidationFeeRate) ?? new AppDecimal(0);
  const pnl = readMarginDecimal(position.unrealizedPnl) ?? new AppDecimal(0);
  if (margin === undefined || initial === undefined || maintenance === undefined || entry === undefined) return added;
  if (size === undefined || !size.greaterThan(0) || feeRate.isNegative()) return added;

  const long = position.positionSide === "long";
  const divisor = long ? feeRate.plus(1) : new AppDecimal(1).minus(feeRate);
  if (!divisor.greaterThan(0)) return added;

  // Left to right, as the venue evaluates it: price × factor, × size, ÷ divisor.
  const factor = long ? new AppDecimal(1).minus(BUFFER) : new AppDecimal(1).plus(BUFFER);
  const buffered = entry.times(factor).times(size).dividedBy(divisor);
  const notional = entry.times(size);
  const maintained = long ? maintenance.plus(notional).minus(buffered) : maintenance.minus(notional).plus(buffered);
  const floor = AppDecimal.max(initial, maintained);
  const free = margin.minus(floor);
  const afterLoss = free.plus(AppDecimal.min(0, pnl));
  return { ...added, maxRemove: writeNonNegative(AppDecimal.min(free, afterLoss), places, AppDecimal.ROUND_DOWN) };
}
