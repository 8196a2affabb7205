import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";

/**
 * The `fromPage` code an assets screen sends when it opens the transfer: it names the account the
 * user came from, nothing more. The route the transfer opens on is the transfer rules' choice
 * (`resolveInitialTransferRoute`), which makes this account the source of some moves and the
 * destination of others ("SPOT" opens futures to spot).
 */
export const TRANSFER_ORIGIN_CODES = {
  funding: "FUND",
  spot: "SPOT",
  futures: "FUTURES_U",
  stock: "STOCK",
} as const satisfies Record<AccountType, string>;
