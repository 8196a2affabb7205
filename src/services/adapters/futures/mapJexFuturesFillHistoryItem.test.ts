import { jexFuturesFillHistoryItemSchema } from "./jexFuturesFillHistoryItemSchema";
import { mapJexFuturesFillHistoryItem } from "./mapJexFuturesFillHistoryItem";

function item(fields: Record<string, unknown> = {}): ReturnType<typeof mapJexFuturesFillHistoryItem> {
  return mapJexFuturesFillHistoryItem(
    jexFuturesFillHistoryItemSchema.parse({
      id: 11,
      symbol: "ETHUSDT",
      orderSide: "BUY",
      positionSide: "SHORT",
      price: "2000",
      quantity: "1",
      ...fields,
    }),
  );
}

describe(mapJexFuturesFillHistoryItem, () => {
  it.each([
    [2, "sell"],
    ["2", "sell"],
    ["sell", "sell"],
    [1, "buy"],
    ["BUY", "buy"],
  ])("reads the order side %j as %s", (orderSide, expected) => {
    expect(item({ orderSide }).orderSide).toBe(expected);
  });

  it.each([
    [{ timestamp: 3, tradeTime: 2, createdTime: 1 }, 3],
    [{ tradeTime: 2, createdTime: 1 }, 2],
    [{ createdTime: 1 }, 1],
    [{}, 0],
  ])("takes the time from %j", (fields, createdAt) => {
    expect(item(fields).createdAt).toBe(createdAt);
  });

  it("falls back to its own id for the order and to the close profit for the realized PnL", () => {
    expect(item({ closeProfit: "5" })).toMatchObject({ id: "11", orderId: "11", realizedPnl: "5" });
    expect(item({ orderId: 4, realizedPnl: "6", closeProfit: "5" })).toMatchObject({ orderId: "4", realizedPnl: "6" });
  });
});
