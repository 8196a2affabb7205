import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";

import type { FuturesRiskOperation } from "./FuturesRiskIntent";
import type { FuturesRiskSettingsInput } from "./FuturesRiskSettingsInput";

/** What the sheet shows against what each side holds. */
export type RiskSheetValues = Pick<FuturesRiskSettingsInput, "configurations" | "leverage" | "marginMode" | "leverageOverride" | "marginModeOverride">;

export type RiskChanges = Readonly<{ leverage: boolean; marginMode: boolean }>;

export type RiskWrite = readonly [FuturesRiskOperation, FuturesPositionSide];

const SIDES: readonly FuturesPositionSide[] = ["long", "short"];

/** What applying would change on one side: the sheet's values against that side's configuration. */
function sideChanges(values: RiskSheetValues, side: FuturesPositionSide): RiskChanges {
  const configuration = values.configurations[side];
  if (configuration !== undefined) {
    return { leverage: values.leverage !== configuration.leverage, marginMode: values.marginMode !== configuration.marginMode };
  }
  return { leverage: values.leverageOverride !== undefined, marginMode: values.marginModeOverride !== undefined };
}

/** Every write an apply sends, in its order: each side's leverage, then each side's margin mode. */
export function riskWritesOf(values: RiskSheetValues): RiskWrite[] {
  const changes = SIDES.map((side) => [side, sideChanges(values, side)] as const);
  return [
    ...changes.filter(([, change]) => change.leverage).map(([side]): RiskWrite => ["leverage", side]),
    ...changes.filter(([, change]) => change.marginMode).map(([side]): RiskWrite => ["margin-mode", side]),
  ];
}

/** A write's place in an apply: leverages before margin modes, long before short. */
export function riskWriteOrder([operation, side]: RiskWrite): number {
  return (operation === "leverage" ? 0 : 2) + (side === "long" ? 0 : 1);
}

/** Whether applying would change either side's leverage, and either side's margin mode. */
export function riskChangesOf(values: RiskSheetValues): RiskChanges {
  const [long, short] = SIDES.map((side) => sideChanges(values, side));
  return { leverage: long?.leverage === true || short?.leverage === true, marginMode: long?.marginMode === true || short?.marginMode === true };
}
