/** A funding rate push; the event's receive time dates it. */
export type FundingRateUpdate = {
  symbol: string;
  /** Decimal text as the venue sent it. */
  rate: string;
};
