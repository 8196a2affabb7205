/*
 * Pins which futures orders may be amended: a limit order while open or partly filled, but not
 * once filled or indeterminate, and a market order in neither of the two live statuses.
 */
import type { FuturesOrderStatus, FuturesOrderType } from "@/services/adapters/futures/FuturesOrder";
import { testOrder } from "@/services/adapters/testing/futuresRecords";
import { canAmendFuturesOrder } from "@/trade/futures/actions/canAmendFuturesOrder";

describe(canAmendFuturesOrder, () => {
  it.each<[FuturesOrderType, FuturesOrderStatus, boolean]>([
    ["limit", "open", true],
    ["limit", "partial", true],
    ["limit", "filled", false],
    ["limit", "indeterminate", false],
    ["market", "open", false],
    ["market", "partial", false],
  ])("a futures %s order in %s → %s", (type, status, expected) => {
    expect(canAmendFuturesOrder(testOrder({ type, status }))).toBe(expected);
  });
});
