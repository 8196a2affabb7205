/*
 * Checks that grouping a side from what changed since the last list gives the same buckets as
 * grouping the whole list with aggregateOrderBookLevels. Fixed cases cover the subtraction of
 * quantities and the ways a result can come about, read from lastRegroup. A property test then
 * sends one grouping through random steps and compares after each. A grouping remembers its last
 * list, unit and buckets, so every test starts with a new one and the order of its calls matters.
 */
import * as fc from "fast-check";

import { exactKey, spellingOf, zeroSpelling } from "@/foundation/testing/numberSpellings";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { mergeDepthLevels } from "@/market/realtime/mergeDepthLevels";
import { levels } from "@/market/testing/createTestDepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

import { aggregateOrderBookLevels, type OrderBookSide } from "./aggregateOrderBookLevels";
import { OrderBookSideGrouping, subtractQuantity, type RegroupKind } from "./OrderBookSideGrouping";

/** A side of `count` asks from 100.00 up in steps of 0.10, each of quantity 1. */
function deepAsks(count: number): OrderBookLevel[] {
  // Two decimals throughout, so index 3 is "100.30", while the delta in the first grouping test
  // spells that price "100.3": the merge has to match them by value.
  return Array.from({ length: count }, (_, index) => ({ price: (100 + index / 10).toFixed(2), quantity: "1" }));
}

describe(subtractQuantity, () => {
  // The cases cover borrowing, uneven fractions, dropped zeros and more digits than a number can
  // hold. For "10" less "0.001" both are brought to three places, 10000 less 0001 leaves 09999,
  // and without its leading zero that is written "9.999".
  it.each([
    ["3", "1", "2"],
    ["3.5", "0.5", "3"],
    ["10", "0.001", "9.999"],
    ["1.25", "1.25", "0"],
    ["1000.1", "999.2", "0.9"],
    ["0.3", "0.1", "0.2"],
    ["2.5", "0", "2.5"],
    ["123456789012345678901234.5", "123456789012345678901234", "0.5"],
    ["5.00000002", "0.00000001", "5.00000001"],
  ])("takes %s less %s as %s", (held, taken, difference) => {
    expect(subtractQuantity(held, taken)).toBe(difference);
  });
});

