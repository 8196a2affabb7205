/*
 * Checks the bodies of the writes that change or cancel something already at the venue, or its
 * leverage and margin settings. Bodies with amounts are compared as JSON text, since amounts are
 * raw number literals; bodies made of ids alone are compared as objects. The last group covers
 * blank ids across the builders that take one.
 */
import { stringifyJsonWithRawNumbers } from "@/foundation/http/rawJsonNumber";
import { failureOf } from "@/foundation/testing/failureOf";

import { futuresMutationPayloads as payloads } from "./futuresMutationPayloads";

/**
 * Takes its parameter type from the serializer, so any body the serializer accepts can be passed.
 */
function json(body: Parameters<typeof stringifyJsonWithRawNumbers>[0]): string | undefined {
  return stringifyJsonWithRawNumbers(body);
}

describe("futuresMutationPayloads", () => {
  // The order id stays text in quotes, while the two amounts become bare numbers.
  it("amends with the order id, the quantity and the price as numbers", () => {
    expect(json(payloads.amendOrder({ orderId: "42", quantity: "1.25", price: "30000.5" }))).toBe(
      '{"orderId":"42","origQty":1.25,"price":30000.5}',
    );
  });

  it("sets leverage and margin mode with upper-case words", () => {
    expect(json(payloads.adjustLeverage({ symbol: "BTCUSDT", positionSide: "short", leverage: "20" }))).toBe(
      '{"symbol":"BTCUSDT","positionSide":"SHORT","leverage":20}',
    );
    expect(json(payloads.changeMarginMode({ symbol: "BTCUSDT", positionSide: "long", marginMode: "isolated" }))).toBe(
      '{"symbol":"BTCUSDT","positionSide":"LONG","positionType":"ISOLATED"}',
    );
  });

  describe("margin", () => {
    // A missing asset and an empty one both leave marginCoin out, rather than sending an empty
    // text.
    it.each([
      ["add", "USDT", '{"symbol":"BTCUSDT","positionSide":"LONG","type":"ADD","margin":5,"marginCoin":"USDT"}'],
      ["remove", undefined, '{"symbol":"BTCUSDT","positionSide":"LONG","type":"SUB","margin":5}'],
      ["remove", "", '{"symbol":"BTCUSDT","positionSide":"LONG","type":"SUB","margin":5}'],
    ] as const)("%s with the asset %j sends %s", (operation, marginAsset, expected) => {
      expect(json(payloads.adjustMargin({ symbol: "BTCUSDT", positionSide: "long", operation, amount: "5", marginAsset }))).toBe(
        expected,
      );
    });

    // The request calls this field amount, but the error uses the body's name for it.
    it("refuses a zero amount under the field name margin", () => {
      expect(() => payloads.adjustMargin({ symbol: "BTCUSDT", positionSide: "long", operation: "add", amount: "0" })).toThrow(
        "margin must be positive",
      );
    });
  });

  it("updates a protection with its id last", () => {
    const body = payloads.updateProtection({
      protectionId: "p-1",
      symbol: "BTCUSDT",
      positionSide: "long",
      quantity: "1",
      stopLossPrice: "80",
      triggerPriceType: "latest",
      closeType: "fixed",
    });
    // Object.keys lists text keys in the order they were added, so the last key shows that the id
    // follows the protection fields.
    expect(Object.keys(body).at(-1)).toBe("profitId");
    expect(body).toMatchObject({ profitId: "p-1", triggerStopPrice: expect.anything() });
  });

  // Only a track order is named by trackId; the other two kinds share entrustId.
  it.each([
    ["track", { trackId: "9" }],
    ["plan", { entrustId: "9" }],
    ["reverse-plan", { entrustId: "9" }],
  ] as const)("cancels a %s order by %j", (kind, body) => {
    expect(payloads.cancelConditionalOrder(kind, "9")).toEqual(body);
  });

  it("cancels orders and protections by their ids", () => {
    expect(payloads.cancelOrder("42")).toEqual({ orderId: "42" });
    expect(payloads.cancelProtection("p-1")).toEqual({ profitId: "p-1" });
  });

  describe.each(["", "  "])("with the blank id %j", (id) => {
    // Complete apart from the id, so that a blank id is what fails.
    const protection = { symbol: "BTCUSDT", positionSide: "long", triggerPriceType: "mark", closeType: "all", stopLossPrice: "1", quantity: "1" } as const;
    // Each build is wrapped in a function, so it throws inside the test and not while the table is
    // being set up.
    it.each<[string, () => unknown, string]>([
      ["an amend", () => payloads.amendOrder({ orderId: id, quantity: "1", price: "2" }), "Order id is required"],
      ["a cancel", () => payloads.cancelOrder(id), "Order id is required"],
      ["a conditional cancel", () => payloads.cancelConditionalOrder("track", id), "Order id is required"],
      ["a protection update", () => payloads.updateProtection({ ...protection, protectionId: id }), "Protection id is required"],
      ["a protection cancel", () => payloads.cancelProtection(id), "Protection id is required"],
    ])("refuses %s, which would name no order", (_case, build, message) => {
      // The message also tells order ids from protection ids, which share one check.
      expect(failureOf(build)).toMatchObject({ code: "validation.invalid", message });
    });
  });
});
