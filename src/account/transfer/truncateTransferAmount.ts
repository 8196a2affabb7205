import { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";

/**
 * The amount cut toward zero to `decimals` places, in plain notation without trailing zeros
 * ("1e3" is "1000", "5." is "5", ".5" is "0.5"); text that does not read comes back as it is.
 */
export function truncateTransferAmount(amount: string, decimals?: number): string {
  const value = readDecimalText(amount);
  if (value === undefined) return amount;
  const cut = decimals === undefined || !Number.isInteger(decimals) || decimals < 0 ? value : value.toDecimalPlaces(decimals, AppDecimal.ROUND_DOWN);
  // decimal.js writes a negative zero with its sign.
  return cut.isZero() ? "0" : cut.toFixed();
}

/** What a form shows and sends for an amount: the same cut as `truncateTransferAmount`, ungrouped. */
export function formatTransferAmount(amount: string, decimals?: number): string {
  return truncateTransferAmount(amount, decimals);
}
