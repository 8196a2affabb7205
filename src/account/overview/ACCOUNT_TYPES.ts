/** The four accounts, in the order screens list them and the overview totals them. */
export const ACCOUNT_TYPES = ["funding", "spot", "futures", "stock"] as const;

export type AccountType = (typeof ACCOUNT_TYPES)[number];
