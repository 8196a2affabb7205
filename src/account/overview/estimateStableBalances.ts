import { AppDecimal } from "@/foundation/AppDecimal";

import type { AccountBalance } from "./AccountOverview";
import { strictDecimal } from "./strictDecimal";

const PAR_ASSETS: ReadonlySet<string> = new Set(["USD", "USDT", "USDC"]);

/** "eth_usdt" and " USDT " both read as "USDT": the venue prefixes some assets with their chain. */
export function normalizeValuationAsset(asset: string): string {
  const upper = asset.trim().toUpperCase();
  const cut = upper.lastIndexOf("_");
  return cut === -1 ? upper : upper.slice(cut + 1);
}

export type StableEstimate = { amount: AppDecimal; complete: boolean };

/**
 * The par value of the dollar balances; any other asset holding something makes it incomplete.
 * Throws when a total fails the amount check.
 */
export function estimateStableBalances(balances: readonly Pick<AccountBalance, "asset" | "total">[]): StableEstimate {
  let amount = new AppDecimal(0);
  let complete = true;
  for (const balance of balances) {
    const total = new AppDecimal(strictDecimal(balance.total));
    if (total.isZero()) continue;
    if (PAR_ASSETS.has(normalizeValuationAsset(balance.asset))) amount = amount.plus(total);
    else complete = false;
  }
  return { amount, complete };
}