describe(OrderBookSideGrouping, () => {
  it("regroups a deep side from the one level a delta changed, keeping every other bucket object", () => {
    const grouping = new OrderBookSideGrouping("ask");
    const before = deepAsks(500);
    // Asks round up to the unit: 100.00 stands alone in bucket 100, and 100.10 to 101.00 make up
    // bucket 101 with quantity 10. Bucket 121 starts with 10 as well, which is why the delta
    // leaves 9 and 12.
    const first = grouping.group(before, "1");
    const after = mergeDepthLevels(before, levels("100.3@0", "120.05@2"), "asks");

    const next = grouping.group(after, "1");

    // The comparison of values would also pass after a full regrouping, so the path taken is
    // checked separately.
    expect(grouping.lastRegroup).toBe("changes");
    expect(next).toStrictEqual(aggregateOrderBookLevels(after, "1", "ask"));
    // 100.3 left the bucket 101 and 120.05 joined the bucket 121.
    expect([next[1], next[21]]).toStrictEqual([
      { price: "101", quantity: "9" },
      { price: "121", quantity: "12" },
    ]);
    // This compares by object identity: of the 51 buckets only the two touched may be new objects.
    expect(next.filter((bucket, index) => bucket !== first[index])).toStrictEqual([next[1], next[21]]);
  });

  // Copied levels fail the identity check, so the walk over both lists runs and reports "changes".
  // It finds equal prices, quantities and counts, touches no bucket, and so the old result array
  // is returned.
  it.each<[string, (levels: OrderBookLevel[]) => OrderBookLevel[], RegroupKind]>([
    ["the same list", (given) => given, "unchanged"],
    ["the same levels in new objects", (given) => given.map((level) => ({ ...level })), "changes"],
  ])("gives the last result itself for %s", (_, again, kind) => {
    const grouping = new OrderBookSideGrouping("bid");
    // Bids must run from the highest price down. Left ascending, the list would not be in level
    // order and the second call would rebuild.
    const given = deepAsks(40).reverse();
    const first = grouping.group(given, "0.1");

    expect(grouping.group(again(given), "0.1")).toBe(first);
    expect(grouping.lastRegroup).toBe(kind);
  });

  // Each first list alone rules out working from changes: 102 after 100 breaks the order, "100"
  // and "100.0" are one price, and a count of 2 ** 60 is above the limit for exact sums.
  it.each<[string, OrderBookLevel[], OrderBookLevel[]]>([
    ["a side out of level order", levels("101@1", "100@1", "102@1"), levels("101@1", "100@2", "102@1")],
    ["a side holding one price twice", levels("100@1", "100.0@2"), levels("100@1", "100.0@3")],
    ["a level with an order count too large to take back out", [{ price: "100", quantity: "1", orderCount: 2 ** 60 }], [{ price: "100", quantity: "2", orderCount: 2 ** 60 }]],
  ])("groups %s anew, and right", (_, first, second) => {
    const grouping = new OrderBookSideGrouping("ask");
    grouping.group(first, "1");

    expect(grouping.group(second, "1")).toStrictEqual(aggregateOrderBookLevels(second, "1", "ask"));
    expect(grouping.lastRegroup).toBe("rebuild");
  });

  it("groups anew for a new unit, and gives a copy of the levels for a unit that is no positive number", () => {
    const grouping = new OrderBookSideGrouping("ask");
    const side = deepAsks(30);
    grouping.group(side, "0.1");

    expect(grouping.group(side, "1")).toStrictEqual(aggregateOrderBookLevels(side, "1", "ask"));
    expect(grouping.lastRegroup).toBe("rebuild");
    expect(grouping.group(side, "0")).toStrictEqual(side);
    // This call repeats the list and unit of the one before, so it returns the stored result,
    // which is still a copy and not the caller's array.
    expect(grouping.group(side, "0")).not.toBe(side);
  });

  describe("against a full grouping of every list", () => {
    // A price is units divided by ten to the power of scale. The range is small so that prices
    // often share a bucket, and one value can come in two spellings, such as "10" and "10.0".
    const grid = fc.record({ units: fc.bigInt({ min: -30n, max: 3000n }), scale: fc.integer({ min: 0, max: 2 }) });
    // Books of plain prices mostly, as venues send them; others in every spelling (exponents,
    // blanks, leading zeros), which the grouping must get right too.
    const plainPrice = grid.map(({ units, scale }) => {
      const negative = units < 0n;
      // Padding leaves at least one digit before the point: 5 at scale 2 becomes "005" and then
      // "0.05".
      const digits = (negative ? -units : units).toString().padStart(scale + 1, "0");
      // Scale 0 needs its own branch, because slice(0, -0) is empty and 5 would come out as ".5".
      const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
      return negative ? `-${text}` : text;
    });
    const anyPrice = grid.chain(spellingOf);
    const quantity = fc.oneof(
      { weight: 8, arbitrary: fc.record({ units: fc.bigInt({ min: 1n, max: 10n ** 14n }), scale: fc.integer({ min: 0, max: 10 }) }).chain(spellingOf) },
      { weight: 2, arbitrary: zeroSpelling },
      fc.constantFrom("-1", "x", "", "1e-30", "2.5E+3"),
    );
    // Levels with and without a count are mixed, so buckets arise with some, all or none of their
    // members counted.
    const wholeCount = fc.option(fc.integer({ min: 0, max: 50 }), { nil: undefined, freq: 2 });
    // Counts a sum cannot take back out exactly (fractions, NaN, past 2^53) are rare from venues.
    const anyCount = fc.oneof({ weight: 8, arbitrary: wholeCount }, fc.constantFrom(1.5, Number.NaN, 2 ** 55));
    // The last three are not positive numbers and lead to the ungrouped copy of the levels.
    const unit = fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom("0.001", "0.01", "0.1", "1", "10", "100", "5", "0.25", "2.5") },
      fc.constantFrom("0", "-1", "ten"),
    );
    /** A change to a level held (by its place, taken modulo the side's length) or a new level. */
    type Change = { held: number; edit: "quantity" | "count" | "remove"; level: OrderBookLevel } | { held: null; level: OrderBookLevel };
    type Step = { kind: "delta"; changes: Change[] } | { kind: "copy" } | { kind: "same" } | { kind: "fresh"; levels: OrderBookLevel[] } | { kind: "unit"; unit: string };

    /** The level a change sends: a held level's price with another quantity, count or none, or a new level. */
    function changed(side: readonly OrderBookLevel[], change: Change): OrderBookLevel {
      // On an empty side the index is 0 and finds nothing, so the change falls back to its own
      // level.
      const held = change.held === null ? undefined : side[change.held % Math.max(1, side.length)];
      if (held === undefined || change.held === null) return change.level;
      if (change.edit === "remove") return { price: held.price, quantity: "0" };
      if (change.edit === "quantity") return { ...held, quantity: change.level.quantity };
      const { orderCount, ...rest } = held;
      // If the change brings no count, a held count is dropped, or 1 is set where there was none,
      // so the edit still alters the level.
      return change.level.orderCount === undefined ? (orderCount === undefined ? { ...rest, orderCount: 1 } : rest) : { ...rest, orderCount: change.level.orderCount };
    }

    // Prices and counts are parameters so that odd spellings and inexact counts are tried in
    // separate scenarios, while most runs use plain prices and whole counts.
    function scenarioOf(price: fc.Arbitrary<string>, orderCount: fc.Arbitrary<number | undefined>) {
      const level: fc.Arbitrary<OrderBookLevel> = fc
        .record({ price, quantity, orderCount })
        .map(({ orderCount: count, ...rest }) => (count === undefined ? rest : { ...rest, orderCount: count }));
      // Mostly a book as the venue sends it (each price once), sometimes any list at all.
      const side = fc.oneof(
        { weight: 5, arbitrary: fc.uniqueArray(level, { maxLength: 40, selector: (item) => exactKey(item.price) ?? item.price }) },
        fc.array(level, { maxLength: 20 }),
      );
      // Deltas have weight 12 against 1 for each of the four other kinds, so about three steps in
      // four exercise the path that works from changes.
      const step: fc.Arbitrary<Step> = fc.oneof(
        {
          weight: 12,
          arbitrary: fc
            .array(
              fc.oneof(
                fc.record({ held: fc.nat(), edit: fc.constantFrom("quantity" as const, "count" as const, "remove" as const), level }),
                fc.record({ held: fc.constant(null), level }),
              ),
              { minLength: 1, maxLength: 6 },
            )
            .map((changes): Step => ({ kind: "delta", changes })),
        },
        fc.constant<Step>({ kind: "copy" }),
        fc.constant<Step>({ kind: "same" }),
        side.map((levels): Step => ({ kind: "fresh", levels })),
        unit.map((next): Step => ({ kind: "unit", unit: next })),
      );
      return fc.record({ side: fc.constantFrom<OrderBookSide>("ask", "bid"), start: side, unit, steps: fc.array(step, { minLength: 1, maxLength: 25 }) });
    }

    it("gives exactly what aggregateOrderBookLevels gives, after every step, on both sides", () => {
      // Counts add up over all runs of the property, as a single short scenario may well consist
      // of rebuilds alone.
      const kinds: Record<RegroupKind, number> = { unchanged: 0, changes: 0, rebuild: 0 };
      fc.assert(
        fc.property(
          fc.oneof({ weight: 4, arbitrary: scenarioOf(plainPrice, wholeCount) }, scenarioOf(anyPrice, wholeCount), scenarioOf(plainPrice, anyCount)), ({ side: bookSide, start, unit: firstUnit, steps }) => {
          const name = bookSide === "ask" ? "asks" : "bids";
          const grouping = new OrderBookSideGrouping(bookSide);
          // A venue book reaches the screen sorted by the depth merge; a fresh list may be in any order.
          let current = mergeDepthLevels(start, [], name);
          let currentUnit: string = firstUnit;
          expect(grouping.group(current, currentUnit)).toStrictEqual(aggregateOrderBookLevels(current, currentUnit, bookSide));
          for (const next of steps) {
            // Every change in a delta is worked out against the list before it, so two of them may
            // hit the same level. A "same" step matches none of these branches and passes the
            // previous list and unit again.
            if (next.kind === "delta") current = mergeDepthLevels(current, next.changes.map((change) => changed(current, change)), name);
            else if (next.kind === "copy") current = current.map((item) => ({ ...item }));
            else if (next.kind === "fresh") current = next.levels;
            else if (next.kind === "unit") currentUnit = next.unit;
            // The one grouping lives through all steps, so a wrong sum left in a bucket can still
            // surface later. toStrictEqual also tells a missing orderCount from one set to
            // undefined.
            expect(grouping.group(current, currentUnit)).toStrictEqual(aggregateOrderBookLevels(current, currentUnit, bookSide));
            // The first grouping before the loop is left out of the tally, since it can only be a
            // rebuild.
            kinds[grouping.lastRegroup] += 1;
          }
        }),
        propertyOptions(300),
      );
      // A grouping that always started over would pass the comparison; a good share of the steps
      // must come from their changes (about half do: a bad unit, a fresh list or one out of order
      // starts over, by design).
      expect(kinds.changes).toBeGreaterThan((kinds.changes + kinds.rebuild) / 3);
    });
  });
});
