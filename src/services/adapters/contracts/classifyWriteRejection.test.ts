/*
 * Pins the error code for pairs of contract name and reply texts. The rows show that the
 * contract's group is decided before the texts count, and that each group has its own fallback
 * code.
 */
import { classifyWriteRejection } from "./classifyWriteRejection";

describe(classifyWriteRejection, () => {
  // Each row is contract, texts, expected code. "insufficient" on a ticker list stays
  // service.unavailable because that contract is in neither the funds nor the trading group. "
  // withdraw_011 " matches after trimming and upper-casing. "MARKET" and "CLOSED" as two separate
  // texts give trading.rejected, since both words must stand in one text.
  it.each<[string, (string | undefined)[], string]>([
    ["jex-spot.account-transfer", ["Insufficient balance"], "funds.limit"],
    ["jex-spot.withdraw-to-funding", [" withdraw_011 "], "funds.limit"],
    ["jex-spot.account-transfer", ["FUND_002"], "funds.limit"],
    ["JEX-SPOT.ACCOUNT-TRANSFER", ["limit reached"], "funds.rejected"],
    ["jex-spot.withdraw-to-funding", [], "funds.rejected"],
    ["jex-spot.ticker-list", ["insufficient"], "service.unavailable"],
    ["qel-rwa.stock-list", ["market closed"], "service.unavailable"],
    ["jex-futures.watchlist-cancel", ["x"], "service.unavailable"],
    ["jex-futures.watchlist-add", ["ORDER_002"], "service.unavailable"],
    ["jex-spot.order-receipt", ["ORDER_002"], "trading.insufficient_balance"],
    ["jex-futures.order-receipt", [undefined, "FINANCE_ORDER_002"], "trading.insufficient_balance"],
    ["jex-futures.adjust-margin", ["Margin is insufficient"], "trading.insufficient_balance"],
    ["jex-futures.order-receipt", [undefined, "The market is closed now"], "trading.market_closed"],
    ["jex-spot.cancel-order", ["MARKET", "CLOSED"], "trading.rejected"],
    ["jex-futures.positions", ["busy"], "trading.rejected"],
    ["jex-futures.leverage-brackets", [], "trading.rejected"],
    ["jex-spot.amend-receipt", ["   "], "trading.rejected"],
  ])("classes %s with %p as %s", (contract, texts, code) => {
    // The texts are spread because the function takes them as rest arguments; an empty list stands
    // for a reply without any code or message.
    expect(classifyWriteRejection(contract, ...texts)).toBe(code);
  });
});
