/** One balance line of the funding account (per token and chain) or of the stable-stock account. */
export type FundsBalance = {
  id: string;
  accountType: "funding" | "stable-stock";
  asset: string;
  available: string;
  locked: string;
  total: string;
  tokenId?: string;
  chainId?: string;
  tokenDisplayName?: string;
  chainDisplayName?: string;
  tokenIconUrl?: string;
  chainIconUrl?: string;
};
