/*
 * Checks the pure functions that turn a position, an order or a protection into the action a
 * futures form opens with. The cases centre on which size, price and position get prefilled, and
 * on when no action is offered at all.
 */
import { testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";

import { amendActionOf, closeActionOf, protectionEditActionOf } from "./futuresOrdersActions";

describe(closeActionOf, () => {
  // The closable size wins over the full size when present: with size 2 and 1.5 closable, a full
  // close prefills 1.5. The last row has no closable size and falls back to 2.
  it.each([
    ["a partial close", false, { availableCloseSize: "1.5" }, ""],
    ["closing all of the closable size", true, { availableCloseSize: "1.5" }, "1.5"],
    ["closing all of the size when none is closable yet", true, {}, "2"],
  ])("prefills %s", (_, full, fields, quantity) => {
    expect(closeActionOf(testPosition({ size: "2", ...fields }), full, undefined)).toMatchObject({ full, quantity, orderType: "market", price: "" });
  });

  it("takes the contract's quantity precision and market-close-only flag, and none off the catalog", () => {
    expect(closeActionOf(testPosition(), false, { quantityPrecision: 3, marketCloseOnly: true })).toMatchObject({ quantityPrecision: 3, marketCloseOnly: true });
    // Checks that the key is absent, not merely undefined, since the action spreads the field in
    // only when the asset defines it.
    expect(closeActionOf(testPosition(), false, undefined)).not.toHaveProperty("quantityPrecision");
  });
});

describe(amendActionOf, () => {
  // The first order has 1 of 3 left to fill, yet the amendment starts from 3, the quantity as
  // placed.
  it.each([
    ["a limit order", testOrder({ quantity: "3", remainingQuantity: "1", price: "61000" }), "3", "61000"],
    ["an order without a price", testOrder({ quantity: "2", price: undefined }), "2", ""],
  ])("prefills %s with its quantity as placed", (_, order, quantity, price) => {
    expect(amendActionOf(order)).toEqual({ kind: "amend-order", order, quantity, price });
  });
});

describe(protectionEditActionOf, () => {
  // One protection covers the whole position and the other a fixed 0.5, so the two land in
  // different slots of the selection expected below.
  const guarded = testProtection({ id: "p-1", closeType: "all", takeProfitPrice: "70000" });
  const fixed = testProtection({ id: "p-2", closeType: "fixed", stopLossPrice: "50000", takeProfitPrice: undefined, quantity: "0.5" });

  it("opens the form of the protection on its position, with that position's whole selection", () => {
    const position = testPosition();
    // The ETHUSDT position comes first and must be skipped. The edit targets `fixed` alone, but
    // `protections` still has to carry `guarded` as well, because the selection is made again from
    // the whole list once the position is found.
    expect(protectionEditActionOf(fixed, [testPosition({ symbol: "ETHUSDT" }), position], [guarded, fixed])).toMatchObject({
      kind: "protection",
      stage: "form",
      position,
      protectionId: "p-2",
      mode: "fixed",
      protections: { all: guarded, fixed: [fixed] },
    });
  });

  // Both rows end without a matching position: in one there is no list to search, in the other the
  // only candidate is on the short side.
  it.each([
    ["no positions read yet", undefined],
    ["no position of its side", [testPosition({ positionSide: "short" })]],
  ])("offers no edit with %s", (_, positions) => {
    expect(protectionEditActionOf(guarded, positions, [guarded])).toBeUndefined();
  });
});
