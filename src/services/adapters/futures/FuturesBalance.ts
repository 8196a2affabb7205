/** One margin asset of the futures wallet; `asset` is upper-case, the key stream updates merge by. */
export type FuturesBalance = {
  asset: string;
  walletBalance?: string;
  availableBalance?: string;
  collateralRate?: string;
  crossedMargin?: string;
  isolatedMargin?: string;
  openOrderMarginFrozen?: string;
  virtualCrossMargin?: string;
  virtualOpenOrderMarginFrozen?: string;
  virtualCrossNotProfit?: string;
  bonus?: string;
  coupon?: string;
};
