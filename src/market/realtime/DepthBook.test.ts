/*
 * Checks that the in-place DepthBook gives the same results as the plain functions
 * applyDepthUpdates and compactDepthUpdate, which serve as the reference. Fixed cases cover one
 * rule at a time: copying, merging, clearing, reuse of views and the REST-shaped book made from a
 * view. A property test then folds random updates into a book and into compactDepthUpdate side by
 * side, comparing them after each step. Views are cloned when handed out and compared again later,
 * which catches a book that writes into a list a reader already has.
 */
import * as fc from "fast-check";

import { spellingOf, zeroSpelling } from "@/foundation/testing/numberSpellings";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import { DepthBook, orderBookOfDepthView } from "@/market/realtime/DepthBook";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

/**
 * Both sides are out of order on purpose: asks should come out as 101, 102, 103 and bids as 100,
 * 99.
 */
const SNAPSHOT = createTestDepthUpdate("snapshot", {
  asks: levels("102@2", "101@1", "103@3"),
  bids: levels("99@1", "100@2"),
  sequence: "10",
  sourceTimestamp: 500,
});

/**
 * The default links follow the snapshot's sequence 10; fields come last, so a case can override
 * them.
 */
function delta(asks: string[], bids: string[] = [], fields: Partial<DepthUpdate> = {}): DepthUpdate {
  return createTestDepthUpdate("delta", { asks: levels(...asks), bids: levels(...bids), previousSequence: "10", sequence: "11", receivedAt: 2000, ...fields });
}

