/*
 * Drives the realtime service with random runs of depth frames and checks each step against a
 * simple model of the book. Each step becomes a frame text, the model predicts an event, a gap or
 * nothing, and the socket then receives the text. The delivered events are folded into a book that
 * must equal the model's, and the reconcile calls must match the prediction. The model carries
 * over from step to step, so the frames of a run have to be applied in order.
 */
import * as fc from "fast-check";

import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { compareExact, exactKey, isJsonNumberText, spellingOf, wholeNumberText } from "@/foundation/testing/numberSpellings";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { settlePromises } from "@/foundation/testing/settle";
import { createRealtimeHarness } from "@/market/realtime/testing/createRealtimeHarness";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

const tally = fuzzTally("public-stream");
const DEPTH: RealtimeSubscription = { venue: "jex-spot", channel: "depth", symbol: "BTC" };

/**
 * The model reads the price and quantity texts, while the frame carries the json form of the same
 * two.
 */
type Level = { price: string; quantity: string; json: string };

// A level as the frame carries it: each number as text or, where JSON allows, as a bare literal.
function levelOf(price: string, quantity: string, bare: boolean): Level {
  const write = (text: string): string => (bare && isJsonNumberText(text) ? text : JSON.stringify(text));
  return { price, quantity, json: `[${write(price)},${write(quantity)}]` };
}

/**
 * Few distinct prices are possible, so changes often meet a price already in the book, perhaps
 * spelled differently.
 */
const price = fc.record({ units: fc.bigInt({ min: 1n, max: 30n }), scale: fc.constantFrom(0, 1, 7) }).chain((value) => spellingOf(value));
const quantity = fc.record({ units: fc.bigInt({ min: 1n, max: 10n ** 9n }), scale: fc.integer({ min: 0, max: 8 }) }).chain((value) => spellingOf(value));
/**
 * About one change in four has a zero quantity, in one of three spellings, and so removes its
 * price.
 */
const change = fc.tuple(price, fc.oneof({ weight: 3, arbitrary: quantity }, fc.constantFrom("0", "0E-8", "0.000")), fc.boolean()).map(([p, q, bare]) => levelOf(p, q, bare));
const changes = fc.array(change, { maxLength: 6 });
// A snapshot is the venue's whole book: each price once, none empty.
const book = fc.uniqueArray(
  fc.tuple(price, quantity, fc.boolean()).map(([p, q, bare]) => levelOf(p, q, bare)),
  { maxLength: 8, selector: (item) => exactKey(item.price) },
);

/** How a delta names the sequence before it: the held one, one near it, or any. */
const previousPick = fc.oneof(
  { weight: 6, arbitrary: fc.constant(0n) },
  fc.constantFrom(1n, -1n, 2n, 128n, 256n),
  fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }),
);

/**
 * A delta stores its previous sequence as an offset from the held one, because the held sequence
 * is known only while the run is played.
 */
type Step =
  | { kind: "snapshot"; sequence: string; bare: boolean; asks: Level[]; bids: Level[] }
  | { kind: "delta"; previous: bigint; next: string; bare: boolean; asks: Level[]; bids: Level[] }
  | { kind: "broken"; text: string };

/**
 * Deltas outweigh the other kinds five to one each, so runs of several deltas after a snapshot are
 * common. The fixed broken text is valid JSON with a quantity that is no number.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant("snapshot" as const), sequence: wholeNumberText, bare: fc.boolean(), asks: book, bids: book }),
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant("delta" as const), previous: previousPick, next: wholeNumberText, bare: fc.boolean(), asks: changes, bids: changes }),
  },
  fc.oneof(fc.string({ maxLength: 20 }), fc.constant('{"ch":"depth@BTC","data":{"pu":1,"u":2,"a":[["1","x"]]}}')).map((text): Step => ({ kind: "broken", text })),
);

/**
 * An undefined held sequence means that no delta can apply: either no snapshot has come yet or a
 * gap has ended the last book. Both maps use exact keys, so different spellings of one number meet
 * in one entry.
 */
type Model = { held: string | undefined; asks: Map<string, string>; bids: Map<string, string> };

function fold(side: Map<string, string>, changes: readonly Level[]): void {
  for (const change of changes) {
    const key = exactKey(change.price) as string;
    // The key turns each spelling of zero into 0, and deleting a price that is not held changes
    // nothing.
    if (exactKey(change.quantity) === "0") side.delete(key);
    else side.set(key, exactKey(change.quantity) as string);
  }
}

function sideAgrees(given: readonly OrderBookLevel[], model: Map<string, string>, side: "asks" | "bids"): boolean {
  return (
    given.length === model.size &&
    given.every((item, index) => {
      const previous = given[index - 1];
      // The first level has no neighbour, so it gets a value that passes. After it asks must rise
      // and bids must fall strictly, which also rules out a price listed twice.
      const order = previous === undefined ? (side === "asks" ? -1 : 1) : compareExact(previous.price, item.price);
      return model.get(exactKey(item.price) as string) === exactKey(item.quantity) && (side === "asks" ? order < 0 : order > 0);
    })
  );
}

