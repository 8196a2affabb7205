/*
 * Pins down the request each futures action turns into. The table pairs an action with the service
 * method it must reach and that method's exact arguments, and the fake service records what was
 * called. One further test covers the answer, which only a close has.
 */
import { testConditionalOrder, testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import { createFakeFuturesService, type FakeFuturesWrite } from "@/trade/futures/testing/createFakeFuturesService";

import type { FuturesAction } from "./FuturesAction";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import { sendFuturesAction } from "./sendFuturesAction";

const KEY = "futures-test-1-abc";
/**
 * Each field differs from a plain long position where it reaches a request: `welfareAccount`
 * becomes `welfareClose`, and `marginAsset` is passed on by a margin change.
 */
const position = testPosition({ symbol: "ETHUSDT", positionSide: "short", size: "3", welfareAccount: true, marginAsset: "USDT", marginMode: "isolated" });
/**
 * A filled-in protection form for the whole size with only a stop-loss entered. It has no
 * `protectionId` of its own to send, so this form creates, and the rows that add "p-9" update or
 * cancel.
 */
const form = { ...protectionAction(position, { fixed: [] }), stage: "form" as const, quantity: "3", stopLossPrice: "3100" };

describe(sendFuturesAction, () => {
  // Argument lists are written out in full because the methods differ in shape: most take one
  // request object with the key inside, while the protection and conditional cancels take ids and
  // the key as separate arguments. An edit also shows `mode` arriving as `closeType`.
  it.each<[string, FuturesAction, FakeFuturesWrite, readonly unknown[]]>([
    [
      "a market close, its empty price absent",
      { kind: "close-position", position, full: true, quantity: "3", orderType: "market", price: "" },
      "closePosition",
      [{ symbol: "ETHUSDT", positionSide: "short", quantity: "3", type: "market", welfareClose: true, idempotencyKey: KEY }],
    ],
    [
      "a limit close with its price",
      { kind: "close-position", position, full: false, quantity: "1", orderType: "limit", price: "3000" },
      "closePosition",
      [{ symbol: "ETHUSDT", positionSide: "short", quantity: "1", type: "limit", price: "3000", welfareClose: true, idempotencyKey: KEY }],
    ],
    [
      "a new protection, its empty take-profit absent",
      form,
      "createProtection",
      [{ symbol: "ETHUSDT", positionSide: "short", quantity: "3", stopLossPrice: "3100", triggerPriceType: "mark", closeType: "all", idempotencyKey: KEY }],
    ],
    [
      "an edited protection",
      { ...form, protectionId: "p-9", mode: "fixed", takeProfitPrice: "2500" },
      "updateProtection",
      [{ symbol: "ETHUSDT", positionSide: "short", quantity: "3", takeProfitPrice: "2500", stopLossPrice: "3100", triggerPriceType: "mark", closeType: "fixed", idempotencyKey: KEY, protectionId: "p-9" }],
    ],
    ["a protection cancelled from its list", { ...form, protectionId: "p-9", stage: "cancel" }, "cancelProtection", ["p-9", KEY]],
    ["a protection cancelled from the protections view", { kind: "cancel-protection", protection: testProtection({ id: "p-3" }) }, "cancelProtection", ["p-3", KEY]],
    [
      "a margin removal",
      { kind: "margin", position, operation: "remove", amount: "5", marginPrecision: 2, percentage: 10, pricePrecision: 2 },
      "adjustMargin",
      [{ symbol: "ETHUSDT", positionSide: "short", operation: "remove", amount: "5", marginAsset: "USDT", idempotencyKey: KEY }],
    ],
    ["an amend", { kind: "amend-order", order: testOrder({ id: "o-7" }), quantity: "2", price: "59000" }, "amendOrder", [{ orderId: "o-7", quantity: "2", price: "59000", idempotencyKey: KEY }]],
    ["an order cancel", { kind: "cancel-order", order: testOrder({ id: "o-7" }) }, "cancelOrder", [{ orderId: "o-7", idempotencyKey: KEY }]],
    ["a track cancel", { kind: "cancel-conditional", order: testConditionalOrder({ id: "c-4", kind: "track" }) }, "cancelConditionalOrder", ["track", "c-4", KEY]],
  ])("sends %s as its one write", async (_, action, operation, args) => {
    const fake = createFakeFuturesService();
    await sendFuturesAction(fake.service, action, KEY);
    // Comparing the whole call list, not just looking for a match, also proves that no second
    // write went out beside the expected one.
    expect(fake.calls).toEqual([{ operation, idempotencyKey: KEY, args }]);
  });

  it("answers a close with its receipt and the other writes with nothing", async () => {
    const fake = createFakeFuturesService();
    // The receipt is the fake's default answer for a close, since no answer was set for it.
    await expect(sendFuturesAction(fake.service, { kind: "close-position", position, full: true, quantity: "3", orderType: "market", price: "" }, KEY)).resolves.toEqual({ orderId: "order-1", acceptedAt: 1000 });
    // An amend resolves to undefined whatever the service returns, so a caller can take a receipt
    // to mean a close.
    await expect(sendFuturesAction(fake.service, { kind: "amend-order", order: testOrder(), quantity: "1", price: "1" }, KEY)).resolves.toBeUndefined();
  });
});
