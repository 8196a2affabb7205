export type FundingWalletStatus = "active" | "pending" | "failed" | "unknown";

/** The user's wallet of the funding account on the platform. */
export type FundingWallet = {
  id: string;
  address: string;
  chainType: string;
  status: FundingWalletStatus;
};