function frameOf(step: Exclude<Step, { kind: "broken" }>, held: string | undefined): { text: string; previous?: string } {
  const side = (items: readonly Level[]): string => `[${items.map((item) => item.json).join(",")}]`;
  const number = (digits: string, bare: boolean): string => (bare ? digits : JSON.stringify(digits));
  if (step.kind === "snapshot") {
    return { text: `{"ch":"depth@BTC","data":{"type":"snapshot","i":${number(step.sequence, step.bare)},"a":${side(step.asks)},"b":${side(step.bids)}}}` };
  }
  const base = BigInt(held ?? "0") + step.previous;
  // The sign is dropped so that the frame carries a plain whole number. An offset can thus land on
  // the held sequence again: held 5 with offset -10 gives -5, written 5. For this reason the
  // caller compares the returned text and not the offset.
  const previous = (base < 0n ? -base : base).toString();
  return { previous, text: `{"ch":"depth@BTC","data":{"pu":${number(previous, step.bare)},"u":${number(step.next, step.bare)},"a":${side(step.asks)},"b":${side(step.bids)}}}` };
}

describe("the public stream over generated depth frames", () => {
  beforeEach(() => {
    // With fake timers, no timer the service sets can fire by itself in the middle of a run.
    jest.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it("applies a delta only when its previous sequence is the held one digit for digit, and keeps the venue's book", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 25 }), async (steps) => {
        // Each generated run gets its own harness, so no state leaks between runs or into the
        // shrinking of a failure.
        const harness = createRealtimeHarness();
        const { events, listener } = harness.listen();
        harness.service.subscribe(DEPTH, listener);
        const socket = harness.socket("jex-spot");
        socket.open();
        await settlePromises();
        const model: Model = { held: undefined, asks: new Map(), bids: new Map() };
        const failures: string[] = [];
        for (const item of steps) {
          // These counts are taken before the frame is sent, so the checks below see only what
          // this step caused.
          const delivered = events.length;
          const reconciles = harness.reconcile.mock.calls.length;
          const errors = harness.errors.length;
          // Broken frames, and deltas that arrive while no sequence is held, keep this default.
          let expected: "event" | "gap" | "nothing" = "nothing";
          let text: string;
          if (item.kind === "broken") {
            text = item.text;
          } else {
            const frame = frameOf(item, model.held);
            text = frame.text;
            if (item.kind === "snapshot") {
              expected = "event";
              Object.assign(model, { held: item.sequence, asks: new Map(), bids: new Map() });
              fold(model.asks, item.asks);
              fold(model.bids, item.bids);
            } else if (model.held !== undefined) {
              // The texts are compared, not numbers, so large sequences that a double would merge
              // still count as different.
              expected = frame.previous === model.held ? "event" : "gap";
              // A gap clears the held sequence, so later deltas are expected to do nothing until a
              // snapshot sets it again.
              model.held = expected === "event" ? item.next : undefined;
              if (expected === "event") {
                fold(model.asks, item.asks);
                fold(model.bids, item.bids);
              }
            }
          }
          let outcome: FuzzOutcome = "value";
          const violations: FuzzViolation[] = [];
          try {
            socket.receive(text);
            await settlePromises();
            // The book is rebuilt from the first event on, so a wrong update from an earlier step
            // would still show here.
            const book = applyDepthUpdates(null, events.map((event) => event.data as DepthUpdate));
            const last = events.at(-1)?.data as DepthUpdate | undefined;
            // An event must be the only new one, carry the new sequence and leave both sides equal
            // to the model. Otherwise no event may arrive, and a gap must cause exactly one more
            // reconcile call.
            const right =
              expected === "event"
                ? events.length === delivered + 1 && last?.sequence === model.held && book !== null && book !== undefined && sideAgrees(book.asks, model.asks, "asks") && sideAgrees(book.bids, model.bids, "bids")
                : events.length === delivered && harness.reconcile.mock.calls.length === reconciles + (expected === "gap" ? 1 : 0);
            if (!right) violations.push("falseSuccess");
            // A reported error only sets the outcome for the tally; it does not fail the step.
            if (harness.errors.length > errors) outcome = "appError";
          } catch {
            outcome = "crash";
          }
          tally.record("public stream", outcome, violations);
          // Failures are collected so that the remaining steps still run, and the text is cut to
          // keep the message readable.
          if (outcome === "crash" || violations.length > 0) failures.push(`${expected}: ${text.slice(0, 200)}`);
          // After a gap the book is the venue's again only from its next snapshot.
          if (expected === "gap") Object.assign(model, { asks: new Map(), bids: new Map() });
        }
        // Disposal and timer clearing come before the assertion, so a failing run is cleaned up
        // too.
        harness.service.dispose();
        jest.clearAllTimers();
        expect(failures).toEqual([]);
      }),
      propertyOptions(40),
    );
  });
});
