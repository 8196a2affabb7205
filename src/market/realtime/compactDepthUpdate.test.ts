/*
 * Checks how a depth delta folds into a held snapshot: what comes back when there is no snapshot
 * to fold into, which fields the result takes from which side, and how levels are matched,
 * replaced, removed and ordered by numeric value. Many cases apply a `delta` to the shared `held`
 * book, while others build a small book of their own to vary spelling or order. Since `held` is
 * shared, a merge must not change it. Expectations compare prices and quantities as text, so the
 * spelling that survives a merge counts too.
 */
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";

/**
 * Asks rise and bids fall, so the best level comes first on both sides. The spelling "2500.00"
 * lets later cases address that level as 2500 or 2500.0. `delta` sets no source timestamp, so a
 * 500 in a result was carried over from here.
 */
const held = createTestDepthUpdate("snapshot", {
  asks: levels("2500.00@1", "2501@2", "2502@3"),
  bids: levels("2499@1", "2498.5@2"),
  sequence: "10",
  sourceTimestamp: 500,
});

/**
 * Follows on from sequence 10 of `held`. Only `sequence` reaches the merged result; the two
 * linking numbers are dropped.
 */
function delta(asks: string[], bids: string[] = []) {
  return createTestDepthUpdate("delta", { asks: levels(...asks), bids: levels(...bids), firstSequence: "11", previousSequence: "10", sequence: "12", receivedAt: 2000 });
}

