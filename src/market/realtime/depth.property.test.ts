/*
 * Compares the two depth merge functions with a simple model on generated books. The model is a
 * map per side, keyed by the exact value of the price, into which each delta is folded level by
 * level. compactDepthUpdate is checked after every delta and applyDepthUpdates once over the whole
 * list, both against the same models. Each result also goes to the tally, and the collected
 * failures decide the property.
 */
import * as fc from "fast-check";

import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { compareExact, exactKey, spellingOf, zeroSpelling, type ExactDecimal } from "@/foundation/testing/numberSpellings";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { createTestDepthUpdate } from "@/market/testing/createTestDepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

const tally = fuzzTally("depth");

// Few values in few magnitudes, so that changes meet held levels often and in other spellings
// ("5" and "50e-1"), with tiny and huge prices beside the everyday ones.
const price: fc.Arbitrary<ExactDecimal> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ units: fc.bigInt({ min: 1n, max: 40n }), scale: fc.integer({ min: 0, max: 2 }) }) },
  { weight: 2, arbitrary: fc.record({ units: fc.bigInt({ min: 90n, max: 110n }), scale: fc.integer({ min: 7, max: 9 }) }) },
  fc.record({ units: fc.bigInt({ min: 1n, max: 9n }), scale: fc.integer({ min: -400, max: 400 }) }),
);
/**
 * Units start at 1, so this never gives a zero, which in a delta means removal.
 */
const quantity = fc
  .record({ units: fc.bigInt({ min: 1n, max: 10n ** 12n }), scale: fc.integer({ min: 0, max: 10 }) })
  .chain((value) => spellingOf(value));

const level: fc.Arbitrary<OrderBookLevel> = fc.record({ price: price.chain((value) => spellingOf(value)), quantity });
/**
 * Unlike a snapshot's level, a change may carry zero in some spelling, which removes the price.
 */
const change: fc.Arbitrary<OrderBookLevel> = fc.record({
  price: price.chain((value) => spellingOf(value)),
  quantity: fc.oneof({ weight: 2, arbitrary: quantity }, zeroSpelling),
});
/**
 * Uniqueness goes by exact value, because "5" and "50e-1" are the same price and a snapshot
 * listing both would not match the model's single entry.
 */
const side = fc.uniqueArray(level, { maxLength: 30, selector: (item) => exactKey(item.price) });
const changes = fc.array(change, { maxLength: 8 });

type Side = "asks" | "bids";
type Model = Map<string, OrderBookLevel>;

function modelOf(levels: readonly OrderBookLevel[]): Model {
  return new Map(levels.map((item) => [exactKey(item.price) as string, item]));
}

/**
 * Changes apply in list order, so the last one for a price wins. A zero quantity deletes and does
 * nothing for a price not held. The whole item is stored, so a new spelling of a held price
 * replaces the old text.
 */
function fold(model: Model, levels: readonly OrderBookLevel[]): void {
  for (const item of levels) {
    const key = exactKey(item.price) as string;
    if (exactKey(item.quantity) === "0") model.delete(key);
    else model.set(key, item);
  }
}

/** Every level of the model once, each as its latest text, best price first by exact value. */
function agrees(levels: readonly OrderBookLevel[], model: Model, side: Side): boolean {
  // Equal sizes, every level found in the model and a strict order together rule out missing,
  // extra and repeated prices.
  if (levels.length !== model.size) return false;
  return levels.every((item, index) => {
    const held = model.get(exactKey(item.price) as string);
    // Compares text, not value: a merge that kept "5" after a change written as "50e-1" fails
    // here.
    if (held?.price !== item.price || held.quantity !== item.quantity) return false;
    const previous = levels[index - 1];
    if (previous === undefined) return true;
    // Equal prices fail on both sides, since neither comparison admits zero.
    const order = compareExact(previous.price, item.price);
    return side === "asks" ? order < 0 : order > 0;
  });
}

/**
 * A throw becomes the outcome "crash" with no violation listed, so callers have to test both the
 * outcome and the violations.
 */
function outcomeOf(run: () => boolean): { outcome: FuzzOutcome; violations: FuzzViolation[] } {
  try {
    return { outcome: "value", violations: run() ? [] : ["falseSuccess"] };
  } catch {
    return { outcome: "crash", violations: [] };
  }
}

describe("depth merges over generated books in every number spelling", () => {
  it("keep each price once, by exact value, best first, with the latest level and no zero quantity", () => {
    fc.assert(
      fc.property(side, side, fc.array(fc.tuple(changes, changes), { minLength: 1, maxLength: 6 }), (asks, bids, deltas) => {
        const snapshot = createTestDepthUpdate("snapshot", { asks, bids, sequence: "1" });
        const updates: DepthUpdate[] = deltas.map(([askChanges, bidChanges]) => createTestDepthUpdate("delta", { asks: askChanges, bids: bidChanges }));
        const models = { asks: modelOf(asks), bids: modelOf(bids) };
        const failures: string[] = [];
        // Carries the merged book from one delta to the next. If a merge throws, it keeps the
        // earlier book while the models have already moved on, so later deltas may fail as a
        // consequence.
        let held: DepthUpdate | undefined = snapshot;
        for (const update of updates) {
          fold(models.asks, update.asks);
          fold(models.bids, update.bids);
          const { outcome, violations } = outcomeOf(() => {
            held = compactDepthUpdate(held, update);
            return held !== undefined && agrees(held.asks, models.asks, "asks") && agrees(held.bids, models.bids, "bids");
          });
          tally.record("depth merges", outcome, violations);
          if (outcome !== "value" || violations.length > 0) failures.push(`compactDepthUpdate: ${outcome} ${JSON.stringify(update)}`);
        }
        // Has to come after the loop: only then do the models hold the state after all deltas,
        // which this single call should reach from an empty start.
        const { outcome, violations } = outcomeOf(() => {
          const book = applyDepthUpdates(null, [snapshot, ...updates]);
          return book !== null && book !== undefined && agrees(book.asks, models.asks, "asks") && agrees(book.bids, models.bids, "bids");
        });
        tally.record("depth merges", outcome, violations);
        if (outcome !== "value" || violations.length > 0) failures.push(`applyDepthUpdates: ${outcome}`);
        // Asserted last, so that every step is tallied and the message lists all failures of the
        // run.
        expect(failures).toEqual([]);
      }),
      propertyOptions(100),
    );
  });
});
