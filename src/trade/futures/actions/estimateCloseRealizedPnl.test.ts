/*
 * Checks the sign of the estimate for both sides and that missing, zero or unreadable input gives
 * undefined. The first row works out as 63232 - 63568.2 = -336.2, times 0.01 = -3.362.
 */
import { estimateCloseRealizedPnl } from "./estimateCloseRealizedPnl";

describe(estimateCloseRealizedPnl, () => {
  it.each<[string, "long" | "short", string | undefined, string | undefined, string | undefined, string | undefined]>([
    ["a long closed below its entry", "long", "63568.2", "63232", "0.01", "-3.362"],
    ["a long closed above its entry: a gain", "long", "100", "110.5", "2", "21"],
    ["a short closed below its entry", "short", "100", "90", "0.5", "5"],
    ["a short closed above its entry", "short", "100", "101", "3", "-3"],
    ["no entry price", "long", undefined, "110", "1", undefined],
    ["no price typed for a limit close", "long", "100", "", "1", undefined],
    ["a zero quantity", "long", "100", "110", "0", undefined],
    ["unreadable text", "short", "100", "abc", "1", undefined],
  ])("%s", (_name, positionSide, entryPrice, price, quantity, expected) => {
    // The entry price is left out of the object when undefined, so that row tests an absent field.
    expect(estimateCloseRealizedPnl({ position: { positionSide, ...(entryPrice === undefined ? {} : { entryPrice }) }, price, quantity })).toBe(expected);
  });
});
