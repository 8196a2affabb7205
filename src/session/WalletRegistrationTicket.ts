/** What a wallet sign-in gives when no account is linked to the address yet; it is good for a few minutes. */
export type WalletRegistrationTicket = {
  state: "registration_required";
  registrationTicket: string;
  /** Lower case. */
  address: string;
  /** Decimal text. */
  chainId: string;
  /** Epoch milliseconds. */
  expiresAt: number;
};
