/*
 * Checks the mapping of a closed position from raw venue fields, through the schema, to the app's
 * history item.
 */
import { jexFuturesPositionHistoryItemSchema } from "./jexFuturesPositionHistoryItemSchema";
import { mapJexFuturesPositionHistoryItem } from "./mapJexFuturesPositionHistoryItem";

function item(fields: Record<string, unknown> = {}): ReturnType<typeof mapJexFuturesPositionHistoryItem> {
  return mapJexFuturesPositionHistoryItem(
    jexFuturesPositionHistoryItemSchema.parse({ id: 1, symbol: "BTCUSDT", positionSide: "SHORT", ...fields }),
  );
}

describe(mapJexFuturesPositionHistoryItem, () => {
  // Unlike the live position mapper, which falls back to crossed, an unknown or missing type must
  // stay undefined.
  it.each([
    [2, "isolated"],
    ["CROSSED", "crossed"],
    ["OTHER", undefined],
    [undefined, undefined],
  ])("reads the margin mode %j as %s, with no default", (positionType, marginMode) => {
    expect(item({ positionType }).marginMode).toBe(marginMode);
  });

  it("renames the venue's close fields", () => {
    // The id goes in as the number 1 and comes out as "1". `toEqual` ignores undefined properties,
    // so the absent margin mode and leverages need no entry.
    expect(
      item({ closeOpenPrice: "100", closePrice: "90", maxPositionSize: "2", closePositionSize: "1", closeProfit: "10", openTime: 1, closeTime: 2 }),
    ).toEqual({
      id: "1",
      symbol: "BTCUSDT",
      positionSide: "short",
      openPrice: "100",
      closePrice: "90",
      maxQuantity: "2",
      closedQuantity: "1",
      realizedPnl: "10",
      openedAt: 1,
      closedAt: 2,
    });
  });
});
