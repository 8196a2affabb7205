import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { marginActionOf } from "@/trade/futures/actions/marginActionOf";
import { withContractPlaces } from "@/trade/futures/actions/withContractPlaces";
import { findFuturesInstrumentAsset, type FuturesInstrumentAssets } from "@/trade/futures/draft/FuturesInstrumentAssets";

export type EntryActionFacts = {
  assets: FuturesInstrumentAssets;
  /** The entry account's futures balances; empty while they are not loaded. */
  balances: readonly FuturesBalanceWithDisplay[];
};

/**
 * A row's action with what only the screen knows: the balance a margin change starts from and the
 * contract's precisions and close rule.
 */
export function completeEntryAction(action: FuturesAction, { assets, balances }: EntryActionFacts): FuturesAction {
  if (action.kind === "margin") return marginActionOf(action.position, balances, findFuturesInstrumentAsset(assets, action.position.symbol));
  if (action.kind === "close-position") {
    const { marketCloseOnly: _flag, quantityPrecision: _precision, ...rest } = action;
    const asset = findFuturesInstrumentAsset(assets, action.position.symbol);
    return withContractPlaces({ ...rest, ...(asset?.marketCloseOnly === undefined ? {} : { marketCloseOnly: asset.marketCloseOnly }) }, assets);
  }
  return withContractPlaces(action, assets);
}
