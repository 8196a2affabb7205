/** A currency of the Jex spot account that can be moved. */
export type WalletTransferCurrency = {
  id: string | number;
  /** The display name in upper case; what transfer rules match on. */
  asset: string;
  currency: string;
  displayName: string;
  iconUrl?: string;
};
