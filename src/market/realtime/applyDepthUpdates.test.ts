/*
 * Checks how stream depth is laid over a REST book, first with small hand-written cases, then with
 * seeded random streams. Each stream is replayed three ways: folded update by update through
 * `compactDepthUpdate`, applied as one list through `applyDepthUpdates`, and run through a plain
 * map. All three must end in the same levels, down to the spelling of each price and quantity.
 */
import { AppDecimal } from "@/foundation/AppDecimal";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

const restBook: OrderBookSnapshot = {
  instrumentId: "jex-spot:BTC_USDT",
  venue: "jex-spot",
  symbol: "BTC_USDT",
  asks: levels("2500.00@1"),
  bids: levels("2499@1"),
  sequence: "1",
  receivedAt: 10,
};

describe(applyDepthUpdates, () => {
  it("gives back the same book when the list holds deltas only", () => {
    // `toBe` demands the very same object: without a snapshot there is no base to merge into, so
    // even a delta that zeroes the 2500 ask leaves the book alone.
    expect(applyDepthUpdates(restBook, [createTestDepthUpdate("delta", { asks: levels("2500@0") })])).toBe(restBook);
    expect(applyDepthUpdates(undefined, [createTestDepthUpdate("delta")])).toBeUndefined();
  });

  it("replaces the book by a snapshot, sorted, keeping its zero quantities and equal prices", () => {
    const snapshot = createTestDepthUpdate("snapshot", {
      asks: levels("3@1", "1@0", "3.0@2"),
      bids: levels("1@1", "2@0"),
      sequence: "7",
      receivedAt: 20,
    });

    expect(applyDepthUpdates(restBook, [snapshot])).toEqual({
      instrumentId: snapshot.instrumentId,
      venue: snapshot.venue,
      symbol: snapshot.symbol,
      asks: levels("1@0", "3@1", "3.0@2"),
      bids: levels("2@0", "1@1"),
      sequence: "7",
      receivedAt: 20,
    });
    // The update still belongs to the caller, so sorting has to happen on a copy.
    expect(snapshot.asks).toEqual(levels("3@1", "1@0", "3.0@2"));
  });

  it("skips deltas before the first snapshot and merges those after it", () => {
    const result = applyDepthUpdates(restBook, [
      createTestDepthUpdate("delta", { asks: levels("1@5"), sequence: "8" }),
      createTestDepthUpdate("snapshot", { asks: levels("2@1", "3@1"), sequence: "9", sourceTimestamp: 90, receivedAt: 30 }),
      createTestDepthUpdate("delta", { asks: levels("2.00@0", "4@1"), sequence: "10", receivedAt: 40 }),
      createTestDepthUpdate("delta", { bids: levels("1@1"), receivedAt: 50 }),
    ]);

    // 1@5 came before the snapshot and is gone, and 2.00@0 removes 2@1 by value. The last delta
    // moves `receivedAt` to 50, while sequence 10 and timestamp 90 carry over.
    expect(result).toMatchObject({ asks: levels("3@1", "4@1"), bids: levels("1@1"), sequence: "10", sourceTimestamp: 90, receivedAt: 50 });
  });

  // A seeded stream checked against a plain model: a map by value, sorted at the end.
  describe("against a plain model of the book", () => {
    function random(seed: number): () => number {
      let state = seed;
      return () => {
        // The remainder keeps the state below 2^31, so results lie in [0, 1). Seed 1 moves to
        // 1103527590 and returns about 0.514; the same seed repeats the same stream.
        state = (state * 1103515245 + 12345) % 2147483648;
        return state / 2147483648;
      };
    }

    function spell(tick: number, next: () => number): string {
      // Tick 1000 is "100.00" or, trimmed, "100"; the dot stops the zero stripping before it
      // reaches the whole part. Mixed spellings prove that prices are matched by value.
      const text = (tick / 10).toFixed(2);
      return next() < 0.3 ? text.replace(/0+$/, "").replace(/\.$/, "") : text;
    }

    function stream(seed: number, count: number): DepthUpdate[] {
      const next = random(seed);
      const side = (from: number, step: number): OrderBookLevel[] =>
        Array.from({ length: 30 }, (_, index) => ({ price: spell(from + step * index, next), quantity: "1" }));
      const updates: DepthUpdate[] = [createTestDepthUpdate("snapshot", { asks: side(1001, 1), bids: side(1000, -1) })];
      for (let index = 0; index < count; index += 1) {
        const change = (): OrderBookLevel => ({
          price: spell(Math.floor(990 + next() * 20), next),
          quantity: next() < 0.3 ? "0.000" : String(Math.floor(next() * 100) / 10),
        });
        updates.push(createTestDepthUpdate("delta", { asks: [change(), change()], bids: [change()] }));
      }
      return updates;
    }

    function model(updates: DepthUpdate[], side: "asks" | "bids"): string[] {
      const book = new Map<string, OrderBookLevel>();
      for (const update of updates) {
        if (update.updateType === "snapshot") book.clear();
        for (const level of update[side]) {
          // "100.1" and "100.10" share one key, while the stored level keeps the latest spelling.
          const key = new AppDecimal(level.price).toString();
          if (new AppDecimal(level.quantity).isZero()) book.delete(key);
          else book.set(key, level);
        }
      }
      const sorted = [...book.values()].sort((a, b) => new AppDecimal(a.price).comparedTo(b.price));
      return (side === "asks" ? sorted : sorted.reverse()).map((level) => `${level.price}@${level.quantity}`);
    }

    const text = (side: OrderBookLevel[] | undefined): string[] => (side ?? []).map((level) => `${level.price}@${level.quantity}`);

    it.each([[1], [2], [3]])("ends in the model's book for seed %d, folded one by one or in one list", (seed) => {
      const updates = stream(seed, 300);
      let held: DepthUpdate | undefined;
      for (const update of updates) held = compactDepthUpdate(held, update);
      const applied = applyDepthUpdates(undefined, updates);

      for (const side of ["asks", "bids"] as const) {
        expect(text(held?.[side])).toEqual(model(updates, side));
        expect(text(applied?.[side])).toEqual(model(updates, side));
      }
    });
  });
});
