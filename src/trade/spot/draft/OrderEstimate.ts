/** What a draft is expected to cost and give; an amount is absent when it cannot be worked out. */
export type OrderEstimate = Readonly<{
  /** Order value in the quote asset. */
  notional?: string;
  /** In `feeAsset`. */
  estimatedFee?: string;
  /** Absent only when the draft lacks that asset. */
  feeAsset?: string;
  /** Base asset for a buy, quote asset for a sell. */
  estimatedReceive?: string;
  /** Quote asset for a buy, base asset for a sell. */
  estimatedDebit?: string;
  /** No usable fee rate is known. */
  feeUnavailable: boolean;
}>;
