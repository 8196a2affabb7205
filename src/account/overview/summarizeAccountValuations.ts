import { AppDecimal } from "@/foundation/AppDecimal";

import type { AccountType } from "./ACCOUNT_TYPES";
import type { AccountHoldings, AccountValuation } from "./AccountOverview";

/** The total of the accounts, complete only when every expected account is there and fully valued. */
export function summarizeAccountValuations(
  accounts: readonly AccountHoldings[],
  expected: readonly AccountType[],
): AccountValuation | undefined {
  if (accounts.length === 0) return undefined;
  const total = accounts.reduce((sum, account) => sum.plus(account.valuation?.estimatedUsdt ?? 0), new AppDecimal(0));
  const complete =
    expected.every((type) => accounts.some((account) => account.type === type)) &&
    accounts.every((account) => account.valuation?.complete === true);
  return { estimatedUsdt: total.toFixed(), complete };
}
