import { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";

import type { AccountType } from "./ACCOUNT_TYPES";
import type { AccountHoldings } from "./AccountOverview";

/** The exact sum of the given accounts' estimates, or undefined when none has one or one is unreadable. */
export function sumAccountEstimates(accounts: readonly AccountHoldings[], types: readonly AccountType[]): string | undefined {
  const estimates = types.flatMap((type) => {
    const estimate = accounts.find((account) => account.type === type)?.valuation?.estimatedUsdt;
    return estimate === undefined ? [] : [estimate];
  });
  if (estimates.length === 0) return undefined;
  let sum = new AppDecimal(0);
  for (const estimate of estimates) {
    const read = readDecimalText(estimate);
    if (read === undefined) return undefined;
    sum = sum.plus(read);
  }
  return sum.isZero() ? "0" : sum.toFixed();
}
