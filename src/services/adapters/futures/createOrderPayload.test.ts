/*
 * Checks the body built from an order draft: its side, the fields that appear only under certain
 * conditions, their order, and which bad amount is reported. Full bodies are compared as JSON text
 * where field order matters; other cases look at single fields.
 */
import { stringifyJsonWithRawNumbers } from "@/foundation/http/rawJsonNumber";

import { createOrderPayload } from "./createOrderPayload";
import type { FuturesOrderDraft } from "./FuturesWriteRequests";

/**
 * The smallest valid draft, with no price, time in force or protection; tests spread their changes
 * over it.
 */
const marketOpenLong: FuturesOrderDraft = {
  symbol: "BTCUSDT",
  intent: "open",
  positionSide: "long",
  type: "market",
  quantity: "0.5",
};

function sent(draft: Partial<FuturesOrderDraft>): unknown {
  // Parsing the text back turns the raw number literals into plain numbers, so expectations can
  // say 90. The fallback gives JSON.parse valid text should the serializer return undefined.
  return JSON.parse(stringifyJsonWithRawNumbers(createOrderPayload({ ...marketOpenLong, ...draft })) ?? "null");
}

describe(createOrderPayload, () => {
  it("sends an open long market order as BUY LONG MARKET IOC without a source type", () => {
    expect(stringifyJsonWithRawNumbers(createOrderPayload(marketOpenLong))).toBe(
      '{"symbol":"BTCUSDT","origQty":0.5,"orderSide":"BUY","positionSide":"LONG","orderType":"MARKET","timeInForce":"IOC"}',
    );
  });

  describe("order side", () => {
    // The side follows from both words together: closing a position trades against the side that
    // opened it.
    it.each([
      ["long", "open", "BUY"],
      ["long", "close", "SELL"],
      ["short", "open", "SELL"],
      ["short", "close", "BUY"],
    ] as const)("for a %s position to %s is %s", (positionSide, intent, orderSide) => {
      expect(sent({ positionSide, intent })).toMatchObject({ orderSide, positionSide: positionSide.toUpperCase() });
    });
  });

  it("marks a market close of a short with the close source type", () => {
    expect(sent({ positionSide: "short", intent: "close" })).toMatchObject({ orderSide: "BUY", sourceType: 1001 });
  });

  it("sends a limit order with its price and protections in the venue's field order", () => {
    // The empty stopLossPrice counts as not entered, so triggerStopPrice is absent, yet
    // stopDelegateOrderType still goes out because the take-profit brings in the whole protection
    // group.
    const body = createOrderPayload({
      ...marketOpenLong,
      type: "limit",
      timeInForce: "GTX",
      price: "100",
      takeProfitPrice: "120",
      stopLossPrice: "",
      triggerPriceType: "index",
    });
    expect(stringifyJsonWithRawNumbers(body)).toBe(
      '{"symbol":"BTCUSDT","origQty":0.5,"orderSide":"BUY","positionSide":"LONG","orderType":"LIMIT","timeInForce":"GTX",' +
        '"price":100,"triggerProfitPrice":120,"delegateTriggerPriceType":"INDEX_PRICE","closeType":"FIXED",' +
        '"profitDelegateOrderType":"MARKET","stopDelegateOrderType":"MARKET"}',
    );
  });

  // A limit close has no source type, as only a market close is marked. Without a triggerPriceType
  // the latest price is used, and a market order drops the price it was given.
  it.each([
    [{ type: "limit", price: "10", intent: "close" }, { orderType: "LIMIT" }, ["timeInForce", "sourceType"]],
    [{ stopLossPrice: "90" }, { triggerStopPrice: 90, delegateTriggerPriceType: "LATEST_PRICE" }, ["triggerProfitPrice"]],
    [{ stopLossPrice: "90", triggerPriceType: "mark" }, { delegateTriggerPriceType: "MARK_PRICE" }, []],
    [{ takeProfitPrice: " " }, {}, ["triggerProfitPrice", "delegateTriggerPriceType", "closeType"]],
    [{ price: "10" }, {}, ["price"]],
  ] as const)("from %j sends %j and leaves out %j", (draft, present, absent) => {
    const body = sent(draft as Partial<FuturesOrderDraft>);
    expect(body).toMatchObject(present);
    // toMatchObject ignores extra fields, so the absent ones need their own check.
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  describe("refuses a bad amount", () => {
    // The first and fifth rows hold two bad amounts each and show which is reported: quantity
    // before price, take-profit before stop-loss.
    it.each([
      [{ quantity: "0", price: "x", type: "limit" }, "quantity must be positive"],
      [{ quantity: "" }, "quantity is required"],
      [{ type: "limit" }, "price is required"],
      [{ type: "limit", price: "-1" }, "price must be positive"],
      [{ takeProfitPrice: "0", stopLossPrice: "x" }, "takeProfitPrice must be positive"],
      [{ stopLossPrice: "x" }, "stopLossPrice must be positive"],
    ] as const)("%j fails with %s", (draft, message) => {
      expect(() => createOrderPayload({ ...marketOpenLong, ...(draft as Partial<FuturesOrderDraft>) })).toThrow(
        expect.objectContaining({ code: "validation.invalid", message }),
      );
    });
  });
});
