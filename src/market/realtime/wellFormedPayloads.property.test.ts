/*
 * Compares two codecs per venue, one made with `true` and one with `false`, and requires the same
 * event or error from both for every generated frame. Frames are built as JSON text, not objects,
 * because repeated names, escapes and numbers such as `1e999` would not survive `JSON.stringify`.
 * A frame starts as a venue and topic, gets a payload from `payloadJson`, then is kept as it is,
 * changed by `mutate` or replaced by hostile data. Equality alone would also hold for readers that
 * take nothing, so the share read directly is counted and a second test uses fixed frames.
 */
import * as fc from "fast-check";

import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { hostileJsonFieldText, hostileJsonText, withFieldText } from "@/foundation/testing/hostileJsonText";
import { decimalLiteral, wholeNumberLiteral, type ExactDecimal } from "@/foundation/testing/numberSpellings";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { createJexFuturesRealtimeCodec } from "@/market/realtime/jexFuturesRealtimeCodec";
import { createJexSpotRealtimeCodec } from "@/market/realtime/jexSpotRealtimeCodec";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import { readWellFormedJexPayload } from "@/market/realtime/readWellFormedJexPayload";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { codecOutcome } from "@/market/realtime/testing/codecOutcome";

const tally = fuzzTally("well-formed payloads");
// A long fuzz run decodes tens of thousands of frames here; a test run a few hundred.
const FRAMES_PER_RUN = process.env.FUZZ_RUNS === undefined ? 20 : 1000;

/**
 * The order matters: index 0 is spot and index 1 is futures. The `venue` number in a generated
 * frame indexes this list and the two-entry tuples of `READERS` alike.
 */
const PAIRS: readonly [fast: RealtimeCodec, schemaOnly: RealtimeCodec][] = [
  [createJexSpotRealtimeCodec(true), createJexSpotRealtimeCodec(false)],
  [createJexFuturesRealtimeCodec(true), createJexFuturesRealtimeCodec(false)],
];

/**
 * Every symbol here is "A", so a payload naming "B" or an empty symbol is a mismatch with its
 * topic.
 */
const SUBSCRIPTIONS: readonly Omit<RealtimeSubscription, "venue">[] = [
  { channel: "tickers" },
  { channel: "ticker", symbol: "A" },
  { channel: "depth", symbol: "A" },
  { channel: "trade", symbol: "A" },
  { channel: "candle", symbol: "A", interval: "1m" },
  { channel: "funding", symbol: "A" },
];
const TOPICS: readonly [string, Omit<RealtimeSubscription, "venue">][] = SUBSCRIPTIONS.map((subscription) => {
  // The candle topic repeats the interval of its subscription above: changing "1m" in one place
  // alone would leave the topic and the subscription disagreeing.
  const topic = { tickers: "tickers", ticker: "ticker@A", depth: "depth@A", trade: "deal@A", candle: "kline_1m@A", funding: "fundrate@A" }[subscription.channel];
  return [topic, subscription];
});
/**
 * Both codecs of a pair get this same map, so a difference in outcome cannot come from different
 * subscriptions.
 */
const ACTIVE = new Map(TOPICS);

const outcomeOf = (codec: RealtimeCodec, text: string) => codecOutcome(codec, text, ACTIVE);

// Mostly plain texts as venues send them, then every other spelling and hostile text.
const plainExact: fc.Arbitrary<ExactDecimal> = fc.record({ units: fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }), scale: fc.integer({ min: 0, max: 10 }) });
/**
 * Units and a scale become decimal text without passing through a float. Units of -5 at scale 2
 * are padded to "005", split into "0" and "05", and come out as "-0.05".
 */
const plainText = plainExact.map(({ units, scale }) => {
  const negative = units < 0n;
  // Padding to one digit more than the scale keeps a digit before the point, so the text never
  // starts with the point itself.
  const digits = (negative ? -units : units).toString().padStart(scale + 1, "0");
  // Scale 0 needs its own branch: `slice(0, -0)` is empty and `slice(-0)` is the whole text, which
  // would turn "12" into ".12".
  const body = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return `${negative ? "-" : ""}${body}`;
});
/**
 * Weights of 12, 1 and 1 make about six draws in seven plain text; the rest are edge spellings
 * such as "-0" and "1.", or literals far larger and finer than the plain ones.
 */
