/*
 * Checks the price an opening limit is costed at on each side, including limits and references
 * that are zero, empty or unreadable.
 */
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import { futuresLimitOpeningPrice } from "./futuresLimitOpeningPrice";

describe(futuresLimitOpeningPrice, () => {
  // A compared short price is rewritten as a plain decimal, so 60000.50 becomes 60000.5; the early
  // returns hand back the limit text untouched.
  it.each<[string, string | undefined, FuturesPositionSide, string]>([
    ["60000", "65000", "short", "65000"],
    ["70000", "65000", "short", "70000"],
    ["60000.50", "60000.5", "short", "60000.5"],
    ["60000", "65000", "long", "60000"],
    ["60000", undefined, "short", "60000"],
    ["60000", "0", "short", "60000"],
    ["60000", "abc", "short", "60000"],
    ["0", "65000", "short", "0"],
    ["", "65000", "short", ""],
    ["x", "65000", "short", "x"],
  ])("costs limit %s against reference %s for a %s at %s", (limit, reference, side, expected) => {
    expect(futuresLimitOpeningPrice(limit, reference, side)).toBe(expected);
  });
});
