export type FuturesCollateralAsset = {
  asset: string;
  /** "1" when the venue gives none. */
  collateralRate: string;
};
