/*
 * Loads the account side of the futures order entry in one go and returns whatever could be read.
 * The reads start together and are settled together; `valueOr` then replaces each failed one by
 * its fallback. Balances and collateral are combined into the display amounts and the USDT
 * equivalent, and the failed parts are listed beside the data.
 */
import {
  futuresAvailableBalanceUsdtEquivalent,
  withFuturesAvailableBalanceDisplay,
} from "@/account/overview/withFuturesAvailableBalanceDisplay";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";

import type { FuturesEntryAccount, FuturesEntryAccountPart } from "./FuturesEntryAccount";

/**
 * Names just the reads used here, so a small object can stand in for the full service. The
 * collateral list is optional, and the loader checks for it before calling.
 */
export type FuturesEntryAccountReads = Pick<
  GuardedFuturesTradingService,
  "listPositionConfigurations" | "listBalances" | "listPositions"
> &
  Partial<Pick<GuardedFuturesTradingService, "listCollateralAssets">>;

export type LoadFuturesEntryAccountOptions = { includePositions?: boolean };

/**
 * The reason of a rejection is dropped here; callers learn of it through `failures`, which names
 * the part and not the error.
 */
function valueOr<Value>(result: PromiseSettledResult<Value>, fallback: Value): Value {
  return result.status === "fulfilled" ? result.value : fallback;
}

/**
 * The symbol's configurations, the balances with what each may trade, and (when asked) the
 * positions, read together. It never fails: a failed read leaves its part empty and listed; a
 * failed collateral read counts as no collateral list and is not listed.
 */
export async function loadFuturesEntryAccount(
  service: FuturesEntryAccountReads,
  symbol: string,
  signal?: AbortSignal,
  { includePositions = false }: LoadFuturesEntryAccountOptions = {},
): Promise<FuturesEntryAccount> {
  // `allSettled` keeps the input order, so a read that isn't wanted is filled by a resolved
  // promise to hold its place. Positions not asked for thus count as read and empty, not as
  // failed.
  const [configurations, balances, positions, collateral] = await Promise.allSettled([
    service.listPositionConfigurations({ symbol, ...(signal === undefined ? {} : { signal }) }),
    service.listBalances(signal),
    includePositions ? service.listPositions(signal === undefined ? {} : { signal }) : Promise.resolve([]),
    service.listCollateralAssets === undefined ? Promise.resolve(undefined) : service.listCollateralAssets(signal),
  ]);
  const balanceList = valueOr(balances, []);
  // A failed read and a service without the method both end as undefined, so the balance helpers
  // treat them alike.
  const collateralList = valueOr(collateral, undefined);
  // Filled in a fixed order, whichever read failed first.
  const failures: FuturesEntryAccountPart[] = [];
  if (configurations.status === "rejected") failures.push("configurations");
  if (balances.status === "rejected") failures.push("balances");
  if (positions.status === "rejected") failures.push("positions");
  const usdt = futuresAvailableBalanceUsdtEquivalent(balanceList, collateralList);
  return {
    configurations: valueOr(configurations, []),
    balances: withFuturesAvailableBalanceDisplay(balanceList, collateralList),
    ...(usdt === undefined ? {} : { availableBalanceUsdtEquivalent: usdt }),
    positions: valueOr(positions, []),
    failures,
  };
}
