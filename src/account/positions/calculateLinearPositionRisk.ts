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

function calculate({ position, markPrice, brackets }: LinearPositionRiskInput): PositionRisk | null {
  const size = readPositiveInput(position.size);
  const entry = readPositiveInput(position.entryPrice);
  const mark = readPositiveInput(markPrice);
  const leverage = readPositiveInput(position.leverage);
  if (size === undefined || entry === undefined || mark === undefined || leverage === undefined) return null;
  const long = position.positionSide === "long";
  // Margins follow the notional at entry, not at the mark.
  const notional = size.times(entry);
  const pnl = long ? size.times(mark.minus(entry)) : size.times(entry.minus(mark));
  const margin = readPositiveInput(position.isolatedMargin);
  const rate = readPositiveInput(selectLeverageBracket(notional, brackets)?.maintenanceMarginRate);
  const maintenance = rate === undefined ? undefined : notional.times(rate);
  const risk: PositionRisk = {
    unrealizedPnl: plainDecimal(pnl),
    ...(margin === undefined ? {} : { unrealizedPnlRate: plainDecimal(pnl.dividedBy(margin).times(100)) }),
    initialMargin: plainDecimal(notional.dividedBy(leverage)),
    ...(maintenance === undefined ? {} : { maintenanceMargin: plainDecimal(maintenance) }),
    complete: false,
    source: "source-backed-linear-calculation",
  };
  if (maintenance === undefined) return { ...risk, limitation: "maintenance-bracket-required" };
  // A crossed price needs the whole account; the portfolio calculation fills it in.
  if (position.marginMode !== "isolated") return { ...risk, limitation: "crossed-account-inputs-required" };
  if (margin === undefined) return { ...risk, limitation: "isolated-margin-required" };
  const price = long ? notional.plus(maintenance).minus(margin).dividedBy(size) : notional.minus(maintenance).plus(margin).dividedBy(size);
  return { ...risk, liquidationPrice: price.isNegative() ? "0" : plainDecimal(price), complete: true };
}

/**
 * Profit and loss, margins and, for an isolated position with every input, its liquidation
 * price. Null when size, entry, mark or leverage is missing or any input is no decimal.
 */
export function calculateLinearPositionRisk(input: LinearPositionRiskInput): PositionRisk | null {
  try {
    return calculate(input);
  } catch {
    return null;
  }
}
