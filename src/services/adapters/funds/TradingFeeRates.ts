/** The user's fee rates: the spot maker and taker rates, and the futures taker rate where the venue has one. */
export type TradingFeeRates = {
  makerFeeRate: string;
  takerFeeRate: string;
  futuresTakerFeeRate?: string;
};
