import type { FuturesCollateralAsset } from "@/services/adapters/futures/FuturesCollateralAsset";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";

import type { FuturesPositionMetricInputs } from "./FuturesPositionMetricInputs";
import { withFuturesAvailableBalanceDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";

export type FuturesMetricReads = Pick<
  GuardedFuturesTradingService,
  "listPositions" | "listMarkPrices" | "listBalances" | "listCollateralAssets" | "listLeverageBrackets"
>;

// Without the venue's list every asset counts at the engine's rate of 1.
const FALLBACK_COLLATERAL: readonly FuturesCollateralAsset[] = [{ asset: "USDT", collateralRate: "1" }];

/** A record from entries, defined rather than assigned so no key reaches the prototype; a later key replaces an earlier one. */
function record<T>(entries: Iterable<readonly [string, T]>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of entries) Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  return out;
}

/**
 * Positions, mark prices, balances and collateral at once, then every held symbol's brackets at
 * once; each read gets the signal. Only the collateral read may fail without failing the load.
 */
export async function loadFuturesPositionMetricInputs(futures: FuturesMetricReads, signal?: AbortSignal): Promise<FuturesPositionMetricInputs> {
  const [positions, markPrices, balances, collateral] = await Promise.all([
    futures.listPositions({ signal }),
    futures.listMarkPrices(signal),
    futures.listBalances(signal),
    futures.listCollateralAssets(signal).catch(() => [...FALLBACK_COLLATERAL]),
  ]);
  const symbols = [...new Set(positions.map((position) => position.symbol))];
  const brackets = await Promise.all(symbols.map((symbol) => futures.listLeverageBrackets(symbol, signal)));
  return {
    positions,
    balances: withFuturesAvailableBalanceDisplay(balances, collateral),
    collateralRates: record(collateral.map((asset) => [asset.asset, asset.collateralRate] as const)),
    markPrices: record(markPrices.map((mark) => [mark.symbol, mark.price] as const)),
    brackets: record(symbols.map((symbol, index) => [symbol, brackets[index] ?? []] as const)),
  };
}
