/*
 * Sends generated depth, trade and ticker frames through both venue codecs, with their numbers
 * written in many JSON spellings. Each frame carries its own verdict: whether it must be readable,
 * and whether a decoded event matches what was sent. `decode` runs `parse` and then `createEvent`,
 * and sorts the result into a value, a contract refusal or a crash. The property gathers the
 * problems of a whole batch and requires that there are none.
 */
import * as fc from "fast-check";

import { isAppError } from "@/foundation/AppError";
import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import {
  decimalLiteral,
  isPlainDecimalText,
  isReadableDecimal,
  isReadableWholeNumber,
  keepsId,
  keepsValue,
  wholeNumberLiteral,
  type ExactDecimal,
  type JsonLiteral,
} from "@/foundation/testing/numberSpellings";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { jexFuturesRealtimeCodec } from "@/market/realtime/jexFuturesRealtimeCodec";
import { jexSpotRealtimeCodec } from "@/market/realtime/jexSpotRealtimeCodec";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

const tally = fuzzTally("codecs");

/**
 * Everyday sizes carry four of the six weights. The other two branches stress the limits: units up
 * to 10^30 have more digits than a double can hold, and scales up to 350 either way go past a
 * double's exponent range.
 */
const exact: fc.Arbitrary<ExactDecimal> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ units: fc.bigInt({ min: 0n, max: 10n ** 10n }), scale: fc.integer({ min: 0, max: 10 }) }) },
  fc.record({ units: fc.bigInt({ min: 1n, max: 10n ** 30n }), scale: fc.integer({ min: 0, max: 30 }) }),
  fc.record({ units: fc.bigInt({ min: -(10n ** 6n), max: 10n ** 6n }), scale: fc.integer({ min: -350, max: 350 }) }),
);
const decimal = decimalLiteral(exact);
const sequence = wholeNumberLiteral;
const pair = fc.tuple(decimal, decimal);

type Frame = {
  text: string;
  subscription: Omit<RealtimeSubscription, "venue">;
  /** Whether every field must be read, so that refusing the frame is wrong. */
  readable: boolean;
  /**
   * Also judges frames that are not `readable`: a codec may refuse those, but if it accepts one,
   * the values must still be exact.
   */
  expect: (data: RealtimeEvent) => boolean;
};

/**
 * A decimal field as the codec gave it: plain text of the exact value sent, and plain text sent as
 * a JSON string comes back as it is (but a zero with a minus, which is "0").
 */
function decimalMatches(given: string | undefined, sent: JsonLiteral): boolean {
  // Null or absent values have no text to inspect, so `keepsValue` alone decides.
  if (sent.json === "null" || given === undefined) return keepsValue(given, sent);
  if (!isPlainDecimalText(given) || !keepsValue(given, sent)) return false;
  const content = sent.content;
  // A string "1.50" has to come back as "1.50", not "1.5". A field without string content is held
  // to its value and to plain text, not to a spelling.
  const typed = content !== undefined && isPlainDecimalText(content) && !(content.startsWith("-") && sent.key === "0");
  return !typed || given === content;
}

/**
 * Yields a function rather than a frame, because the member that holds the sequence differs by
 * venue and is known only once a codec is picked.
 */
const depthFrame = fc
  .record({ snapshot: fc.boolean(), previous: sequence, current: sequence, asks: fc.array(pair, { maxLength: 12 }), bids: fc.array(pair, { maxLength: 12 }) })
  .map(({ snapshot, previous, current, asks, bids }): ((sequenceMember: string) => Frame) => (sequenceMember) => {
    // Literals are pasted in as raw JSON text; going through JavaScript numbers would lose the
    // very digits and spellings under test.
    const side = (levels: [JsonLiteral, JsonLiteral][]): string => `[${levels.map(([price, quantity]) => `[${price.json},${quantity.json}]`).join(",")}]`;
    // A snapshot does not send `previous`, so both `readable` and `expect` skip it in that case.
    const head = snapshot ? '"type":"snapshot"' : `"pu":${previous.json}`;
    return {
      text: `{"ch":"depth@A","data":{"s":"A",${head},"${sequenceMember}":${current.json},"a":${side(asks)},"b":${side(bids)}}}`,
      subscription: { channel: "depth", symbol: "A" },
      readable:
        isReadableWholeNumber(current) &&
        (snapshot || isReadableWholeNumber(previous)) &&
        [...asks, ...bids].every(([price, quantity]) => isReadableDecimal(price) && isReadableDecimal(quantity)),
      expect: (event) => {
        if (event.channel !== "depth") return false;
        const { data } = event;
        // The length check catches dropped or added levels, which a walk over the given ones could
        // miss. Comparing by index also fixes the order as sent.
        const levelsMatch = (given: typeof data.asks, sent: [JsonLiteral, JsonLiteral][]): boolean =>
          given.length === sent.length && given.every((item, index) => decimalMatches(item.price, sent[index]?.[0] as JsonLiteral) && decimalMatches(item.quantity, sent[index]?.[1] as JsonLiteral));
        return (
          keepsId(data.sequence, current) &&
          (snapshot || keepsId(data.previousSequence, previous)) &&
          levelsMatch(data.asks, asks) &&
          levelsMatch(data.bids, bids)
        );
      },
    };
  });

