/** The deposit addresses of one token; at least one is present. */
export type DepositAddressSet = {
  tokenId: string;
  defaultAddress?: string;
  fundingAddress?: string;
  perpetualAddress?: string;
};
