export type FuturesTransferBalance = {
  /** The coin, trimmed and in upper case. */
  asset: string;
  available: string;
};