const anyDecimalJson = fc.oneof(
  { weight: 12, arbitrary: plainText.map((text) => JSON.stringify(text)) },
  fc.constantFrom('"-0"', '"-0.000"', '"0.0"', '"-0.10"', '"00.1"', '"-01"', '"1."', '".5"', '"-"', '"1.2.3"', '"0"', '"1e-7"', '"12E+3"', '"\\u0031"', '" 1"', '"1 "'),
  decimalLiteral(fc.record({ units: fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }), scale: fc.integer({ min: -30, max: 40 }) })).map((literal) => literal.json),
);
const idJson = fc.oneof({ weight: 4, arbitrary: fc.nat().map(String) }, wholeNumberLiteral.map((literal) => literal.json));
/**
 * Six draws in seven are whole numbers. The others are a quoted number, a blank string, null,
 * `1e999`, which `JSON.parse` reads as Infinity, and `-0`, which it keeps as negative zero.
 */
const timeJson = fc.oneof({ weight: 6, arbitrary: fc.integer({ min: 0, max: 2 ** 45 }).map(String) }, fc.constantFrom('"1700000000000"', '" "', "null", "1e999", "-0"));
/**
 * Levels are joined as text so that each price and quantity keeps its exact spelling. The list may
 * be empty.
 */
const levelsJson = (maxLength: number): fc.Arbitrary<string> =>
  fc.array(fc.tuple(anyDecimalJson, anyDecimalJson), { maxLength }).map((levels) => `[${levels.map(([price, quantity]) => `[${price},${quantity}]`).join(",")}]`);

/**
 * `presence` is compared with a draw between 0 and 1: at 0.3 a member appears in roughly three
 * objects of ten.
 */
type Members = [name: string, json: fc.Arbitrary<string>, presence: number][];

/** An object of the given members, each present with its chance (1 always), in a shuffled order. */
function objectJson(members: Members): fc.Arbitrary<string> {
  // A shuffled subarray whose least and greatest length are both the full length is a plain
  // permutation. Absent members are filtered out only afterwards, so any subset can come in any
  // order.
  return fc
    .tuple(...members.map(([name, json, presence]) => fc.tuple(fc.constant(name), json, fc.double({ min: 0, max: 1, noNaN: true }).map((draw) => draw < presence))))
    .chain((entries) => fc.shuffledSubarray(entries, { minLength: entries.length, maxLength: entries.length }))
    .map((entries) => `{${entries.filter(([, , present]) => present).map(([name, json]) => `${JSON.stringify(name)}:${json}`).join(",")}}`);
}

const symbolJson = fc.oneof({ weight: 20, arbitrary: fc.constant('"A"') }, fc.constantFrom('"B"', '""', "null", "1", '"\\u0041"'));
const sideJson = fc.constantFrom('"1"', '"2"', '"BID"', '"ask"', "1", "2", "null", "true");
/**
 * The first ten members are common to both venues and the last three depend on `futures`. The cast
 * is there because the literals in the conditional would otherwise not be typed as tuples.
 */
const tickerMembers = (futures: boolean): Members => [
  ["s", symbolJson, 1],
  ["c", anyDecimalJson, 0.97],
  ["o", anyDecimalJson, 0.8],
  ["h", anyDecimalJson, 0.6],
  ["l", anyDecimalJson, 0.6],
  ["t", timeJson, 0.6],
  ["ts", timeJson, 0.2],
  ["r", anyDecimalJson, 0.5],
  ["uv", anyDecimalJson, 0.3],
  ["v", anyDecimalJson, 0.5],
  ...((futures
    ? [["a", anyDecimalJson, 0.4], ["mx", anyDecimalJson, 0.4], ["ix", anyDecimalJson, 0.4]]
    : [["cr", anyDecimalJson, 0.3], ["cv", anyDecimalJson, 0.3], ["q", anyDecimalJson, 0.4]]) as Members),
];

