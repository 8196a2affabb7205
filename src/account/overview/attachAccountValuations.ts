/*
 * Puts an estimated value on each account from the best figure at hand. Spot and futures take the
 * venue's figure, funding and stock the platform's. Where there is none, the account's own dollar
 * balances are summed at par, unless the caller says a platform valuation was available. Errors
 * are caught per account, so one bad amount cannot stop the others.
 */
import { createLogger, type Logger } from "@/foundation/observability/createLogger";
import type { FundsValuation } from "@/services/adapters/funds/FundsValuation";
import type { JexAccountValuation } from "@/services/adapters/funds/JexAccountValuation";

import type { AccountHoldings, AccountValuation } from "./AccountOverview";
import { estimateStableBalances } from "./estimateStableBalances";
import { logAccountFailure } from "./logAccountFailure";
import { strictDecimal } from "./strictDecimal";

const defaultLogger = createLogger("account-overview");

function stableValuation(account: AccountHoldings, alwaysIncomplete = false): AccountValuation {
  const { amount, complete } = estimateStableBalances(account.balances);
  return { estimatedUsdt: amount.toFixed(), complete: complete && !alwaysIncomplete };
}

function valuationOf(
  account: AccountHoldings,
  venue: JexAccountValuation | undefined,
  funds: FundsValuation | undefined,
  fundsValuationAvailable: boolean,
): AccountValuation | undefined {
  switch (account.type) {
    case "spot":
    case "futures": {
      const part = venue?.[account.type];
      return part === undefined ? stableValuation(account) : { estimatedUsdt: strictDecimal(part.totalUsdt), complete: true };
    }
    case "funding":
    case "stock": {
      const part = funds?.[account.type];
      if (part !== undefined) return { estimatedUsdt: strictDecimal(part.totalUsd), complete: part.complete };
      // With a platform valuation service present, a missing figure means its read gave nothing.
      // The account then stays unvalued instead of passing off a par sum as the platform's figure.
      if (fundsValuationAvailable) return undefined;
      // Without a platform figure the stock account's holdings other than cash are unknown.
      return stableValuation(account, account.type === "stock");
    }
  }
}

/**
 * Copies of the accounts with their valuations. A figure that fails the amount check leaves only
 * its own account unvalued (which makes the total incomplete); it never fails the overview.
 */
export function attachAccountValuations(
  accounts: readonly AccountHoldings[],
  venue?: JexAccountValuation,
  funds?: FundsValuation,
  fundsValuationAvailable = false,
  logger: Logger = defaultLogger,
): AccountHoldings[] {
  return accounts.map((account) => {
    // Dropping any earlier valuation first means an account that fails now cannot keep a stale
    // figure, and the caller's object stays unchanged.
    const { valuation: _earlier, ...copy } = account;
    try {
      const valuation = valuationOf(account, venue, funds, fundsValuationAvailable);
      return valuation === undefined ? copy : { ...copy, valuation };
    } catch (error) {
      logAccountFailure(logger, "account valuation failed", account.type, error);
      return copy;
    }
  });
}
