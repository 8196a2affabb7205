import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";

export type FuturesEntryAccountPart = "configurations" | "balances" | "positions";

/** What the order form needs of the futures account; a part whose read failed is empty and listed. */
export type FuturesEntryAccount = {
  configurations: FuturesPositionConfiguration[];
  balances: FuturesBalanceWithDisplay[];
  /** Free collateral of the whole account in USDT; absent without balances. */
  availableBalanceUsdtEquivalent?: string;
  positions: FuturesPosition[];
  /** In the order "configurations", "balances", "positions". */
  failures: FuturesEntryAccountPart[];
};
