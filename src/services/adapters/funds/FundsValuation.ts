/** A USD total and whether every part of it could be priced. */
export type AccountUsdValuation = { totalUsd: string; complete: boolean };

export type FundsValuation = {
  funding?: AccountUsdValuation;
  stock?: AccountUsdValuation;
};
