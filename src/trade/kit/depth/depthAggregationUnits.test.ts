/*
 * Checks the list of grouping units offered for a book: where the finest unit comes from, and how
 * many units follow it, each ten times the last. A usable precision decides first, then the prices
 * in the book, then a fallback of 1.
 */
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { levels } from "@/market/testing/createTestDepthUpdate";

import { depthAggregationUnits } from "./depthAggregationUnits";

/**
 * Quantities are fixed at 1 because the units depend on prices alone.
 */
function book(askPrices: string[], bidPrices: string[] = []): Pick<OrderBookSnapshot, "asks" | "bids"> {
  return { asks: levels(...askPrices.map((price) => `${price}@1`)), bids: levels(...bidPrices.map((price) => `${price}@1`)) };
}

describe(depthAggregationUnits, () => {
  // Trailing zeros and exponents do not count as decimals: "100.50" has one and "7.25E-3" has two.
  // In the first book row "99.125" has the most, three, so the units start at 0.001.
  it.each<[string, Parameters<typeof depthAggregationUnits>, string[]]>([
    ["precision 2", [2], ["0.01", "0.1", "1"]],
    ["precision 0", [0], ["1", "10", "100"]],
    ["precision 12, capped to 8", [12], ["0.00000001", "0.0000001", "0.000001"]],
    ["precision 2 with five units", [2, undefined, 5], ["0.01", "0.1", "1", "10", "100"]],
    ["the book's finest price without a precision", [undefined, book(["100.50", "99.125"], ["98"])], ["0.001", "0.01", "0.1"]],
    ["a precision that wins over the book", [1, book(["99.125"])], ["0.1", "1", "10"]],
    ["a fractional precision, read from the book", [1.5, book([" 2.50 ", "3.1e5", "7.25E-3"])], ["0.01", "0.1", "1"]],
    ["a negative precision, read from the book", [-1, book(["1.123456789012"])], ["0.00000001", "0.0000001", "0.000001"]],
    ["an empty book", [undefined, book([])], ["1", "10", "100"]],
    ["no book", [], ["1", "10", "100"]],
  ])("offers %s", (_, args, units) => {
    expect(depthAggregationUnits(...args)).toEqual(units);
  });

  // Counts above 20 are capped, while zero, negative, fractional and missing counts fall back to
  // 3.
  it.each<[number | undefined, number]>([
    [25, 20],
    [20, 20],
    [1, 1],
    [0, 3],
    [-2, 3],
    [2.5, 3],
    [Number.NaN, 3],
    [undefined, 3],
  ])("offers for a unit count of %p that many units: %p", (count, length) => {
    expect(depthAggregationUnits(0, undefined, count)).toHaveLength(length);
  });
});
