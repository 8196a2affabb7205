import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { findFuturesInstrumentAsset, type FuturesInstrumentAssets } from "@/trade/futures/order/FuturesInstrumentAssets";

// A contract the catalog does not list still needs a price precision for the liquidation estimate.
const FALLBACK_PRICE_PRECISION = 2;
const MARGIN_PRECISION = 2;

export type EntryActionFacts = {
  assets: FuturesInstrumentAssets;
  /** The entry account's futures balances; empty while they are not loaded. */
  balances: readonly FuturesBalanceWithDisplay[];
};

/** What the futures wallet holds of the position's margin asset: none without that asset or a balance of it. */
function availableMarginOf(position: FuturesPosition, balances: readonly FuturesBalanceWithDisplay[]): string | undefined {
  const asset = position.marginAsset?.toUpperCase();
  if (asset === undefined || asset === "") return undefined;
  const balance = balances.find((candidate) => candidate.asset.toUpperCase() === asset);
  if (balance === undefined) return undefined;
  return balance.availableBalanceDisplay !== "" ? balance.availableBalanceDisplay : balance.availableBalance;
}

/**
 * A row's action with what only the screen knows: the balance a margin change starts from and the
 * contract's precisions and close rule. Every other action goes on as it came.
 */
export function completeEntryAction(action: FuturesAction, { assets, balances }: EntryActionFacts): FuturesAction {
  if (action.kind === "margin") {
    const asset = findFuturesInstrumentAsset(assets, action.position.symbol);
    const availableBalance = availableMarginOf(action.position, balances);
    return {
      kind: "margin",
      position: action.position,
      operation: "add",
      amount: "",
      ...(availableBalance === undefined ? {} : { availableBalance }),
      marginPrecision: MARGIN_PRECISION,
      percentage: 0,
      pricePrecision: asset?.pricePrecision ?? FALLBACK_PRICE_PRECISION,
    };
  }
  if (action.kind === "close-position") {
    const { marketCloseOnly: _flag, quantityPrecision: _precision, ...rest } = action;
    const asset = findFuturesInstrumentAsset(assets, action.position.symbol);
    return {
      ...rest,
      ...(asset?.marketCloseOnly === undefined ? {} : { marketCloseOnly: asset.marketCloseOnly }),
      ...(asset?.quantityPrecision === undefined ? {} : { quantityPrecision: asset.quantityPrecision }),
    };
  }
  return action;
}
