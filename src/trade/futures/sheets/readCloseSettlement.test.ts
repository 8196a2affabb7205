/*
 * Runs `readCloseSettlement` over a table of positions, fills and history rows for one close
 * order. The cases follow its order of preference: the venue's profit on the fills, then the
 * order's, then one worked out from the entry price, and a filled history row when there are no
 * fills.
 */
import { testFill, testOrder } from "@/services/adapters/testing/futuresRecords";

import { readCloseSettlement } from "./readCloseSettlement";

const LONG = { positionSide: "long", entryPrice: "100" } as const;
const SHORT = { positionSide: "short", entryPrice: "100" } as const;

describe(readCloseSettlement, () => {
  // The averaged case is (110 × 1 + 120 × 3) / 4 = 117.5. Worked-out profits follow the side: the
  // short gains (100 − 90) × 2 = 20, and the long loses (95 − 100) × 2 = −10.
  it.each<[string, typeof LONG | typeof SHORT, Parameters<typeof readCloseSettlement>[2], Parameters<typeof readCloseSettlement>[3], ReturnType<typeof readCloseSettlement>]>([
    ["nothing yet", LONG, [], undefined, undefined],
    ["another order's fill only", LONG, [testFill({ orderId: "other", price: "110", quantity: "1" })], undefined, undefined],
    [
      "the venue's realized PnL on the fills, summed",
      LONG,
      [testFill({ id: "a", orderId: "c-1", price: "110", quantity: "1", realizedPnl: "10", fee: "0.05" }), testFill({ id: "b", orderId: "c-1", price: "120", quantity: "3", realizedPnl: "60", fee: "0.15" })],
      undefined,
      { price: "117.5", quantity: "4", realizedPnl: "70", fee: "0.2" },
    ],
    [
      "the order's realized PnL where a fill lacks one",
      SHORT,
      [testFill({ orderId: "c-1", price: "90", quantity: "2" })],
      testOrder({ id: "c-1", status: "filled", realizedPnl: "19.5" }),
      { price: "90", quantity: "2", realizedPnl: "19.5" },
    ],
    ["worked out from the fills and the entry where the venue gives none", SHORT, [testFill({ orderId: "c-1", price: "90", quantity: "2" })], undefined, { price: "90", quantity: "2", realizedPnl: "20" }],
    [
      "a filled history row without fills",
      LONG,
      [],
      testOrder({ id: "c-1", status: "filled", averagePrice: "95", filledQuantity: "2" }),
      { price: "95", quantity: "2", realizedPnl: "-10" },
    ],
    ["a history row not yet filled", LONG, [], testOrder({ id: "c-1", status: "open" }), undefined],
  ])("%s", (_name, position, fills, order, expected) => {
    // The order asked for is "c-1" throughout, so a fill of "other" must count for nothing.
    const settlement = readCloseSettlement(position, "c-1", fills, order);
    if (expected === undefined) expect(settlement).toBeUndefined();
    else expect(settlement).toEqual(expected);
  });

  it("gives no realized PnL it cannot know: no entry and none reported", () => {
    // The price and quantity are still given; only the profit is left out.
    expect(readCloseSettlement({ positionSide: "long" }, "c-1", [testFill({ orderId: "c-1", price: "90", quantity: "2" })], undefined)).toEqual({ price: "90", quantity: "2" });
  });
});