function payloadJson(channel: RealtimeSubscription["channel"], futures: boolean): fc.Arbitrary<string> {
  // The payload follows the channel, and `futures` changes member names and chances within it. The
  // values are still drawn loosely, so many payloads are invalid before any mutation.
  switch (channel) {
    case "tickers":
      return fc.array(objectJson(tickerMembers(futures)), { maxLength: 8 }).map((items) => `[${items.join(",")}]`);
    case "ticker":
      return objectJson(tickerMembers(futures));
    case "depth":
      // Only `a` can also be null or hold levels of one or three entries; `b` always gets
      // well-shaped pairs, though the numbers in them may be malformed.
      return objectJson([
        ["s", symbolJson, 0.9],
        ["t", timeJson, 0.5],
        ["a", fc.oneof({ weight: 5, arbitrary: levelsJson(12) }, fc.constantFrom("null", "[]", '[["1"]]', '[["1","2","3"]]', "[null]")), 0.9],
        ["b", levelsJson(12), 0.9],
        ["type", fc.constantFrom('"snapshot"', '"delta"', "null", '"full"', "1"), 0.5],
        ["pu", idJson, 0.7],
        [futures ? "fu" : "fi", idJson, 0.3],
        ["u", idJson, 0.7],
        ...((futures ? [] : [["i", idJson, 0.5]]) as Members),
      ]);
    case "trade":
      return objectJson([
        ["s", symbolJson, 0.9],
        ["p", anyDecimalJson, 0.97],
        ["a", anyDecimalJson, 0.9],
        ["t", timeJson, 0.97],
        ["i", idJson, 0.8],
        ["m", sideJson, futures ? 0.95 : 0.4],
        ...((futures ? [] : [["q", anyDecimalJson, 0.3], ["v", anyDecimalJson, 0.3], ["b", fc.constantFrom("true", "false", "null", "1"), 0.6]]) as Members),
      ]);
    case "candle":
      return objectJson([
        ["s", symbolJson, 0.9],
        ["t", timeJson, 0.97],
        ["o", anyDecimalJson, 0.97],
        ["h", anyDecimalJson, 0.97],
        ["l", anyDecimalJson, 0.97],
        ["c", anyDecimalJson, 0.97],
        ["v", anyDecimalJson, 0.6],
        [futures ? "a" : "q", anyDecimalJson, 0.6],
      ]);
    case "funding":
      // Reached for futures alone, since `frame` filters out the spot and funding combination.
      return objectJson([
        ["s", symbolJson, 0.9],
        ["r", anyDecimalJson, 0.97],
      ]);
  }
}

/** Paths to members and leaves down to a few levels: a hostile field may nest thousands deep. */
function shallowPaths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A path holds at most four keys, which is enough to reach a single figure of a depth frame:
  // `["data", "a", 0, 1]` is the quantity of the first level in `a`.
  if (prefix.length >= 4 || typeof value !== "object" || value === null) return [];
  // Only the first 50 items of an array are walked, which bounds the number of paths for long
  // lists.
  const entries: [string | number, unknown][] = Array.isArray(value) ? value.slice(0, 50).map((item, index) => [index, item]) : Object.entries(value);
  return entries.flatMap(([key, member]) => [[...prefix, key], ...shallowPaths(member, [...prefix, key])]);
}

/** The deepest nesting of brackets in a text, strings aside. */
function nestingOf(text: string): number {
  // A loop with a counter, not recursion, so text nested thousands deep cannot overflow the stack
  // here. `{"a":[["1","2"]]}` gives 3.
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charAt(index);
    if (inString) {
      // The character after a backslash is skipped, so an escaped quote does not end the string
      // and brackets after it stay uncounted.
      if (char === "\\") index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === "{" || char === "[") deepest = Math.max(deepest, (depth += 1));
    else if (char === "}" || char === "]") depth -= 1;
  }
  return deepest;
}

