/*
 * Feeds the coordinator random sequences of order changes, deliveries, read results and lost
 * connections, and checks that a "live" state holds the same open orders as the simulated venue.
 * The venue is the single truth: its changes queue up as pushes on the wire, and order reads are
 * answered from its state at that moment. Orders are compared only when no push is on the wire and
 * no read is waiting, since until then a difference is legitimate. After the random part each run
 * drains both queues, which must end within a bounded number of rounds.
 */
import * as fc from "fast-check";

import type { ManagedWebSocketFrame, ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { AppError } from "@/foundation/AppError";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import { testOrder } from "@/services/adapters/testing/futuresRecords";

import { FuturesPrivateRealtimeCoordinator, type FuturesSnapshotReads } from "./FuturesPrivateRealtimeCoordinator";
import type { PrivateRealtimeTransport } from "./PrivateRealtimeTransport";

const tally = fuzzTally("futures-account-stream");

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type VenueState = "NEW" | "PARTIALLY_FILLED" | "FILLED" | "CANCELED";

/** One change on the venue, in the venue's time (whole milliseconds, so steps can share one), and the push it sends. */
type Push = { id: string; state: VenueState; filled: number; at: number };

/**
 * A venue that changes orders, pushes each change and answers snapshot reads with what is open at
 * the moment the read is answered. Its clock is its own: the phone's may be hours off either way.
 */
class Venue {
  /**
   * Holds open orders only. An ended order leaves the map and its id is not handed out again, so
   * its end is the last push it gets.
   */
  readonly open = new Map<string, Push>();
  /**
   * Starts at the same value as the base of the coordinator's clock, so the skew drawn for a run
   * is the starting difference between the two.
   */
  private clock = 1_000_000;
  private nextId = 1;

  change(step: { pick: number; kind: "create" | "fill" | "finish"; gap: number }): Push {
    this.clock += step.gap;
    const ids = [...this.open.keys()];
    // With nothing open, any kind of step creates an order. Otherwise pick wraps around the open
    // ids: pick 5 with three open orders takes index 2.
    const id = step.kind === "create" || ids.length === 0 ? `o-${String(this.nextId++)}` : (ids[step.pick % ids.length] as string);
    // A finish ends as FILLED for an even pick and CANCELED for an odd one, so both endings are
    // drawn.
    const state: VenueState = !this.open.has(id) ? "NEW" : step.kind === "fill" ? "PARTIALLY_FILLED" : step.pick % 2 === 0 ? "FILLED" : "CANCELED";
    const filled = (this.open.get(id)?.filled ?? 0) + (step.kind === "fill" ? 1 : 0);
    const push = { id, state, filled, at: this.clock };
    if (state === "FILLED" || state === "CANCELED") this.open.delete(id);
    else this.open.set(id, push);
    return push;
  }

  openOrders(): FuturesOrder[] {
    return [...this.open.values()].map((push) => testOrder({ id: push.id, status: push.state === "NEW" ? "open" : "partial", quantity: "100", filledQuantity: String(push.filled), updatedAt: push.at }));
  }
}

function frameOf(push: Push): string {
  const row = { orderId: push.id, symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", origQty: "100", executedQty: String(push.filled), state: push.state, updatedTime: push.at };
  return JSON.stringify({ event: "order", data: row });
}

type Action =
  | { type: "change"; pick: number; kind: "create" | "fill" | "finish"; gap: number }
  | { type: "deliver"; skip: number; garbled: boolean }
  | { type: "answer" }
  | { type: "fail" }
  | { type: "trade" }
  | { type: "drop" };

/**
 * The weights add up to 16, so changes and deliveries each make up about 5 in 16 actions and the
 * wire tends to hold a few pushes. A gap of 0 gives two changes the same venue time, which leaves
 * time alone unable to order them.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ type: fc.constant("change" as const), pick: fc.nat(50), kind: fc.constantFrom("create" as const, "fill" as const, "finish" as const), gap: fc.integer({ min: 0, max: 400 }) }) },
  { weight: 5, arbitrary: fc.record({ type: fc.constant("deliver" as const), skip: fc.nat(2), garbled: fc.boolean() }) },
  { weight: 3, arbitrary: fc.constant({ type: "answer" as const }) },
  { weight: 1, arbitrary: fc.constant({ type: "fail" as const }) },
  { weight: 1, arbitrary: fc.constant({ type: "trade" as const }) },
  { weight: 1, arbitrary: fc.constant({ type: "drop" as const }) },
);

/**
 * How the venue misbehaves in one run: it may deliver a push after later ones, or send frames the
 * app cannot read, not both. A late push for an order whose end came in a frame nobody could read,
 * and that no snapshot ever listed, cannot be told from a new order by any reader.
 */
const fault = fc.constantFrom("reorders" as const, "garbles" as const, "neither" as const);

type Reads = { reads: FuturesSnapshotReads; pending: Deferred<FuturesOrder[]>[] };

function snapshotReads(): Reads {
  const pending: Deferred<FuturesOrder[]>[] = [];
  return {
    pending,
    reads: {
      listPositions: () => Promise.resolve([]),
      listProtections: () => Promise.resolve([]),
      listBalances: () => Promise.resolve([]),
      // Only the order read is held back. The other three resolve at once, so the moment this one
      // is answered decides how long a snapshot runs and which pushes arrive during it.
      listOpenOrders: () => {
        const read = deferred<FuturesOrder[]>();
        pending.push(read);
        return read.promise;
      },
    },
  };
}

function transport() {
  // Placeholders until the coordinator registers its listeners. The returned functions look the
  // variables up when called, so they reach whatever was registered last.
  let onMessage: (frame: ManagedWebSocketFrame) => void = () => undefined;
  let onState: (state: ManagedWebSocketState) => void = () => undefined;
  const fake: PrivateRealtimeTransport = {
    connect: () => undefined,
    disconnect: () => undefined,
    setSuspended: () => undefined,
    send: () => undefined,
    onMessage: (listener) => {
      onMessage = listener;
      return () => undefined;
    },
    onState: (listener) => {
      onState = listener;
      listener("idle");
      return () => undefined;
    },
  };
  return { fake, receive: (frame: string) => onMessage(frame), state: (state: ManagedWebSocketState) => onState(state) };
}

const sameOrders = (held: readonly FuturesOrder[], venue: readonly FuturesOrder[]): boolean => {
  // Sorted, so list order does not matter. Id, status and filled quantity are compared; the filled
  // quantity catches a lost fill on an order that stays "partial".
  const key = (orders: readonly FuturesOrder[]): string => JSON.stringify(orders.map((order) => [order.id, order.status, order.filledQuantity]).sort());
  return key(held) === key(venue);
};

// Re-reading must end once the venue is quiet; more rounds than this is a loop.
const SETTLE_ROUNDS = 20;

describe("the futures account stream under a misbehaving venue and a skewed phone clock", () => {
  it("never reads live with other open orders than the venue's once every push has landed", async () => {
    await fc.assert(
      fc.asyncProperty(fault, fc.integer({ min: -3_600_000, max: 3_600_000 }), fc.array(action, { maxLength: 40 }), async (faultKind, skew, actions) => {
        const venue = new Venue();
        const socket = transport();
        const snapshots = snapshotReads();
        // The coordinator's clock stands still, up to an hour away from the venue's start, while
        // the venue gains at most 40 × 400 = 16,000 ms. Any decision made by comparing the two
        // clocks would go wrong in many runs.
        const coordinator = new FuturesPrivateRealtimeCoordinator(socket.fake, snapshots.reads, () => 1_000_000 + skew);
        coordinator.subscribe(() => undefined);
        let inFlight: Push[] = [];
        const violations: FuzzViolation[] = [];
        const settled = (): boolean => inFlight.length === 0 && snapshots.pending.length === 0;
        const check = (): void => {
          const state = coordinator.getSnapshot();
          // Only "live" claims to be current, so a stale or synchronizing state may differ from
          // the venue without counting as a violation.
          if (settled() && state.phase === "live" && !sameOrders(state.orders, venue.openOrders())) violations.push("falseSuccess");
        };
        const run = async (act: Action): Promise<void> => {
          switch (act.type) {
            case "change":
              inFlight.push(venue.change(act));
              break;
            case "deliver": {
              // Capped at the last push in flight: skip 2 with two pushes takes index 1, so the
              // later one lands first. With none in flight the index is -1, splice returns nothing
              // and the step is skipped.
              const at = faultKind === "reorders" ? Math.min(act.skip, inFlight.length - 1) : 0;
              const [push] = inFlight.splice(at, 1);
              if (push === undefined) break;
              // The garbled frame carries a list instead of a row. The change in it is lost to the
              // coordinator, which can learn of it only by reading again.
              socket.receive(act.garbled && faultKind === "garbles" ? JSON.stringify({ event: "order", data: [push.id] }) : frameOf(push));
              break;
            }
            case "answer":
              // The list is taken when the read is answered, not when it started, so it can
              // already include changes whose pushes are still on the wire.
              snapshots.pending.shift()?.resolve(venue.openOrders());
              break;
            case "fail":
              snapshots.pending.shift()?.reject(new AppError("service.unavailable", "Service is temporarily unavailable"));
              break;
            case "trade":
              socket.receive(JSON.stringify({ event: "trade" }));
              break;
            case "drop":
              // The pushes on the wire go down with the connection.
              inFlight = [];
              // Reads begun before the drop stay pending, so a later "answer" may settle one that
              // belongs to the lost connection.
              socket.state("reconnecting");
              socket.state("open");
              break;
          }
          // Lets the promise chains behind a settled read finish, so the check that follows sees
          // their result.
          await jest.advanceTimersByTimeAsync(0);
        };
        let outcome: FuzzOutcome = "value";
        try {
          socket.state("open");
          await jest.advanceTimersByTimeAsync(0);
          for (const act of actions) {
            await run(act);
            tally.record("futures-account-stream", "value");
            check();
          }
          for (let round = 0; !settled(); round += 1) {
            // The limit grows with the run because each round handles one push or one read: after
            // 40 actions, round 61 is reported as a hang.
            if (round > SETTLE_ROUNDS + actions.length) {
              outcome = "hang";
              break;
            }
            // Pushes go first, so reads are answered once the wire is empty. The alternating skip
            // keeps reordering pushes while draining when that is the run's fault.
            await run(inFlight.length > 0 ? { type: "deliver", skip: round % 2, garbled: false } : { type: "answer" });
            check();
          }
        } catch {
          outcome = "crash";
        }
        coordinator.dispose();
        tally.record("futures-account-stream", outcome, [...new Set(violations)]);
        // Kept outside the try block, so a failed expectation reaches fast-check and is not
        // recorded as a crash.
        expect({ outcome, violations }).toEqual({ outcome: "value", violations: [] });
      }),
      propertyOptions(150),
    );
  });
});
