import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesInstrumentAsset } from "@/trade/futures/draft/FuturesInstrumentAssets";

import type { MarginAction } from "./FuturesAction";

// A contract the catalog does not list still needs a price precision for the liquidation estimate.
const FALLBACK_PRICE_PRECISION = 2;
const MARGIN_PRECISION = 2;

/** What the futures wallet holds of the position's margin asset: none without that asset or a balance of it. */
function availableMarginOf(position: FuturesPosition, balances: readonly FuturesBalanceWithDisplay[]): string | undefined {
  const marginAsset = position.marginAsset?.toUpperCase();
  if (marginAsset === undefined || marginAsset === "") return undefined;
  const balance = balances.find((candidate) => candidate.asset.toUpperCase() === marginAsset);
  if (balance === undefined) return undefined;
  return balance.availableBalanceDisplay !== "" ? balance.availableBalanceDisplay : balance.availableBalance;
}

/** Adding margin from nothing entered, starting from the wallet's balance of the margin asset and the contract's price precision. */
export function marginActionOf(
  position: FuturesPosition,
  balances: readonly FuturesBalanceWithDisplay[],
  asset: FuturesInstrumentAsset | undefined,
): MarginAction {
  const availableBalance = availableMarginOf(position, balances);
  return {
    kind: "margin",
    position,
    operation: "add",
    amount: "",
    ...(availableBalance === undefined ? {} : { availableBalance }),
    marginPrecision: MARGIN_PRECISION,
    percentage: 0,
    pricePrecision: asset?.pricePrecision ?? FALLBACK_PRICE_PRECISION,
  };
}