describe(compactDepthUpdate, () => {
  it("holds a new snapshot as it came", () => {
    const snapshot = createTestDepthUpdate("snapshot", { asks: levels("3@1", "1@1") });

    // `toBe` demands the same object, so the asks stay in their incoming order 3, 1. Sorting waits
    // until a delta is merged.
    expect(compactDepthUpdate(held, snapshot)).toBe(snapshot);
  });

  it.each([
    ["nothing held", undefined],
    ["a held delta", createTestDepthUpdate("delta")],
  ])("gives nothing for a delta over %s", (_, before) => {
    // A delta lists changes only, so without a full book beneath it there is nothing to complete.
    expect(compactDepthUpdate(before, delta(["2500@1"]))).toBeUndefined();
  });

  it("merges a delta into a new snapshot with the delta's fields", () => {
    // A separate copy is needed: comparing `held` with itself would pass even after a change.
    const before = structuredClone(held);
    // 2500.5 lands between 2500.00 and 2501, and the zero quantity removes bid 2499, which leaves
    // 2498.5.
    const result = compactDepthUpdate(held, delta(["2500.5@4"], ["2499@0"]));

    expect(result).toEqual({
      instrumentId: held.instrumentId,
      venue: held.venue,
      symbol: held.symbol,
      updateType: "snapshot",
      asks: levels("2500.00@1", "2500.5@4", "2501@2", "2502@3"),
      bids: levels("2498.5@2"),
      sequence: "12",
      sourceTimestamp: 500,
      receivedAt: 2000,
    });
    expect(held).toEqual(before);
  });

  describe("levels are keyed by their value", () => {
    it.each([
      ["a zero in another spelling removes the level", ["2500@0"], levels("2501@2", "2502@3")],
      ["a new quantity in another spelling takes the level's place, with its own text", ["2500.0@3"], levels("2500.0@3", "2501@2", "2502@3")],
      ["a new price goes into its place", ["2501.50@7"], levels("2500.00@1", "2501@2", "2501.50@7", "2502@3")],
      ["a zero for a price not in the book does nothing", ["2600@0"], held.asks],
      ["changes apply in order", ["2600@1", "2600.000@0", "2502@5"], levels("2500.00@1", "2501@2", "2502@5")],
    ])("%s", (_, changes, expected) => {
      // Order within one delta matters: 2600@1 followed by 2600.000@0 cancels out, while the
      // reverse order would leave 2600 in the book.
      expect(compactDepthUpdate(held, delta(changes))?.asks).toEqual(expected);
    });

    // Empty text and a lone "." count as zero as well, so such a quantity deletes the level
    // instead of being stored.
    it.each([["0"], ["0.00"], ["-0"], [""], ["."], ["0E-8"], ["-0.0e+5"], [" 0 "]])("removes a level for the quantity %j", (quantity) => {
      expect(compactDepthUpdate(held, delta([`2501@${quantity}`]))?.asks).toEqual(levels("2500.00@1", "2502@3"));
    });
  });

  it.each([["0.50"], [".5"], ["00.5"], ["+0.5"], [" 0.5 "], ["0.5000"], ["5E-1"], ["50e-2"], ["0.05e+1"]])(
    "treats %j as the level 0.5",
    (price) => {
      // The numeric order 0.5, 5, 10 differs from text order, which would put "10" before "5".
      const book = createTestDepthUpdate("snapshot", { asks: levels("0.5@1", "5@1", "10@1") });

      expect(compactDepthUpdate(book, delta([`${price}@0`]))?.asks).toEqual(levels("5@1", "10@1"));
      // The replaced level keeps the delta's price text exactly, blanks and exponent included.
      expect(compactDepthUpdate(book, delta([`${price}@2`]))?.asks).toEqual([{ price, quantity: "2" }, ...levels("5@1", "10@1")]);
    },
  );

  it.each([
    ["0.05", ["0.05", "0.5", "5", "10"]],
    ["0.51", ["0.5", "0.51", "5", "10"]],
    ["5.0001", ["0.5", "5", "5.0001", "10"]],
    ["9.999", ["0.5", "5", "9.999", "10"]],
    ["05", ["0.5", "05", "10"]],
    ["100", ["0.5", "5", "10", "100"]],
    ["5e-2", ["5e-2", "0.5", "5", "10"]],
    ["7.5E0", ["0.5", "5", "7.5E0", "10"]],
    ["1e2", ["0.5", "5", "10", "1e2"]],
  ])("places %j by its value among 0.5, 5 and 10", (price, expected) => {
    const book = createTestDepthUpdate("snapshot", { asks: levels("0.5@1", "5@1", "10@1") });

    // "05" equals 5 and so takes that level's place, giving three levels where the other prices
    // give four.
    expect(compactDepthUpdate(book, delta([`${price}@2`]))?.asks.map((level) => level.price)).toEqual(expected);
  });

  describe("tiny prices in exponent spellings", () => {
    // JavaScript prints numbers below 0.000001 in exponent form, so one price can arrive as
    // 0.00000099 or as 9.9e-7.
    const book = createTestDepthUpdate("snapshot", { asks: levels("0.00000099@7", "0.000001@5") });

    it.each([
      ["a zero quantity in exponent spelling removes the level", ["9.9e-7@0E-8"], levels("0.000001@5")],
      ["another spelling of the price takes the level's place", ["9.90E-7@3"], levels("9.90E-7@3", "0.000001@5")],
      ["a smaller price goes first", ["9.8e-7@1"], levels("9.8e-7@1", "0.00000099@7", "0.000001@5")],
      ["the same price written out in full", ["1E-6@0"], levels("0.00000099@7")],
    ])("%s", (_, changes, expected) => {
      expect(compactDepthUpdate(book, delta(changes))?.asks).toEqual(expected);
    });

    it("orders a held snapshot by value and then merges every spelling into one level", () => {
      // Both sides start in the wrong order: 9.9e-7 is below 0.000001, and bid 0.0000002 is above
      // 1e-7.
      const spelled = createTestDepthUpdate("snapshot", { asks: levels("0.000001@5", "9.9e-7@7"), bids: levels("1e-7@1", "0.0000002@2") });
      const first = compactDepthUpdate(spelled, delta(["0.00000099@8"], ["2E-7@3"]));

      expect(first?.asks).toEqual(levels("0.00000099@8", "0.000001@5"));
      expect(first?.bids).toEqual(levels("2E-7@3", "1e-7@1"));
      // The second merge runs on the first one's result, so levels must still be found by value
      // under yet another spelling.
      expect(compactDepthUpdate(first, delta(["0.000000990@0"], ["0.00000010@0"]))).toMatchObject({ asks: levels("0.000001@5"), bids: levels("2E-7@3") });
    });
  });

  it("checks the order again of a held side that was changed after it was handed out", () => {
    const first = compactDepthUpdate(held, delta(["2503@1"]));
    // Puts price 1 behind 2503 in an array the merge returned. A merge relying on having sorted
    // that array before would leave it out of place.
    first?.asks.push({ price: "1", quantity: "1" });

    expect(compactDepthUpdate(first, delta(["2504@1"]))?.asks).toEqual(levels("1@1", "2500.00@1", "2501@2", "2502@3", "2503@1", "2504@1"));
  });

  it("sorts an unsorted held snapshot and folds its equal prices into one level", () => {
    const unsorted = createTestDepthUpdate("snapshot", { asks: levels("3@1", "1@1", "3.0@2", "2@1"), bids: levels("1@1", "3@3", "2@2") });
    // Even a delta without changes puts the held sides in order. Of the equal prices 3@1 and 3.0@2
    // the later one wins, with its own text.
    const result = compactDepthUpdate(unsorted, delta([]));

    expect(result?.asks).toEqual(levels("1@1", "2@1", "3.0@2"));
    expect(result?.bids).toEqual(levels("3@3", "2@2", "1@1"));
  });

  it("keeps prices that are no decimal text, collated", () => {
    const odd = createTestDepthUpdate("snapshot", { asks: levels("2@1", "b@1"), bids: levels("2@1", "0x1@1") });
    // Such prices are matched by their text: "b@0" removes b, and "0x1@0" removes the bid spelled
    // that way. In the asks, "a" sorts behind the numbers.
    const result = compactDepthUpdate(odd, delta(["a@1", "b@0", "1@1"], ["0x1@0", "3@1"]));

    expect(result?.asks).toEqual(levels("1@1", "2@1", "a@1"));
    expect(result?.bids).toEqual(levels("3@1", "2@1"));
  });
});
