import type { Logger } from "@/foundation/observability/createLogger";

import type { AccountType } from "./ACCOUNT_TYPES";
import type { AccountBalance, AccountHoldings, AccountOverviewFailure } from "./AccountOverview";
import { logAccountFailure } from "./logAccountFailure";

/**
 * Adds the account when its read succeeded and every record maps; otherwise adds its name to the
 * failures. One bad record drops the whole account, so no partial account is ever shown.
 */
export function settleAccount<T>(
  accounts: AccountHoldings[],
  failures: AccountOverviewFailure[],
  type: AccountType,
  settled: PromiseSettledResult<readonly T[]>,
  mapper: (record: T) => AccountBalance,
  logger: Logger,
): void {
  try {
    if (settled.status === "rejected") throw settled.reason;
    accounts.push({ type, balances: settled.value.map(mapper) });
  } catch (error) {
    failures.push(type);
    logAccountFailure(logger, "account read failed", type, error);
  }
}
