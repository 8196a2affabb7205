import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import { type AccountTransferDefinition, DIRECT_ACCOUNT_TRANSFERS } from "./DIRECT_ACCOUNT_TRANSFERS";

/** The row of a route identifier; managed transfer types such as "FUND_TO_DEX" are not identifiers. */
export function getAccountTransferDefinition(route: string): AccountTransferDefinition | undefined {
  return DIRECT_ACCOUNT_TRANSFERS.find((row) => row.route === route);
}

/** The one row from a source to a destination, if the two are joined at all. */
export function getDirectAccountTransfer(from: AccountType, to: AccountType): AccountTransferDefinition | undefined {
  return DIRECT_ACCOUNT_TRANSFERS.find((row) => row.from === from && row.to === to);
}

export function isInternalAccountTransfer(route: string): boolean {
  return getAccountTransferDefinition(route)?.execution === "internal-ledger";
}

export function isFundingWithdrawalTransfer(route: string): boolean {
  return getAccountTransferDefinition(route)?.execution === "jex-withdrawal";
}
