import { jexFuturesOrderSchema } from "./jexFuturesOrderSchema";
import { mapJexFuturesOrder } from "./mapJexFuturesOrder";

function order(fields: Record<string, unknown> = {}): ReturnType<typeof mapJexFuturesOrder> {
  return mapJexFuturesOrder(
    jexFuturesOrderSchema.parse({ orderId: 7, symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", origQty: "1", ...fields }),
  );
}

describe(mapJexFuturesOrder, () => {
  describe("sides and intent", () => {
    it.each([
      ["BUY", "LONG", "open", "buy", "long"],
      ["sell", "long", "close", "sell", "long"],
      ["SELL", "SHORT", "open", "sell", "short"],
      ["buy", "Short", "close", "buy", "short"],
    ] as const)("reads %s with %s as %s", (orderSide, positionSide, intent, side, position) => {
      expect(order({ orderSide, positionSide })).toMatchObject({ intent, orderSide: side, positionSide: position });
    });

    it("fails on a position side other than long or short", () => {
      expect(() => order({ positionSide: "BOTH" })).toThrow(
        expect.objectContaining({ code: "service.contract_invalid", message: "Futures position side is unsupported" }),
      );
    });
  });

  describe("type and time in force", () => {
    it.each([
      [{ orderType: "market" }, "market"],
      [{ orderType: "STOP" }, "limit"],
      [{}, "limit"],
    ])("reads %j as a %s order", (fields, type) => {
      expect(order(fields).type).toBe(type);
    });

    it.each([
      ["gtx", "GTX"],
      ["IOC", "IOC"],
      ["FOK", undefined],
    ])("reads the time in force %s as %s", (timeInForce, expected) => {
      expect(order({ timeInForce }).timeInForce).toBe(expected);
    });
  });

  describe("status", () => {
    it.each([
      ["new", "open"],
      ["PLACED", "open"],
      ["PARTIALLY_FILLED", "partial"],
      ["PARTIALLY_CANCELED", "partially-cancelled"],
      ["CANCELLED", "cancelled"],
      ["EXPIRED", "expired"],
      ["HALTED", "indeterminate"],
      [undefined, "indeterminate"],
    ])("reads the state %s as %s", (state, status) => {
      expect(order({ state }).status).toBe(status);
    });
  });

  describe("remaining quantity", () => {
    it.each([
      ["1", "0.25", "0.75"],
      ["0.3", "0.1", "0.2"],
      ["1", "1.5", "0"],
      ["0.00000001", "0", "0.00000001"],
    ])("is %s minus %s: %s", (origQty, executedQty, remaining) => {
      expect(order({ origQty, executedQty }).remainingQuantity).toBe(remaining);
    });

    it("is absent without a filled quantity", () => {
      expect(order()).not.toHaveProperty("remainingQuantity");
    });
  });

  it("keeps fields in order, leaves absent ones out and reads no time as 0", () => {
    const mapped = order({ clientOrderId: "c-1", price: " 100.50 ", updatedTime: "1700" });
    expect(Object.keys(mapped)).toEqual(["id", "clientOrderId", "symbol", "intent", "positionSide", "orderSide", "type", "status", "price", "quantity", "createdAt", "updatedAt"]);
    expect(mapped).toMatchObject({ id: "7", price: "100.50", createdAt: 0, updatedAt: 1700 });
  });
});
