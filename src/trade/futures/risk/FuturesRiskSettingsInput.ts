import type { FuturesMarginMode, FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";

/** What the entry screen knows of the draft side's risk settings, read again by every flow step. */
export type FuturesRiskSettingsInput = Readonly<{
  /** The chosen instrument's venue symbol; absent without an instrument. */
  symbol: string | undefined;
  /** The instrument as the sheet's title names it (`formatInstrumentSymbol`); absent without one. */
  symbolLabel: string | undefined;
  /** The draft's side. */
  positionSide: FuturesPositionSide;
  /** The entry account's configuration of that symbol and side, if any. */
  configuration: FuturesPositionConfiguration | undefined;
  /** Both sides' configurations: the sheet sets both to what it shows. */
  configurations: Readonly<Record<FuturesPositionSide, FuturesPositionConfiguration | undefined>>;
  /** The symbol's leverage bracket table as the venue lists it. */
  brackets: readonly LeverageBracket[] | undefined;
  /** The draft side's leverage as shown ("" unless above 0). */
  leverage: string;
  /** The draft side's margin mode as shown. */
  marginMode: FuturesMarginMode;
  /** Chosen in the sheet and not yet applied; absent until the user picks one. */
  leverageOverride: string | undefined;
  marginModeOverride: FuturesMarginMode | undefined;
  /** The route parameter `sheet` is "risk". */
  open: boolean;
  /** Sets the route parameter `sheet` to "none". */
  closeSheet: () => void;
  onChangeLeverage: (leverage: string) => void;
  onChangeMarginMode: (mode: FuturesMarginMode) => void;
}>;
