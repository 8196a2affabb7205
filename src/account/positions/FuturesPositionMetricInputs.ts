import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";

import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";

/** One fresh read of everything the risk engine needs; maps keep the venue's order, a later key replacing an earlier one. */
export type FuturesPositionMetricInputs = {
  positions: FuturesPosition[];
  balances: FuturesBalanceWithDisplay[];
  /** By collateral asset. */
  collateralRates: Record<string, string>;
  /** Mark price by symbol. */
  markPrices: Record<string, string>;
  /** By each distinct symbol of the read positions. */
  brackets: Record<string, LeverageBracket[]>;
};
