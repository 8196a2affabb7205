export type StockPortfolioValuation = {
  /** Plain positional notation, never exponent form. */
  positionValueUsd: string;
  hkdToUsdRate?: string;
  /** False when a position list, a quote, a price or the rate was missing and its rows were left out. */
  complete: boolean;
};
