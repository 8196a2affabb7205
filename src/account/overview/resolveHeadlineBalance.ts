import type { AccountBalance } from "./AccountOverview";

/** The balance an account's total shows: its first dollar balance, else its first. */
export function resolveHeadlineBalance(balances: readonly AccountBalance[]): AccountBalance | undefined {
  return balances.find((balance) => ["USDT", "USD"].includes(balance.asset.toUpperCase())) ?? balances[0];
}
