import { testBalance, testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";

import { amendActionOf, closeActionOf, marginActionOf, protectionEditActionOf } from "./futuresOrdersActions";

const withDisplay = (fields: Parameters<typeof testBalance>[0], availableBalanceDisplay: string) => ({ ...testBalance(fields), availableBalanceDisplay });

describe(marginActionOf, () => {
  const position = testPosition({ marginAsset: "usdt" });

  it.each([
    ["the display availability of the matching asset", [withDisplay({ asset: "BTC" }, "9"), withDisplay({ asset: "USDT", availableBalance: "80" }, "75.5")], "75.5"],
    ["the plain availability when the display is empty", [withDisplay({ asset: "USDT", availableBalance: "80" }, "")], "80"],
    ["none before the balances arrive", [], undefined],
    ["none when no balance is of the margin asset", [withDisplay({ asset: "USDC" }, "5")], undefined],
  ])("carries %s", (_, balances, available) => {
    expect(marginActionOf(position, balances, undefined).availableBalance).toBe(available);
  });

  it("carries no balance for a position without a margin asset, and price precision 2 off the catalog", () => {
    const action = marginActionOf(testPosition(), [withDisplay({ asset: "USDT" }, "5")], undefined);
    expect(action).toEqual({ kind: "margin", position: testPosition(), operation: "add", amount: "", marginPrecision: 2, percentage: 0, pricePrecision: 2 });
    expect(marginActionOf(position, [], { pricePrecision: 1 }).pricePrecision).toBe(1);
  });
});

describe(closeActionOf, () => {
  it.each([
    ["a partial close", false, { availableCloseSize: "1.5" }, ""],
    ["closing all of the closable size", true, { availableCloseSize: "1.5" }, "1.5"],
    ["closing all of the size when none is closable yet", true, {}, "2"],
  ])("prefills %s", (_, full, fields, quantity) => {
    expect(closeActionOf(testPosition({ size: "2", ...fields }), full, undefined)).toMatchObject({ full, quantity, orderType: "market", price: "" });
  });

  it("takes the contract's quantity precision and market-close-only flag, and none off the catalog", () => {
    expect(closeActionOf(testPosition(), false, { quantityPrecision: 3, marketCloseOnly: true })).toMatchObject({ quantityPrecision: 3, marketCloseOnly: true });
    expect(closeActionOf(testPosition(), false, undefined)).not.toHaveProperty("quantityPrecision");
  });
});

describe(amendActionOf, () => {
  it.each([
    ["a limit order", testOrder({ quantity: "3", remainingQuantity: "1", price: "61000" }), "3", "61000"],
    ["an order without a price", testOrder({ quantity: "2", price: undefined }), "2", ""],
  ])("prefills %s with its quantity as placed", (_, order, quantity, price) => {
    expect(amendActionOf(order)).toEqual({ kind: "amend-order", order, quantity, price });
  });
});

describe(protectionEditActionOf, () => {
  const guarded = testProtection({ id: "p-1", closeType: "all", takeProfitPrice: "70000" });
  const fixed = testProtection({ id: "p-2", closeType: "fixed", stopLossPrice: "50000", takeProfitPrice: undefined, quantity: "0.5" });

  it("opens the form of the protection on its position, with that position's whole selection", () => {
    const position = testPosition();
    expect(protectionEditActionOf(fixed, [testPosition({ symbol: "ETHUSDT" }), position], [guarded, fixed])).toMatchObject({
      kind: "protection",
      stage: "form",
      position,
      protectionId: "p-2",
      mode: "fixed",
      protections: { all: guarded, fixed: [fixed] },
    });
  });

  it.each([
    ["no positions read yet", undefined],
    ["no position of its side", [testPosition({ positionSide: "short" })]],
  ])("offers no edit with %s", (_, positions) => {
    expect(protectionEditActionOf(guarded, positions, [guarded])).toBeUndefined();
  });
});
