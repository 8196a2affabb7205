const ROOT = ["private", "wallet-transfer"] as const;

/** Keys of the venue's transfer catalogue; the hooks append the session scope. */
export const walletTransferQueryKeys = {
  root: ROOT,
  catalog: () => [...ROOT, "catalog"] as const,
  futuresBalances: () => [...ROOT, "futures-balances"] as const,
  networks: (currencyId: string | number | undefined) => [...ROOT, "networks", currencyId === undefined ? "" : String(currencyId)] as const,
};
