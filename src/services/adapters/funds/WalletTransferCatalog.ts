import type { WalletTransferCurrency } from "./WalletTransferCurrency";

export type WalletTransferCatalog = {
  currencies: WalletTransferCurrency[];
  /** Upper-case names of the assets that the futures account takes. */
  futuresAssets: string[];
};
