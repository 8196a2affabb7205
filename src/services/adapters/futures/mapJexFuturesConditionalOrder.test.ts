import { jexFuturesConditionalOrderSchema } from "./jexFuturesConditionalOrderSchema";
import type { FuturesConditionalKind } from "./FuturesConditionalOrder";
import { mapJexFuturesConditionalOrder } from "./mapJexFuturesConditionalOrder";

const base = { entrustId: 11, trackId: 22, symbol: "ETHUSDT", positionSide: "SHORT", origQty: "0.5", state: "NOT_TRIGGERED" };

function conditional(
  fields: Record<string, unknown> = {},
  kind: FuturesConditionalKind = "plan",
): ReturnType<typeof mapJexFuturesConditionalOrder> {
  return mapJexFuturesConditionalOrder(jexFuturesConditionalOrderSchema.parse({ ...base, ...fields }), kind);
}

describe(mapJexFuturesConditionalOrder, () => {
  it("renames the venue's trigger fields in record order and keeps its words as sent", () => {
    const mapped = conditional({
      orderSide: "buy",
      stopPrice: "1800",
      activationPrice: "1900",
      price: "1850",
      callbackVal: "0.01",
      callback: "PROPORTION",
      triggerPriceType: "MARK_PRICE",
      createdTime: 7,
    });
    expect(Object.entries(mapped)).toEqual([
      ["id", "11"],
      ["kind", "plan"],
      ["symbol", "ETHUSDT"],
      ["positionSide", "short"],
      ["orderSide", "buy"],
      ["quantity", "0.5"],
      ["triggerPrice", "1800"],
      ["activationPrice", "1900"],
      ["orderPrice", "1850"],
      ["callbackRate", "0.01"],
      ["callbackMode", "PROPORTION"],
      ["triggerPriceType", "MARK_PRICE"],
      ["state", "NOT_TRIGGERED"],
      ["createdAt", 7],
    ]);
  });

  it.each([
    ["sell", "sell"],
    ["SELL", "sell"],
    ["BUY", "buy"],
    ["CLOSE", "buy"],
    [undefined, undefined],
  ])("reads the order side %j as %j", (orderSide, expected) => {
    expect(conditional({ orderSide }).orderSide).toBe(expected);
  });

  describe("id of the requested kind", () => {
    it.each([
      ["plan", "11"],
      ["track", "22"],
      ["reverse-plan", "11"],
    ] as const)("a %s order is named by %s", (kind, id) => {
      expect(conditional({}, kind)).toMatchObject({ id, kind });
    });

    it.each([
      ["plan", { entrustId: undefined }, "Missing plan order identifier"],
      ["track", { trackId: undefined }, "Missing track order identifier"],
      ["reverse-plan", { entrustId: undefined }, "Missing reverse-plan order identifier"],
    ] as const)("a %s row without its id fails", (kind, fields, message) => {
      expect(() => conditional(fields, kind)).toThrow(expect.objectContaining({ code: "service.contract_invalid", message }));
    });
  });

  it("fails on a position side other than long or short", () => {
    expect(() => conditional({ positionSide: "BOTH" })).toThrow("Futures position side is unsupported");
  });
});
