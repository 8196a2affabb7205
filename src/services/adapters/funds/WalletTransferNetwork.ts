/** A chain network of one Jex currency, as a move out of the trading account sees it. */
export type WalletTransferNetwork = {
  id: string | number;
  chain: string;
  withdrawalEnabled: boolean;
  withdrawalMinimum?: string;
  withdrawalPrecision?: number;
};
