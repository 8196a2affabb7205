/*
 * Checks the route a transfer screen opens on: an exact direction wins, otherwise the trimmed,
 * case-folded page name decides, and FUND_TO_FUTURES is the last resort.
 */
import { resolveInitialTransferRoute } from "./resolveInitialTransferRoute";

describe(resolveInitialTransferRoute, () => {
  // The "constructor" row is a name plain objects inherit, which must not count as an entry of the
  // alias table.
  it.each([
    [undefined, "FUND_TO_DEX", "FUND_TO_FUTURES"],
    [undefined, "DEX_TO_FUND", "FUTURES_TO_FUND"],
    ["SPOT", "FUND_TO_STOCK", "FUND_TO_STOCK"],
    // The direction must match exactly; anything else falls through to the page.
    ["STOCK", "spot_to_futures", "STOCK_TO_FUND"],
    [undefined, "fund_to_spot", "FUND_TO_FUTURES"],
    [undefined, "constructor", "FUND_TO_FUTURES"],
    [" futures_u ", undefined, "FUND_TO_FUTURES"],
    [" spot ", "", "FUTURES_TO_SPOT"],
    ["funding", undefined, "FUND_TO_FUTURES"],
    ["stock", undefined, "STOCK_TO_FUND"],
    ["toString", undefined, "FUND_TO_FUTURES"],
    [undefined, undefined, "FUND_TO_FUTURES"],
  ])("opens fromPage %j, direction %j on %s", (fromPage, direction, expected) => {
    expect(resolveInitialTransferRoute(fromPage, direction)).toBe(expected);
  });
});
