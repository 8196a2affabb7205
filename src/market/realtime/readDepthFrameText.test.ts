/*
 * Compares two ways of decoding the same depth frame text: for each venue one codec is built with
 * `true` and one with `false`, and both must give the same outcome. Fixed frames also state
 * whether `readDepthFrameText` itself returns a reading or undefined, while cut and generated
 * frames look for texts where the two ways part. The codecs, and the byte buffer inside the
 * reader, live across tests, so one frame is read after another on shared state, which the cut
 * test uses on purpose.
 */
import * as fc from "fast-check";

import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { createJexFuturesRealtimeCodec } from "@/market/realtime/jexFuturesRealtimeCodec";
import { createJexSpotRealtimeCodec } from "@/market/realtime/jexSpotRealtimeCodec";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { codecOutcome } from "@/market/realtime/testing/codecOutcome";

import { readDepthFrameText } from "./readDepthFrameText";

/**
 * The topics both codecs are told are held. "depth@B" is left out, so a frame that reads well can
 * still name a topic that is not active.
 */
const ACTIVE = new Map<string, Omit<RealtimeSubscription, "venue">>([
  ["depth@A", { channel: "depth", symbol: "A" }],
  ["ticker@A", { channel: "ticker", symbol: "A" }],
]);

/**
 * `first` is the identifier member whose name differs by venue. The futures reader does not know
 * "fi" and the spot reader does not know "fu", so a frame built with the wrong one would come back
 * undefined instead of read.
 */
const VENUES = [
  { venue: "spot", fast: createJexSpotRealtimeCodec(true), schemas: createJexSpotRealtimeCodec(false), first: "fi" },
  { venue: "futures", fast: createJexFuturesRealtimeCodec(true), schemas: createJexFuturesRealtimeCodec(false), first: "fu" },
] as const;

/** The fast codec's outcome must be the schema codec's, field for field and in order. */
function expectSameOutcome(fast: RealtimeCodec, schemas: RealtimeCodec, text: string): void {
  // Both codecs get the same text and topics, so a difference can only come from the path each
  // takes.
  const given = codecOutcome(fast, text, ACTIVE);
  const expected = codecOutcome(schemas, text, ACTIVE);
  // The text is put on both sides so that a failure prints the frame that caused it.
  expect({ text, ...given }).toStrictEqual({ text, ...expected });
  // `toStrictEqual` ignores the order of members and `JSON.stringify` drops undefined ones, so
  // each check catches what the other misses.
  expect(JSON.stringify(given)).toBe(JSON.stringify(expected));
}

/**
 * Identifiers are bare numbers here and decimals are quoted. The time has 13 digits, under the 16
 * at which the reader gives up on a number.
 */
const venueFrame = (first: string): string =>
  `{"event":"depth@A","data":{"s":"A","t":1800000000000,"type":"delta","${first}":42,"pu":41,"u":43,"a":[["63420.80","0.5"],["63421","0"]],"b":[["63419.1","1.25000000"]]}}`;