/**
 * Ignores the sequence member, as the id sits under `i` for both venues. The time and side are
 * constants, which leaves the generated numbers as the varying part.
 */
const tradeFrame = fc.record({ price: decimal, quantity: decimal, id: sequence }).map(
  ({ price, quantity, id }): ((sequenceMember: string) => Frame) =>
    () => ({
      text: `{"ch":"deal@A","data":{"s":"A","p":${price.json},"a":${quantity.json},"t":1,"m":1,"i":${id.json}}}`,
      subscription: { channel: "trade", symbol: "A" },
      readable: isReadableDecimal(price) && isReadableDecimal(quantity) && isReadableWholeNumber(id),
      expect: (event) =>
        event.channel === "trade" && decimalMatches(event.data.price, price) && decimalMatches(event.data.quantity, quantity) && keepsId(event.data.id, id),
    }),
);

const tickerFrame = fc.record({ last: decimal, open: decimal }).map(
  ({ last, open }): ((sequenceMember: string) => Frame) =>
    () => ({
      text: `{"ch":"ticker@A","data":{"s":"A","c":${last.json},"o":${open.json}}}`,
      subscription: { channel: "ticker", symbol: "A" },
      readable: isReadableDecimal(last) && isReadableDecimal(open),
      expect: (event) => event.channel === "ticker" && decimalMatches(event.data.lastPrice, last) && decimalMatches(event.data.openPrice, open),
    }),
);

/**
 * Each codec is paired with the name under which its depth frames carry the current sequence.
 */
const VENUES: readonly [RealtimeCodec, string][] = [
  [jexSpotRealtimeCodec, "i"],
  [jexFuturesRealtimeCodec, "u"],
];
/**
 * Has to list each `ch` the frames use, since `parse` returns a message only for an active topic.
 */
const ACTIVE = new Set(["depth@A", "deal@A", "ticker@A"]);

/** One frame through a codec: its event with every number exact, or a contract failure. */
function decode(codec: RealtimeCodec, frame: Frame): { outcome: FuzzOutcome; violations: FuzzViolation[]; problem?: string } {
  let event: RealtimeEvent;
  try {
    const result = codec.parse(frame.text, ACTIVE);
    // Every generated frame is a data push on an active topic, so a heartbeat or ignored result
    // means data was silently lost.
    if (result.kind !== "message") return { outcome: "value", violations: ["falseSuccess"], problem: `read as ${result.kind}` };
    event = codec.createEvent({ venue: codec.venue, ...frame.subscription }, "key", result.topic, result.payload, 1);
  } catch (error) {
    // Refusing is a correct outcome unless the frame was readable; then it becomes a problem,
    // though not a violation. Any other thrown error counts as a crash.
    if (isAppError(error) && error.code === "service.contract_invalid") {
      return frame.readable ? { outcome: "appError", violations: [], problem: `refused: ${error.message}` } : { outcome: "appError", violations: [] };
    }
    return { outcome: "crash", violations: [], problem: String(error) };
  }
  return frame.expect(event) ? { outcome: "value", violations: [] } : { outcome: "value", violations: ["falseSuccess"], problem: JSON.stringify(event.data) };
}

describe("realtime codecs over generated frames in every number spelling", () => {
  it("give each price, quantity, sequence and id the exact value sent, as plain text, or refuse the frame", () => {
    // Depth frames are drawn three times in five, and each frame picks its venue independently, so
    // one batch can mix both codecs.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.oneof({ weight: 3, arbitrary: depthFrame }, tradeFrame, tickerFrame), fc.nat(VENUES.length - 1)), { minLength: 1, maxLength: 10 }), (frames) => {
        const problems: string[] = [];
        for (const [makeFrame, venueIndex] of frames) {
          const [codec, sequenceMember] = VENUES[venueIndex] as [RealtimeCodec, string];
          const frame = makeFrame(sequenceMember);
          const { outcome, violations, problem } = decode(codec, frame);
          tally.record("realtime codecs", outcome, violations);
          if (problem !== undefined) problems.push(`${codec.venue} ${frame.text.slice(0, 300)}: ${outcome} ${problem.slice(0, 300)}`);
        }
        // Asserting after the loop reports all the failing frames of a batch together, each with
        // its text and problem cut to 300 characters.
        expect(problems).toEqual([]);
      }),
      propertyOptions(60),
    );
  });
});
