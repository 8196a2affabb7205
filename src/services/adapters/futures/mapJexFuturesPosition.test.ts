/*
 * Runs raw venue fields through the position schema and then the mapper, so each expectation
 * covers both steps. The tables fix how state, margin mode and flags are read, including missing
 * and unfamiliar values.
 */
import { jexFuturesPositionSchema } from "./jexFuturesPositionSchema";
import { mapJexFuturesPosition } from "./mapJexFuturesPosition";

/**
 * The overrides are spread last, so a case replaces just the fields it is about and keeps a valid
 * long position of size 3 for the rest.
 */
function position(fields: Record<string, unknown> = {}): ReturnType<typeof mapJexFuturesPosition> {
  return mapJexFuturesPosition(
    jexFuturesPositionSchema.parse({ symbol: "BTCUSDT", positionSide: "LONG", positionSize: "3", leverage: "10", ...fields }),
  );
}

describe(mapJexFuturesPosition, () => {
  it("names the position by symbol and side", () => {
    expect(position({ positionSide: "short" })).toMatchObject({ id: "BTCUSDT:short", positionSide: "short" });
  });

  it("fails on a one-way side word", () => {
    expect(() => position({ positionSide: "BOTH" })).toThrow("Futures position side is unsupported");
  });

  describe("state", () => {
    // The order of checks shows in the rows with size 0: a liquidating word outranks the empty
    // size, while OPEN does not. "0.000" is there because zero is judged as a number, not as text.
    it.each([
      ["liquidating", "3", "liquidating"],
      ["CLOSED", "3", "closed"],
      ["OPEN", "0", "closed"],
      ["OPEN", "0.000", "closed"],
      ["OPEN", "3", "active"],
      [undefined, "3", "unknown"],
      [undefined, "0", "closed"],
      ["LIQUIDATING", "0", "liquidating"],
    ])("with state %s and size %s is %s", (state, positionSize, expected) => {
      expect(position({ state, positionSize }).state).toBe(expected);
    });
  });

  describe("margin mode", () => {
    // A missing type reads as crossed here, whereas the history mapper leaves it absent.
    it.each([
      [2, "isolated"],
      ["isolated", "isolated"],
      ["1", "crossed"],
      ["PORTFOLIO", "crossed"],
      [undefined, "crossed"],
    ])("reads %s as %s", (positionType, marginMode) => {
      expect(position({ positionType }).marginMode).toBe(marginMode);
    });
  });

  describe("flags", () => {
    it.each([
      [true, true],
      [1, true],
      ["1", true],
      ["TRUE", true],
      ["yes", false],
      [0, false],
      [undefined, false],
    ])("reads autoMargin %j as %s", (autoMargin, expected) => {
      // One raw value feeds both flags, so each row checks both fields.
      expect(position({ autoMargin, welfareAccount: autoMargin })).toMatchObject({ autoMargin: expected, welfareAccount: expected });
    });
  });

  it("renames the venue's margin and profit fields", () => {
    expect(
      position({ maintMargin: "1.5", floatProfit: "-2", floatProfitRate: "-0.01", realizedProfit: "4", marginCoin: "USDT" }),
    ).toMatchObject({ maintenanceMargin: "1.5", unrealizedPnl: "-2", unrealizedPnlRate: "-0.01", realizedPnl: "4", marginAsset: "USDT" });
  });
});
