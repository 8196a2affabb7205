/** The eight direct moves between accounts; there are no multi-step transfers. */
export const ACCOUNT_TRANSFER_ROUTES = [
  "FUND_TO_FUTURES",
  "FUND_TO_SPOT",
  "FUTURES_TO_FUND",
  "SPOT_TO_FUND",
  "FUND_TO_STOCK",
  "STOCK_TO_FUND",
  "SPOT_TO_FUTURES",
  "FUTURES_TO_SPOT",
] as const;

export type AccountTransferRoute = (typeof ACCOUNT_TRANSFER_ROUTES)[number];
