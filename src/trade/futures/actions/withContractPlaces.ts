import { findFuturesInstrumentAsset, type FuturesInstrumentAssets } from "@/trade/futures/draft/FuturesInstrumentAssets";

import type { FuturesAction } from "./FuturesAction";

function symbolOf(action: FuturesAction): string | undefined {
  switch (action.kind) {
    case "close-position":
    case "protection":
      return action.position.symbol;
    case "amend-order":
      return action.order.symbol;
    case "cancel-order":
    case "cancel-conditional":
    case "cancel-protection":
    case "margin":
    default:
      return undefined;
  }
}

/**
 * The action with its contract's price and quantity places, which its fields are held to; an
 * action without typed figures, or of a contract the catalog does not list, goes on as it came.
 */
export function withContractPlaces(action: FuturesAction, assets: FuturesInstrumentAssets): FuturesAction {
  const symbol = symbolOf(action);
  const asset = symbol === undefined ? undefined : findFuturesInstrumentAsset(assets, symbol);
  if (asset === undefined) return action;
  return {
    ...action,
    ...(asset.pricePrecision === undefined ? {} : { pricePrecision: asset.pricePrecision }),
    ...(asset.quantityPrecision === undefined ? {} : { quantityPrecision: asset.quantityPrecision }),
  };
}
