/*
 * Checks how one side of an order book is merged into price buckets, first with worked tables and
 * then against a second calculation. The tables flatten each result to short strings, so price
 * text, quantity text, order counts and bucket order are compared at once. Generated books then go
 * through both the digit-based code and a plain divide, round and multiply, and the two must
 * agree. Units that cannot be used and empty sides have cases of their own.
 */
import * as fc from "fast-check";

import { AppDecimal } from "@/foundation/AppDecimal";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { levels } from "@/market/testing/createTestDepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

import { aggregateOrderBookLevels, type OrderBookSide } from "./aggregateOrderBookLevels";

/** Buckets written "price@quantity", or "price@quantity#count" with an order count. */
function written(buckets: readonly OrderBookLevel[]): string[] {
  // Only an undefined count is dropped, so a count of 0 would still show as "#0".
  return buckets.map(({ price, quantity, orderCount }) => `${price}@${quantity}${orderCount === undefined ? "" : `#${orderCount}`}`);
}

/**
 * Deliberately out of price order: with unit 0.1 as bids, 100.07 opens bucket 100 before 100.12
 * opens 100.1, so the result is right only after the final sort.
 */
const EXAMPLE = levels("100.07@1", "100.03@2", "100.12@0.5");

describe(aggregateOrderBookLevels, () => {
  // Each row holds a name, the levels, the unit, the side and the expected buckets. For the carry
  // row, 999.91 at unit 0.1 keeps the digits 9999, drops a non-zero 1 and steps up to 10000, which
  // is written as 1000. The 0.25 row has no power of ten to cut at, so it goes through decimal
  // division: 100.07 / 0.25 = 400.28, up to 401, giving 100.25.
  it.each<[string, readonly OrderBookLevel[], string, OrderBookSide, string[]]>([
    ["asks up to the unit", EXAMPLE, "0.1", "ask", ["100.1@3", "100.2@0.5"]],
    ["bids down to the unit, best first", EXAMPLE, "0.1", "bid", ["100.1@0.5", "100@3"]],
    ["asks into one bucket of ten", EXAMPLE, "10", "ask", ["110@3.5"]],
    ["bids into one bucket of ten", EXAMPLE, "10", "bid", ["100@3.5"]],
    ["a price on a multiple as an ask", levels("100.1@1"), "0.1", "ask", ["100.1@1"]],
    ["a price on a multiple as a bid", levels("100.10@1"), "0.1", "bid", ["100.1@1"]],
    ["spellings of one price as one bucket", levels("100.5@1", " 100.50 @2", "1.005e2@0.5", "0100.5@1.50"), "0.01", "ask", ["100.5@5"]],
    ["levels out of order into sorted buckets", levels("1.5@1", "3.5@1", "1.2@1", "2.5@1"), "1", "ask", ["2@2", "3@1", "4@1"]],
    ["a carry through every digit", levels("999.91@1"), "0.1", "ask", ["1000@1"]],
    ["a bucket of zero quantity", levels("100.05@0", "101@0.000"), "1", "ask", ["101@0"]],
    ["a zero quantity that adds nothing", levels("100.05@0", "100.5@2.50"), "1", "ask", ["101@2.5"]],
    ["unreadable and negative levels left out", levels("abc@1", "100@-1", "100@x", "@1", "0x10@1", "Infinity@1", "101@1"), "1", "bid", ["101@1"]],
    ["prices below the finest unit", levels("0.00000003@1", "0.00000001@1"), "0.0000001", "ask", ["0.0000001@2"]],
    ["quantities that would print with exponents", levels("5@0.00000001", "5@1e-8"), "1", "bid", ["5@0.00000002"]],
    ["quantities with carries into the integer", levels("5@0.5", "5@0.5", "5@9.25", "5@0.75"), "1", "bid", ["5@11"]],
    ["quantities past twenty significant digits", levels("5@123456789012.123456789", "5@0.000000001"), "1", "bid", ["5@123456789012.12345679"]],
    ["negative prices toward plus and minus infinity", levels("-0.05@1", "-1.25@1"), "0.1", "ask", ["-1.2@1", "0@1"]],
    ["negative prices downward as bids", levels("-0.05@1", "-1.25@1"), "0.1", "bid", ["-0.1@1", "-1.3@1"]],
    ["any side other than ask as bids", EXAMPLE, "0.1", "sideways" as OrderBookSide, ["100.1@0.5", "100@3"]],
    ["a unit that is no power of ten", levels("100.07@1", "100.3@1"), "0.25", "ask", ["100.25@1", "100.5@1"]],
  ])("buckets %s", (_, input, unit, side, expected) => {
    expect(written(aggregateOrderBookLevels(input, unit, side))).toEqual(expected);
  });

  // A missing count adds 0 once another level of the bucket has one, but a bucket without any
  // count must stay without the field rather than show 0. At unit 1 every ask here lands in bucket
  // 2.
  it.each([
    ["levels with and without counts", [{ price: "1.01", quantity: "1", orderCount: 2 }, { price: "1.02", quantity: "1" }], ["2@2#2"]],
    ["levels without counts", levels("1.01@1", "1.02@1"), ["2@2"]],
    ["counts that add up", [{ price: "1.01", quantity: "1", orderCount: 2 }, { price: "1.5", quantity: "1", orderCount: 3 }], ["2@2#5"]],
  ])("sums order counts of %s", (_, input, expected) => {
    expect(written(aggregateOrderBookLevels(input, "1", "ask"))).toEqual(expected);
  });

  // With such a unit no level is parsed at all, which is why the unreadable "oops" price survives
  // here while the bucketing cases drop it.
  it.each(["0", "-0.1", "ten", "", "Infinity", "NaN"])("gives a copy in input order for the unit %p", (unit) => {
    const input = levels("100.12@0.5", "100.07@1", "oops@1");

    const result = aggregateOrderBookLevels(input, unit, "ask");

    expect(result).toEqual(input);
    // The array must be new even when nothing was grouped, so that a caller reordering the result
    // leaves the input list alone.
    expect(result).not.toBe(input);
  });

  it("leaves an empty side empty", () => {
    expect(aggregateOrderBookLevels([], "1", "ask")).toEqual([]);
  });

  describe("against the decimal type's own arithmetic", () => {
    // Few integer digits, so that levels often share a bucket and arrive out of its order.
    // price / unit brought to a whole number toward the side's direction, times the unit.
    function reference(input: readonly OrderBookLevel[], unit: string, side: OrderBookSide): Map<string, string> {
      // Keyed by the bucket's price text. toFixed writes negative zero as "0", so asks rounded up
      // from -0.05 share a key with those at 0.
      const sums = new Map<string, AppDecimal>();
      const divisor = new AppDecimal(unit);
      for (const level of input) {
        const price = new AppDecimal(level.price);
        // Ceiling and floor go by sign, not by size: -1.25 at unit 0.1 is -12.5 units, which
        // becomes -12 for asks and -13 for bids.
        const multiple = price.div(divisor).toDecimalPlaces(0, side === "ask" ? AppDecimal.ROUND_CEIL : AppDecimal.ROUND_FLOOR);
        const bucket = multiple.times(divisor).toFixed();
        // Starting from 0 gives a level of zero quantity its bucket too, as the tested code does.
        sums.set(bucket, (sums.get(bucket) ?? new AppDecimal(0)).plus(level.quantity));
      }
      return new Map([...sums].map(([price, quantity]) => [price, quantity.toFixed()]));
    }

    // Leading zeros such as "007" can come up, so the stripping of zeros is exercised as well.
    const digits = (min: number, max: number) => fc.stringMatching(new RegExp(`^[0-9]{${min},${max}}$`));
    const plainPrice = fc
      .tuple(fc.boolean(), digits(1, 6), fc.option(digits(1, 9), { nil: undefined }))
      .map(([negative, integer, fraction]) => `${negative ? "-" : ""}${integer}${fraction === undefined ? "" : `.${fraction}`}`);
    // Every generated level is readable and none has a negative quantity, so the reference needs
    // no rule for leaving levels out.
    const level = fc.record({ price: plainPrice, quantity: fc.constantFrom("0", "1", "0.5", "2.25", "0.00000001") });
    // Units run from 0.000000001, which keeps all nine possible fraction digits, to 10000, which
    // cuts into the integer part. toFixed keeps them free of exponents.
    const unit = fc.integer({ min: -9, max: 4 }).map((exponent) => new AppDecimal(10).pow(exponent).toFixed());

    it("matches division, rounding and multiplication for every power-of-ten unit", () => {
      fc.assert(
        fc.property(fc.array(level, { maxLength: 12 }), unit, fc.constantFrom<OrderBookSide>("ask", "bid"), (input, unitText, side) => {
          const buckets = aggregateOrderBookLevels(input, unitText, side);
          // Map equality ignores insertion order, so this checks prices and sums; the order is
          // checked separately below.
          expect(new Map(buckets.map((bucket) => [bucket.price, bucket.quantity]))).toEqual(reference(input, unitText, side));
          // Compared as decimals because text would put "10" before "9".
          const prices = buckets.map((bucket) => new AppDecimal(bucket.price));
          const ordered = [...prices].sort((left, right) => (side === "ask" ? left.cmp(right) : right.cmp(left)));
          expect(prices).toEqual(ordered);
        }),
        propertyOptions(),
      );
    });
  });
});
