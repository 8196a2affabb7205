import { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";

import { readFiniteInput } from "@/account/positions/readRiskInput";
import { largestVirtualOpenOrderMarginFrozen } from "./withFuturesAvailableBalanceDisplay";

/** The USDT-margined account as one collateral-weighted balance, each sum at 8 places. */
export type UMarginedAggregate = {
  walletBalance: AppDecimal;
  isolatedMargin: AppDecimal;
  openOrderMarginFrozen: AppDecimal;
};

const ZERO = new AppDecimal(0);
const ONE = new AppDecimal(1);

function rateTable(collateralRates: Readonly<Record<string, string>>): Map<string, AppDecimal> {
  const table = new Map<string, AppDecimal>();
  for (const [asset, rate] of Object.entries(collateralRates)) table.set(asset.toUpperCase(), readFiniteInput(rate) ?? ONE);
  // USDT is the margin currency itself, whatever a rate list says.
  table.set("USDT", ONE);
  return table;
}

const amount = (text: string | undefined): AppDecimal => readFiniteInput(text) ?? ZERO;

/** Exported for its tests only; undefined for an account without balances. */
export function aggregateUMarginedBalance(
  balances: readonly FuturesBalance[],
  collateralRates: Readonly<Record<string, string>>,
): UMarginedAggregate | undefined {
  if (balances.length === 0) return undefined;
  const table = rateTable(collateralRates);
  let wallet = ZERO;
  let isolated = ZERO;
  let frozen = ZERO;
  for (const balance of balances) {
    const rate = table.get(balance.asset.toUpperCase()) ?? ONE;
    wallet = wallet.plus(amount(balance.walletBalance).times(rate));
    isolated = isolated.plus(amount(balance.isolatedMargin).times(rate));
    frozen = frozen.plus(amount(balance.openOrderMarginFrozen).times(rate));
  }
  // The venue repeats the account-wide figure on each asset: the one rule the available balance uses too.
  const virtualFrozen = new AppDecimal(largestVirtualOpenOrderMarginFrozen(balances));
  const places = (value: AppDecimal): AppDecimal => value.toDecimalPlaces(8, AppDecimal.ROUND_HALF_UP);
  return { walletBalance: places(wallet), isolatedMargin: places(isolated), openOrderMarginFrozen: places(virtualFrozen.plus(frozen)) };
}
