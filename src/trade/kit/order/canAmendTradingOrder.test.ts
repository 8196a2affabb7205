/*
 * Checks that type and status must both fit before an order can be amended. The limit rows run
 * through nine statuses, of which only open and partial pass; the market and trigger-limit rows
 * use those same two statuses, so there the type alone refuses.
 */
import type { TradingOrderStatus, TradingOrderType } from "@/services/adapters/contracts/TradingOrder";
import { canAmendTradingOrder } from "@/trade/kit/order/canAmendTradingOrder";

describe(canAmendTradingOrder, () => {
  it.each<[TradingOrderType, TradingOrderStatus, boolean]>([
    ["limit", "open", true],
    ["limit", "partial", true],
    ["limit", "filled", false],
    ["limit", "partially-cancelled", false],
    ["limit", "cancelled", false],
    ["limit", "rejected", false],
    ["limit", "expired", false],
    ["limit", "triggered", false],
    ["limit", "indeterminate", false],
    ["market", "open", false],
    ["market", "partial", false],
    ["trigger-limit", "open", false],
    ["trigger-limit", "partial", false],
  ])("a %s order in %s → %s", (type, status, expected) => {
    expect(canAmendTradingOrder({ type, status })).toBe(expected);
  });
});
