import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";

import type { FuturesRiskIntent } from "./FuturesRiskIntent";
import type { FuturesRiskSettingsModalProps } from "./FuturesRiskSettingsModal";
import type { FuturesRiskSettingsInput } from "./FuturesRiskSettingsInput";

/** What the screen shows in the sheet, with whether applying would change anything. */
export type RiskSheetShown = Pick<
  FuturesRiskSettingsInput,
  "configuration" | "brackets" | "leverage" | "marginMode" | "open" | "symbolLabel" | "onChangeLeverage" | "onChangeMarginMode"
> &
  Readonly<{ settingsChanged: boolean }>;

/** Where the sheet's flow stands, as the sheet draws it. */
export type RiskSheetFlow = Readonly<{
  error: string;
  pendingIntent: FuturesRiskIntent | undefined;
  submitting: boolean;
  restoring: boolean;
  lookupAllowed: boolean;
}>;

/** What the hook's own handlers give: the sheet's flow steps. */
export type RiskSheetHandlers = Pick<FuturesRiskSettingsModalProps, "onApply" | "onClose" | "onReconcile" | "onRelease">;

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}

/**
 * The sheet's inputs: the shown values, the leverage bounds of the configuration (else the first
 * bracket), and the flow's state. An unsettled write names the symbol it went to. The flow's
 * steps are the hook's to add.
 */
export function futuresRiskSettingsModalProps(
  input: RiskSheetShown,
  policy: FuturesWritePolicy,
  flow: RiskSheetFlow,
): Omit<FuturesRiskSettingsModalProps, keyof RiskSheetHandlers> {
  const { configuration } = input;
  const firstBracket = input.brackets?.[0];
  const minimum = nonEmpty(configuration?.minLeverage) ?? nonEmpty(firstBracket?.minLeverage);
  const maximum = nonEmpty(configuration?.maxLeverage) ?? nonEmpty(firstBracket?.maxLeverage);
  return {
    currentConfiguration: configuration !== undefined,
    error: flow.error,
    indeterminate: flow.pendingIntent !== undefined,
    leverage: input.leverage,
    lookupAllowed: flow.lookupAllowed,
    marginMode: input.marginMode,
    ...(maximum === undefined ? {} : { maximum }),
    ...(minimum === undefined ? {} : { minimum }),
    open: input.open,
    policyAllowed: policy.adjustLeverage.allowed && policy.changeMarginMode.allowed && !flow.restoring,
    settingsChanged: input.settingsChanged,
    submitting: flow.submitting,
    symbol: flow.pendingIntent?.symbol ?? input.symbolLabel ?? "--",
    onChangeLeverage: input.onChangeLeverage,
    onChangeMarginMode: input.onChangeMarginMode,
  };
}
