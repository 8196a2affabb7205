/** One token on one chain that the funds wallet supports. */
export type FundsNetwork = {
  tokenId: string;
  chainId: string;
  tokenDisplayName: string;
  chainDisplayName: string;
  depositMinimum: string;
  withdrawalMinimum: string;
  withdrawalFee: string;
  tokenIconUrl?: string;
  chainIconUrl?: string;
};
