import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";

/**
 * Who carries a move out: the platform's managed settlement, the venue's withdrawal to the funding
 * wallet, or the venue's own ledger between its spot and futures accounts.
 */
export type AccountTransferExecution = "managed-settlement" | "jex-withdrawal" | "internal-ledger";

/** Which asset list a route offers. */
export type AccountTransferTokenSource =
  | "fund-supported"
  | "fund-futures-intersection"
  | "fund-spot-intersection"
  | "jex-account-intersection";

export type ManagedTransferType = "FUND_TO_DEX" | "FUND_TO_STOCK" | "STOCK_TO_FUND";

export type AccountTransferDefinition = Readonly<{
  route: AccountTransferRoute;
  from: AccountType;
  to: AccountType;
  execution: AccountTransferExecution;
  tokenSource: AccountTransferTokenSource;
  /** Only on managed-settlement routes: the type the platform funds service is sent. */
  managedTransferType?: ManagedTransferType;
  /** The only assets the route accepts, upper-case. */
  allowedAssets?: readonly string[];
  requiresNetwork: boolean;
}>;

const STABLECOINS = Object.freeze(["USDT", "USDC"]);

// Row order matters: a source's destinations and its default route follow it.
export const DIRECT_ACCOUNT_TRANSFERS: readonly AccountTransferDefinition[] = Object.freeze(
  (
    [
      { route: "FUND_TO_FUTURES", from: "funding", to: "futures", execution: "managed-settlement", tokenSource: "fund-supported", managedTransferType: "FUND_TO_DEX", requiresNetwork: true },
      { route: "FUND_TO_SPOT", from: "funding", to: "spot", execution: "managed-settlement", tokenSource: "fund-supported", managedTransferType: "FUND_TO_DEX", requiresNetwork: true },
      { route: "FUTURES_TO_FUND", from: "futures", to: "funding", execution: "jex-withdrawal", tokenSource: "fund-futures-intersection", requiresNetwork: true },
      { route: "SPOT_TO_FUND", from: "spot", to: "funding", execution: "jex-withdrawal", tokenSource: "fund-spot-intersection", requiresNetwork: true },
      { route: "FUND_TO_STOCK", from: "funding", to: "stock", execution: "managed-settlement", tokenSource: "fund-supported", managedTransferType: "FUND_TO_STOCK", allowedAssets: STABLECOINS, requiresNetwork: true },
      { route: "STOCK_TO_FUND", from: "stock", to: "funding", execution: "managed-settlement", tokenSource: "fund-supported", managedTransferType: "STOCK_TO_FUND", allowedAssets: STABLECOINS, requiresNetwork: true },
      { route: "SPOT_TO_FUTURES", from: "spot", to: "futures", execution: "internal-ledger", tokenSource: "jex-account-intersection", requiresNetwork: false },
      { route: "FUTURES_TO_SPOT", from: "futures", to: "spot", execution: "internal-ledger", tokenSource: "jex-account-intersection", requiresNetwork: false },
    ] satisfies AccountTransferDefinition[]
  ).map((row) => Object.freeze(row)),
);
