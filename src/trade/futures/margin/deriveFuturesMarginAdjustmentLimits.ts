import { ExactFraction } from "@/foundation/ExactFraction";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import type { FuturesMarginAdjustmentLimits } from "./FuturesMarginAdjustmentLimits";
import { marginPlaces, readMarginFraction, writeNonNegative } from "./readMarginDecimal";

export type FuturesMarginAdjustmentLimitInput = {
  availableBalance?: string;
  /** "0" unless given; no screen gives it. */
  liquidationFeeRate?: string;
  marginPrecision?: number;
  position: FuturesPosition;
};

const HUNDRED = ExactFraction.whole(BigInt(100));
// The removal floor keeps a 2 % price move of the entry notional in the margin.
const LONG_FACTOR = ExactFraction.whole(BigInt(98)).dividedBy(HUNDRED) ?? ExactFraction.one;
const SHORT_FACTOR = ExactFraction.whole(BigInt(102)).dividedBy(HUNDRED) ?? ExactFraction.one;

function limitsWith(added: FuturesMarginAdjustmentLimits, maxRemove: string | undefined): FuturesMarginAdjustmentLimits {
  return maxRemove === undefined ? added : { ...added, maxRemove };
}

/**
 * The largest amounts that may be added to and removed from an isolated position's margin, cut
 * down to the margin precision from the exact values: a venue figure of more digits than the
 * decimal type keeps must not round a limit past what the venue accepts. An unrealised loss
 * lowers what may be removed; a profit never raises it, since it is not yet the user's.
 */
export function deriveFuturesMarginAdjustmentLimits({
  availableBalance,
  liquidationFeeRate,
  marginPrecision,
  position,
}: FuturesMarginAdjustmentLimitInput): FuturesMarginAdjustmentLimits {
  if (position.marginMode !== "isolated") return {};
  const places = marginPlaces(marginPrecision);
  const balance = readMarginFraction(availableBalance);
  const maxAdd = balance === undefined ? undefined : writeNonNegative(balance, places, "floor");
  const added: FuturesMarginAdjustmentLimits = maxAdd === undefined ? {} : { maxAdd };

  const margin = readMarginFraction(position.isolatedMargin);
  const initial = readMarginFraction(position.initialMargin);
  const maintenance = readMarginFraction(position.maintenanceMargin);
  const entry = readMarginFraction(position.entryPrice);
  const size = readMarginFraction(position.size);
  const feeRate = readMarginFraction(liquidationFeeRate) ?? ExactFraction.zero;
  const pnl = readMarginFraction(position.unrealizedPnl) ?? ExactFraction.zero;
  if (margin === undefined || initial === undefined || maintenance === undefined || entry === undefined) return added;
  if (size === undefined || !size.isPositive() || feeRate.isNegative()) return added;

  const long = position.positionSide === "long";
  const divisor = long ? ExactFraction.one.plus(feeRate) : ExactFraction.one.minus(feeRate);
  if (!divisor.isPositive()) return added;

  const buffered = entry.times(long ? LONG_FACTOR : SHORT_FACTOR).times(size).dividedBy(divisor);
  if (buffered === undefined) return added;
  const notional = entry.times(size);
  const maintained = long ? maintenance.plus(notional).minus(buffered) : maintenance.minus(notional).plus(buffered);
  const free = margin.minus(ExactFraction.max(initial, maintained));
  const afterLoss = free.plus(ExactFraction.min(ExactFraction.zero, pnl));
  return limitsWith(added, writeNonNegative(ExactFraction.min(free, afterLoss), places, "floor"));
}
