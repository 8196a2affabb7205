import { jexFuturesFillSchema } from "./jexFuturesFillSchema";
import { mapJexFuturesFill } from "./mapJexFuturesFill";

function fill(fields: Record<string, unknown> = {}): ReturnType<typeof mapJexFuturesFill> {
  return mapJexFuturesFill(
    jexFuturesFillSchema.parse({ orderId: "o1", symbol: "BTCUSDT", orderSide: "SELL", positionSide: "LONG", price: "100", ...fields }),
  );
}

describe(mapJexFuturesFill, () => {
  describe("id", () => {
    it.each([
      [{ tradeId: 5, id: 6 }, "5"],
      [{ id: 6 }, "6"],
      [{ tradeTime: 1700, createdTime: 1600 }, "o1:1700"],
      [{ createdTime: 1600 }, "o1:1600"],
      [{}, "o1:0"],
    ])("from %j is %s", (fields, id) => {
      expect(fill(fields).id).toBe(id);
    });
  });

  it.each([
    [{ quantity: "2", executedQty: "3" }, "2"],
    [{ executedQty: "3" }, "3"],
    [{}, "0"],
  ])("takes the quantity from %j", (fields, quantity) => {
    expect(fill(fields).quantity).toBe(quantity);
  });

  it.each([
    [" maker ", "maker"],
    ["Taker", "taker"],
    ["BOTH", undefined],
  ])("reads the liquidity role %j as %s", (takerMaker, role) => {
    expect(fill({ takerMaker }).liquidityRole).toBe(role);
  });

  it("prefers the trade time and keeps the fee", () => {
    expect(fill({ tradeTime: 9, createdTime: 8, fee: "0.1", feeCoin: "USDT", closeProfit: "2" })).toEqual({
      id: "o1:9",
      orderId: "o1",
      symbol: "BTCUSDT",
      positionSide: "long",
      orderSide: "sell",
      price: "100",
      quantity: "0",
      realizedPnl: "2",
      fee: "0.1",
      feeAsset: "USDT",
      createdAt: 9,
    });
  });
});