describe(DepthBook, () => {
  it("copies a snapshot in once, sorted, and leaves the snapshot as it came", () => {
    const book = new DepthBook();
    // A deep copy, so sorting the snapshot's own lists in place would show up in the comparison
    // below.
    const before = structuredClone(SNAPSHOT);
    book.reset(SNAPSHOT);

    expect(book.view()).toEqual({ ...applyDepthUpdates(null, [SNAPSHOT]), updateType: "snapshot" });
    expect(book.view()?.asks).not.toBe(SNAPSHOT.asks);
    expect(SNAPSHOT).toEqual(before);
  });

  it("merges a delta with compactDepthUpdate's fields: the delta's sequence, its time or else the held one, no links", () => {
    const book = new DepthBook();
    book.reset(SNAPSHOT);
    // Quantity 0 removes a price: ask 101 and bid 100 go, ask 101.5 comes in ahead of 102. The
    // delta brings no source time, so the held 500 stays.
    book.applyDelta(delta(["101@0", "101.5@4"], ["100@0"]));

    expect(book.view()).toEqual({
      ...createTestDepthUpdate("snapshot", { asks: levels("101.5@4", "102@2", "103@3"), bids: levels("99@1"), sequence: "11", receivedAt: 2000 }),
      sourceTimestamp: 500,
    });
  });

  it.each([
    ["nothing held", (): DepthBook => new DepthBook()],
    [
      "the book cleared",
      (): DepthBook => {
        // Clearing must drop the levels as well as the header, or a later delta would merge into
        // stale sides.
        const book = new DepthBook();
        book.reset(SNAPSHOT);
        book.clear();
        return book;
      },
    ],
  ])("takes no delta with %s and offers no view", (_, make) => {
    const book = make();

    expect(book.applyDelta(delta(["101@1"]))).toBe(false);
    expect([book.holds(), book.view(), book.top(5)]).toEqual([false, undefined, undefined]);
  });

  it("gives the same view until the book changes, and never changes a view it gave", () => {
    const book = new DepthBook();
    book.reset(SNAPSHOT);
    const first = book.view();
    const kept = structuredClone(first);

    // Compared by identity: a reader can tell from the same object that nothing changed.
    expect(book.view()).toBe(first);
    book.applyDelta(delta(["101@0"], ["98@5"]));
    // Two deltas pass with no view read between them, and the next view must show both: 101 gone,
    // 104 added.
    book.applyDelta(delta(["104@1"], [], { previousSequence: "11", sequence: "12" }));

    expect(first).toEqual(kept);
    expect(book.view()).not.toBe(first);
    expect(book.view()?.asks).toEqual(levels("102@2", "103@3", "104@1"));
  });

  it("keeps a side no delta touched as the very list of the last view", () => {
    const book = new DepthBook();
    book.reset(SNAPSHOT);
    const first = book.view();
    // The bids are strictly ordered and get no changes, so the merge skips them and their last
    // copy is reused. A reader can then skip work for that side.
    book.applyDelta(delta(["101@0"]));

    expect(book.view()?.bids).toBe(first?.bids);
    expect(book.view()?.asks).not.toBe(first?.asks);
  });

  it("hands out the best levels of each side as a snapshot of their own", () => {
    const book = new DepthBook();
    book.reset(SNAPSHOT);

    // The cut is taken after sorting, so the best two asks are 101 and 102 although the snapshot
    // listed 102 first.
    expect(book.top(2)).toMatchObject({ updateType: "snapshot", asks: levels("101@1", "102@2"), bids: levels("100@2", "99@1"), sequence: "10" });
    expect(book.top(0)).toMatchObject({ asks: [], bids: [] });
  });

  describe(orderBookOfDepthView, () => {
    it("gives a view as the book applyDepthUpdates would build from it, over the same sides", () => {
      const book = new DepthBook();
      book.reset(SNAPSHOT);
      book.applyDelta(delta(["101.5@4"]));
      const view = book.view() as DepthUpdate;
      const asBook = orderBookOfDepthView(view);

      expect(asBook).toEqual(applyDepthUpdates(null, [view]));
      expect(asBook?.asks).toBe(view.asks);
      // A second request returns the book stored beside the remembered view, so its identity is
      // stable too.
      expect(orderBookOfDepthView(view)).toBe(asBook);
    });

    it("gives nothing for a snapshot from the stream or a top slice", () => {
      const book = new DepthBook();
      book.reset(SNAPSHOT);

      // The lookup goes by object identity among remembered full views. Neither the stream's own
      // snapshot nor a top slice is recorded there, so the caller must build those books itself.
      expect(orderBookOfDepthView(SNAPSHOT)).toBeUndefined();
      expect(orderBookOfDepthView(book.top(1) as DepthUpdate)).toBeUndefined();
    });
  });

  // Few prices in several spellings, so changes meet held levels often and by value.
  const price = fc.record({ units: fc.bigInt({ min: 1n, max: 25n }), scale: fc.integer({ min: 0, max: 2 }) }).chain((value) => spellingOf(value));
  const quantity = fc.record({ units: fc.bigInt({ min: 1n, max: 10n ** 6n }), scale: fc.integer({ min: 0, max: 4 }) }).chain((value) => spellingOf(value));
  // Zero quantities are drawn for one level in four, so removals meet held prices often.
  const level: fc.Arbitrary<OrderBookLevel> = fc.record({ price, quantity: fc.oneof({ weight: 3, arbitrary: quantity }, zeroSpelling) });
  // Deltas outweigh snapshots six to one, giving long runs of merges between resets. Sequences
  // need not link up, since the book does not check continuity.
  const update: fc.Arbitrary<DepthUpdate> = fc.oneof(
    fc.record({ asks: fc.array(level, { maxLength: 12 }), bids: fc.array(level, { maxLength: 12 }) }).map((sides) => createTestDepthUpdate("snapshot", { ...sides, sequence: "1" })),
    {
      weight: 6,
      arbitrary: fc
        .record({ asks: fc.array(level, { maxLength: 5 }), bids: fc.array(level, { maxLength: 5 }), sequence: fc.option(fc.constantFrom("2", "3"), { nil: undefined }), sourceTimestamp: fc.option(fc.nat(), { nil: undefined }) })
        .map(({ sequence, sourceTimestamp, ...sides }) =>
          createTestDepthUpdate("delta", { ...sides, ...(sequence === undefined ? {} : { sequence }), ...(sourceTimestamp === undefined ? {} : { sourceTimestamp }) }),
        ),
    },
  );

  it("holds what compactDepthUpdate holds after every update, in level order, and leaves every view it gave as it was", () => {
    fc.assert(
      fc.property(fc.array(update, { minLength: 1, maxLength: 30 }), fc.array(fc.boolean(), { minLength: 30, maxLength: 30 }), (updates, reads) => {
        const book = new DepthBook();
        let held: DepthUpdate | undefined;
        const given: { view: DepthUpdate; kept: DepthUpdate }[] = [];
        updates.forEach((next, index) => {
          held = compactDepthUpdate(held, next);
          book.apply(next);
          // Deltas ahead of the first snapshot leave the reference with nothing, and the book must
          // offer no view either.
          if (held === undefined) {
            expect(book.view()).toBeUndefined();
            return;
          }
          // The held snapshot sorted as a screen lays it over its book: the same levels and fields.
          const expected = applyDepthUpdates(null, [held]);
          const view = book.view();
          // The view was handed out just now, so it is still remembered and its REST-shaped book
          // can be compared with the reference.
          expect(view === undefined ? undefined : orderBookOfDepthView(view)).toEqual(expected);
          if (reads[index] === true && view !== undefined) given.push({ view, kept: structuredClone(view) });
        });
        // Checked after the last update, so a change made to an old view at any later step is
        // caught.
        for (const { view, kept } of given) expect(view).toEqual(kept);
      }),
      propertyOptions(150),
    );
  });
});
