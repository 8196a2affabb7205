import type { FuturesCollateralAsset } from "./FuturesCollateralAsset";
import type { JexFuturesCollateralAssetRow } from "./jexFuturesCollateralAssetListSchema";

export function mapJexFuturesCollateralAsset(row: JexFuturesCollateralAssetRow): FuturesCollateralAsset {
  // An asset without a rate counts at its full value.
  return { asset: row.coin.toUpperCase(), collateralRate: row.collateralRate ?? "1" };
}