describe.each(VENUES)("depth frames read from their text, $venue", ({ venue, fast, schemas, first }) => {
  it("reads the venue's own frame without JSON.parse, as the schemas read it", () => {
    const text = venueFrame(first);
    // The spy still calls the real `JSON.parse`. It wraps the direct read alone and is restored
    // before the codecs run below, as their paths may parse.
    const parse = jest.spyOn(JSON, "parse");
    const read = readDepthFrameText(text, venue);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // Bare identifiers come out as text (42 becomes "42") while `t` stays a number, and decimals
    // keep their trailing zeros.
    expect(read).toEqual({
      name: "depth@A",
      payload: {
        s: "A",
        t: 1800000000000,
        type: "delta",
        [first]: "42",
        pu: "41",
        u: "43",
        a: [
          { price: "63420.80", quantity: "0.5" },
          { price: "63421", quantity: "0" },
        ],
        b: [{ price: "63419.1", quantity: "1.25000000" }],
      },
    });
    expectSameOutcome(fast, schemas, text);
  });

  // Each is either read exactly as the schemas read it, or left to them.
  it.each([
    ["the bench's member name and order", '{"ch":"depth@A","data":{"s":"A","a":[],"b":[]}}', true],
    ["data before the channel", '{"data":{"s":"A","a":[["1","2"]]},"event":"depth@A"}', true],
    ["nulls for absent members and empty sides", '{"ch":"depth@A","data":{"s":"A","t":null,"a":null,"type":null}}', true],
    ["an empty data object", '{"ch":"depth@A","data":{}}', false],
    ["a minus zero and other zero spellings", '{"ch":"depth@A","data":{"s":"A","a":[["-0","-0.00"],["0.0","1"]]}}', true],
    ["an exponent spelling of a decimal", '{"ch":"depth@A","data":{"s":"A","a":[["9.90E-7","1e2"]]}}', true],
    ["plain decimals of 899 and 950 digits", `{"ch":"depth@A","data":{"s":"A","a":[["${"9".repeat(899)}","0.${"0".repeat(948)}1"]]}}`, true],
    ["a whole number past the decimal type's range", `{"ch":"depth@A","data":{"s":"A","a":[["${"9".repeat(1002)}","1"]]}}`, false],
    ["a decimal sent as a number", '{"ch":"depth@A","data":{"s":"A","a":[[1.5,"2"]]}}', false],
    ["a sequence of sixteen digits", '{"ch":"depth@A","data":{"s":"A","u":1234567890123456}}', false],
    ["a sequence as text", '{"ch":"depth@A","data":{"s":"A","u":"99999999999999999999"}}', true],
    ["an exponent number", '{"ch":"depth@A","data":{"s":"A","t":1e3}}', false],
    ["a leading-zero number", '{"ch":"depth@A","data":{"s":"A","t":01}}', false],
    ["whitespace between tokens", '{"ch": "depth@A","data":{"s":"A"}}', false],
    ["an escape in a decimal", '{"ch":"depth@A","data":{"s":"A","a":[["\\u0031","2"]]}}', false],
    ["an escape in the symbol", '{"ch":"depth@A","data":{"s":"\\u0041"}}', false],
    ["a repeated member", '{"ch":"depth@A","data":{"s":"A","a":[["1","2"]],"a":[]}}', false],
    ["an unknown member", '{"ch":"depth@A","data":{"s":"A","x":1}}', false],
    ["a third top-level member", '{"ch":"depth@A","data":{"s":"A"},"ts":1}', false],
    ["text after the frame", '{"ch":"depth@A","data":{"s":"A"}} ', false],
    ["a cut frame", '{"ch":"depth@A","data":{"s":"A","a":[["1","2"]', false],
    ["a level of three", '{"ch":"depth@A","data":{"s":"A","a":[["1","2","3"]]}}', false],
    ["an unreadable decimal", '{"ch":"depth@A","data":{"s":"A","b":[["1.2.3","2"]]}}', false],
    ["an unknown update type", '{"ch":"depth@A","data":{"s":"A","type":"full"}}', false],
    ["another pair's book", '{"ch":"depth@A","data":{"s":"B","a":[["1","2"]]}}', true],
    ["a topic nobody holds", '{"ch":"depth@B","data":{"s":"B"}}', true],
    ["the ticker topic's own frame", '{"ch":"ticker@A","data":{"s":"A","c":"1"}}', false],
    ["a character past ASCII", '{"ch":"depth@A","data":{"s":"A","a":[["1","2"]],"b":[["3","4"]],"type":"délta"}}', false],
    ["a symbol past ASCII", '{"ch":"depth@A","data":{"s":"Å","a":[["1","2"]]}}', false],
  ])("%s", (_case, text, readDirectly) => {
    // The flag is about the reader alone, not the codec's result: a frame for symbol "B" or topic
    // "depth@B" reads directly and is turned down later. For the long decimals, 899 nines fall
    // under the 900-character limit of the quick scan, while the 951-character fraction goes
    // through `readDecimal`; both must be read.
    expect(readDepthFrameText(text, venue) !== undefined).toBe(readDirectly);
    expectSameOutcome(fast, schemas, text);
  });

  it("leaves every cut of a frame to the schemas, whatever the frame read before it held past the cut", () => {
    const whole = venueFrame(first);
    const misread: string[] = [];
    // The loop stops one short of the full length, as the whole text is a valid frame.
    for (let cut = 1; cut < whole.length; cut += 1) {
      // Fills the shared buffer with the whole frame's bytes, so that a scan running past the end
      // of the cut would find a believable continuation instead of zeros.
      readDepthFrameText(whole, venue);
      if (readDepthFrameText(whole.slice(0, cut), venue) !== undefined) misread.push(whole.slice(0, cut));
    }
    // Cuts are collected and compared at the end, so a failure shows every misread cut, not just
    // the first.
    expect(misread).toEqual([]);
  });

  it("gives the schema codec's event or error for generated frames of every spacing and order", () => {
    // Ordinary decimals are drawn eight times as often as the odd spellings, so levels of plain
    // decimals stay common. The odd ones cover escapes, blanks, leading zeros and a bare number.
    const decimal = fc.oneof(
      { weight: 8, arbitrary: fc.tuple(fc.nat(99_999), fc.nat(9_999)).map(([units, fraction]) => `"${units}.${fraction}"`) },
      fc.constantFrom('"0"', '"-0"', '"1e-3"', '"00.1"', '".5"', '"1."', '"-1.50"', '"\\u0032"', "1.5", '" 1"', '"1\\t"'),
    );
    // Joined by hand, not with `JSON.stringify`, so that each spelling reaches the frame
    // unchanged.
    const levels = fc.array(fc.tuple(decimal, decimal), { maxLength: 30 }).map((pairs) => `[${pairs.map(([price, quantity]) => `[${price},${quantity}]`).join(",")}]`);
    // A bare -0 or 1.0 is read directly and must become "0" or "1"; the 17-digit number and 1e2
    // must be left to the schemas.
    const identifier = fc.oneof(fc.nat().map(String), fc.constantFrom('"7"', "12345678901234567", "-0", "1.0", "1e2", "null"));
    // "i" is an identifier for spot but unknown to the futures reader, so the same list also
    // yields frames with an unknown member.
    const member = fc.constantFrom<[string, fc.Arbitrary<string>]>(
      ["s", fc.constantFrom('"A"', '"B"', '""', "null", "1")],
      ["t", fc.oneof(fc.nat().map(String), fc.constantFrom("null", '"1"', "1.5"))],
      ["type", fc.constantFrom('"snapshot"', '"delta"', "null", '"x"')],
      ["a", fc.oneof({ weight: 4, arbitrary: levels }, fc.constantFrom("null", "[]", "[null]"))],
      ["b", levels],
      ["pu", identifier],
      ["u", identifier],
      [first, identifier],
      ["i", identifier],
    );
    // Picks from none to all nine members, in varying order and without repeats. `chain` is needed
    // because the values to generate depend on which members were picked.
    const data = fc
      .uniqueArray(member, { selector: ([key]) => key, maxLength: 9 })
      .chain((members) => fc.tuple(...members.map(([key, value]) => value.map((json) => `"${key}":${json}`))))
      .map((members) => `{${members.join(",")}}`);
    // A blank or newline after the channel's colon makes the direct reader give up, while the
    // empty choice lets it go on.
    const frame = fc
      .tuple(fc.constantFrom("event", "ch"), data, fc.boolean(), fc.constantFrom("", " ", "\n"))
      .map(([channel, payload, dataFirst, space]) => {
        const name = `"${channel}":${space}"depth@A"`;
        return dataFirst ? `{"data":${payload},${name}}` : `{${name},"data":${payload}}`;
      });
    fc.assert(
      fc.property(frame, (text) => expectSameOutcome(fast, schemas, text)),
      propertyOptions(300),
    );
  });
});
