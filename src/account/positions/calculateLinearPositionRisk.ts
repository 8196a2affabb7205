import { AppDecimal } from "@/foundation/AppDecimal";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import type { PositionRisk } from "./PositionRisk";
import { plainDecimal, readPositiveInput } from "./readRiskInput";
import { selectLeverageBracket } from "./selectLeverageBracket";

export type LinearPositionRiskInput = {
  position: FuturesPosition;
  markPrice: string | undefined;
  brackets: readonly LeverageBracket[];
};

// Inputs hold to the app's range (±1000 in the exponent), so a product of a few of them cannot
// leave this wider one: nothing turns Infinity, NaN or 0 on the way. Only what fits the app's range
// is written.
const RiskDecimal = AppDecimal.clone({ maxE: 10_000, minE: -10_000 });

/** Plain text of a figure within the app's decimal range, else undefined. */
function figure(value: AppDecimal): string | undefined {
  if (!value.isFinite()) return undefined;
  if (!value.isZero() && (value.e > AppDecimal.maxE || value.e < AppDecimal.minE)) return undefined;
  return plainDecimal(value);
}

function wide(value: AppDecimal | undefined): AppDecimal | undefined {
  return value === undefined ? undefined : new RiskDecimal(value);
}

function calculate({ position, markPrice, brackets }: LinearPositionRiskInput): PositionRisk | null {
  const size = wide(readPositiveInput(position.size));
  const entry = wide(readPositiveInput(position.entryPrice));
  const mark = wide(readPositiveInput(markPrice));
  const leverage = wide(readPositiveInput(position.leverage));
  if (size === undefined || entry === undefined || mark === undefined || leverage === undefined) return null;
  const long = position.positionSide === "long";
  // Margins follow the notional at entry, not at the mark.
  const notional = size.times(entry);
  const pnl = long ? size.times(mark.minus(entry)) : size.times(entry.minus(mark));
  const margin = wide(readPositiveInput(position.isolatedMargin));
  const rate = wide(readPositiveInput(selectLeverageBracket(notional, brackets)?.maintenanceMarginRate));
  const maintenance = rate === undefined ? undefined : notional.times(rate);
  const written = {
    unrealizedPnl: figure(pnl),
    unrealizedPnlRate: margin === undefined ? undefined : figure(pnl.dividedBy(margin).times(100)),
    initialMargin: figure(notional.dividedBy(leverage)),
    maintenanceMargin: maintenance === undefined ? undefined : figure(maintenance),
  };
  const risk: PositionRisk = {
    ...(written.unrealizedPnl === undefined ? {} : { unrealizedPnl: written.unrealizedPnl }),
    ...(written.unrealizedPnlRate === undefined ? {} : { unrealizedPnlRate: written.unrealizedPnlRate }),
    ...(written.initialMargin === undefined ? {} : { initialMargin: written.initialMargin }),
    ...(written.maintenanceMargin === undefined ? {} : { maintenanceMargin: written.maintenanceMargin }),
    complete: false,
    source: "source-backed-linear-calculation",
  };
  const outOfRange =
    written.unrealizedPnl === undefined ||
    written.initialMargin === undefined ||
    (margin !== undefined && written.unrealizedPnlRate === undefined) ||
    (maintenance !== undefined && written.maintenanceMargin === undefined);
  if (outOfRange) return { ...risk, limitation: "figure-out-of-range" };
  if (maintenance === undefined) return { ...risk, limitation: "maintenance-bracket-required" };
  // A crossed price needs the whole account; the portfolio calculation fills it in.
  if (position.marginMode !== "isolated") return { ...risk, limitation: "crossed-account-inputs-required" };
  if (margin === undefined) return { ...risk, limitation: "isolated-margin-required" };
  const price = long ? notional.plus(maintenance).minus(margin).dividedBy(size) : notional.minus(maintenance).plus(margin).dividedBy(size);
  const liquidationPrice = price.isNegative() ? "0" : figure(price);
  if (liquidationPrice === undefined) return { ...risk, limitation: "figure-out-of-range" };
  return { ...risk, liquidationPrice, complete: true };
}

/**
 * Profit and loss, margins and, for an isolated position with every input, its liquidation
 * price. Null when size, entry, mark or leverage is missing or any input is no decimal; a figure
 * beyond the app's decimal range is left out and named as the limitation, never written.
 */
export function calculateLinearPositionRisk(input: LinearPositionRiskInput): PositionRisk | null {
  try {
    return calculate(input);
  } catch {
    return null;
  }
}