/** Changes of a frame's text the fast path must leave to the schemas, or read as they do. */
function mutate(text: string): fc.Arbitrary<string> {
  const parsed = JSON.parse(text) as unknown;
  const paths = shallowPaths(parsed);
  // Puts a member at the start of a randomly chosen object. Splitting on the brace gives one part
  // more than there are braces, so the largest zero-based index is the length minus 2: two braces
  // allow 0 or 1.
  const insertAfterBrace = (insert: string): fc.Arbitrary<string> =>
    fc.nat({ max: Math.max(0, text.split("{").length - 2) }).map((nth) => {
      // Starting at -1 makes the first search begin at index 0; each further pass moves on to the
      // next brace.
      let at = -1;
      for (let count = 0; count <= nth; count += 1) at = text.indexOf("{", at + 1);
      // An empty object takes the member without a comma, as `{"x":null,}` would not be valid
      // JSON.
      const close = text.charAt(at + 1) === "}";
      return `${text.slice(0, at + 1)}${insert}${close ? "" : ","}${text.slice(at + 1)}`;
    });
  const options: fc.Arbitrary<string>[] = [
    insertAfterBrace('"__proto__":{"s":"A"}'),
    insertAfterBrace('"constructor":"1"'),
    insertAfterBrace('"x":null'),
    insertAfterBrace('"c":"1"'),
    insertAfterBrace('"s":"A"'),
    insertAfterBrace('"a":[["1","2"]]'),
    insertAfterBrace(`"b":[${Array.from({ length: 3000 }, (_, index) => `["${index + 1}.5","0.${index}1"]`).join(",")}]`),
    insertAfterBrace(`"a":${'['.repeat(3000)}${']'.repeat(3000)}`),
    fc.constant(text.replace(/"(\d)/, '"\\u003$1')),
    fc.constant(text.replace(/"(\d)/, '"\\ud800$1')),
    fc.constant(text.replace(/"(\d[\d.]*)"/, "$1")),
    fc.constant(text.replace(/"(\d[\d.]*)"/, '"$1e0"')),
    fc.constant(text.replace(/"(\d[\d.]*)"/, '" $1"')),
    fc.constant(text.replace(/"(\d[\d.]*)"/, '"+$1"')),
    fc.constant(text.replace(/"(\d[\d.]*)"/, `"${"9".repeat(70)}"`)),
    fc.constant(text.replace(/"(\d[\d.]*)"/, "12345678901234567890123")),
    fc.constant(text.replace(/:"A"/, ':"\\ud800"')),
  ];
  // Copying a value thousands deep for a field change would overflow the test's own stack.
  if (paths.length > 0 && nestingOf(text) < 100) {
    // `constantFrom` needs at least one value, hence the check for an empty path list above.
    options.push(
      fc.tuple(fc.constantFrom(...paths), fc.oneof(hostileJsonFieldText, anyDecimalJson, idJson)).map(([path, replacement]) => withFieldText(parsed, path, replacement)),
    );
  }
  return fc.oneof(...options);
}

// The spot socket carries no funding topic.
const frame = fc
  .tuple(fc.nat(PAIRS.length - 1), fc.constantFrom(...TOPICS))
  .filter(([venue, [, subscription]]) => venue === 1 || subscription.channel !== "funding")
  .chain(([venue, [topic, subscription]]) =>
    payloadJson(subscription.channel, venue === 1).map((payload) => ({ venue, text: `{"ch":${JSON.stringify(topic)},"data":${payload}}` })),
  )
  .chain(({ venue, text }) =>
    fc.oneof(
      { weight: 3, arbitrary: fc.constant(text) },
      { weight: 2, arbitrary: mutate(text) },
      { weight: 1, arbitrary: hostileJsonText.map((data) => `{"ch":"depth@A","data":${data}}`) },
    ).map((mutated) => ({ venue, text: mutated })),
  );

/**
 * Each tuple is indexed by venue, spot first. Spot funding has no reader, so its entry returns
 * undefined, which counts as not read.
 */
const READERS: Record<RealtimeSubscription["channel"], readonly [(payload: unknown) => unknown, (payload: unknown) => unknown]> = {
  tickers: [(payload) => readWellFormedJexPayload.spotTickers(payload), (payload) => readWellFormedJexPayload.futuresTickers(payload)],
  ticker: [(payload) => readWellFormedJexPayload.spotTicker(payload, "A"), (payload) => readWellFormedJexPayload.futuresTicker(payload, "A")],
  depth: [(payload) => readWellFormedJexPayload.spotDepth(payload, "A"), (payload) => readWellFormedJexPayload.futuresDepth(payload, "A")],
  trade: [(payload) => readWellFormedJexPayload.spotTrade(payload, "A"), (payload) => readWellFormedJexPayload.futuresTrade(payload, "A")],
  candle: [(payload) => readWellFormedJexPayload.spotCandle(payload, "A"), (payload) => readWellFormedJexPayload.futuresCandle(payload, "A")],
  funding: [() => undefined, (payload) => readWellFormedJexPayload.funding(payload, "A")],
};

/** Whether the readers took the frame themselves, rather than leaving it to the schemas. */
function readsWithoutSchemas(codec: RealtimeCodec, venue: number, text: string): boolean {
  // Hostile text may make the parse or a reader throw; that counts as not read directly and must
  // not end the property, whose own check is the comparison of outcomes.
  try {
    const result = codec.parse(text, ACTIVE);
    const channel = result.kind === "message" ? ACTIVE.get(result.topic)?.channel : undefined;
    return channel !== undefined && result.kind === "message" && READERS[channel][venue]?.(result.payload) !== undefined;
  } catch {
    return false;
  }
}

describe("the well-formed payload readers", () => {
  it("give the schema codecs' event or error, field for field, for generated, mutated and hostile frames", () => {
    // Both counters live outside the property so that the share is taken over all runs together,
    // not within one run.
    let decoded = 0;
    let readDirectly = 0;
    fc.assert(
      fc.property(fc.array(frame, { minLength: FRAMES_PER_RUN, maxLength: FRAMES_PER_RUN + 20 }), (frames) => {
        for (const { venue, text } of frames) {
          const [fast, schemaOnly] = PAIRS[venue] as [RealtimeCodec, RealtimeCodec];
          // The schema-only codec sets the expectation, even when its outcome is an error: the
          // fast one must then fail in the same way.
          const expected = outcomeOf(schemaOnly, text);
          const given = outcomeOf(fast, text);
          decoded += 1;
          if (readsWithoutSchemas(schemaOnly, venue, text)) readDirectly += 1;
          // A "crash" is an error not named AppError. It is tallied here without failing the test,
          // as long as both codecs agree.
          tally.record("realtime well-formed readers", expected.error === undefined ? "value" : expected.error.name === "AppError" ? "appError" : "crash", []);
          // The text is the same on both sides and serves only to show the frame in a failure
          // message, cut to 400 characters because some frames are huge.
          expect({ text: text.slice(0, 400), ...given }).toStrictEqual({ text: text.slice(0, 400), ...expected });
          // Insertion order too: what a listener serialises must not change.
          expect(JSON.stringify(given)).toBe(JSON.stringify(expected));
        }
      }),
      propertyOptions(40),
    );
    // Readers that always gave up would pass too: a good share of the frames must be theirs.
    expect(readDirectly / decoded).toBeGreaterThan(0.15);
  });

  it("read most generated frames without the schemas", () => {
    // A reader that always gave up would pass the property above; the venues' usual frames must not need the schemas.
    const spot = createJexSpotRealtimeCodec(false);
    // Ordinary frames with a few edges the readers must still take: a null list, a "-0.0" price,
    // and an id string beyond the exact range of a number.
    const texts = [
      '{"ch":"depth@A","data":{"s":"A","type":"snapshot","u":12,"pu":11,"t":1,"a":[["1.50","2"],["-0.0","3"]],"b":null}}',
      '{"ch":"tickers","data":[{"s":"A","c":"2.5","o":"1.25","t":1,"v":null}]}',
      '{"ch":"deal@A","data":{"s":"A","p":"1","a":"2","t":3,"i":"99999999999999999999","b":true}}',
      '{"ch":"kline_1m@A","data":{"s":"A","t":1,"o":"1","h":"2","l":"0.5","c":"1.5","q":"10"}}',
    ];
    for (const text of texts) {
      const result = spot.parse(text, ACTIVE);
      if (result.kind !== "message") throw new Error(`not a message: ${text}`);
      const channel = ACTIVE.get(result.topic)?.channel;
      // The last branch stands for candles, the only channel left among these texts. A text for
      // another channel would need a branch of its own.
      const read = channel === "tickers" ? readWellFormedJexPayload.spotTickers(result.payload) : channel === "depth" ? readWellFormedJexPayload.spotDepth(result.payload, "A") : channel === "trade" ? readWellFormedJexPayload.spotTrade(result.payload, "A") : readWellFormedJexPayload.spotCandle(result.payload, "A");
      // Pairing the flag with its text makes a failure name the frame that was not read.
      expect([text, read === undefined]).toEqual([text, false]);
    }
  });
});
