/*
 * Tests the inflater and the gzip reader around it against Node's zlib as the reference. The raw
 * deflate tests cross several kinds of data with zlib's strategies and levels, then feed in broken
 * streams and output buffers that are too small. The gzip tests build headers and trailers by hand
 * to reach optional fields and inconsistent frames, and end with random damage to single bytes.
 * All generated data comes from one seeded generator, so a failure repeats on the next run.
 */
import { constants, deflateRawSync, gzipSync } from "node:zlib";

import { crc32 } from "@/market/realtime/crc32";
import { inflateGzipFrame } from "@/market/realtime/inflateGzipFrame";
import { InflateError, inflateRawDeflate } from "@/market/realtime/inflateRawDeflate";

// A small seeded generator: the same bytes on every run.
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and the final division by 2^32 gives a value
  // from 0 up to but not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Gives a plain boolean, so a mismatch in a large array does not print its contents.
 */
function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  return left.length === right.length && left.every((value, index) => value === right[index]);
}

/**
 * One sequence shared by everything below: a draw added or moved changes all data drawn after it.
 */
const random = seeded(78);
const byte = (limit = 256): number => Math.floor(random() * limit);

/**
 * The count is per side, so 500 gives 1,000 levels. Padding the fractions keeps their digits fixed
 * at four for prices and eight for quantities.
 */
function depthText(levels: number): string {
  const level = (): string => `["${1 + byte(90_000)}.${String(byte(10_000)).padStart(4, "0")}","${byte(3)}.${String(Math.floor(random() * 1e8)).padStart(8, "0")}"]`;
  const side = (): string => Array.from({ length: levels }, level).join(",");
  return `{"ch":"depth@BTCUSDT","data":{"s":"BTCUSDT","a":[${side()}],"b":[${side()}],"u":42}}`;
}

// Kinds of input that reach every block type and code shape: noise (stored blocks), digits
// (short literal codes), long runs (long matches, far distances) and the venue's depth text.
const INPUTS: [string, Uint8Array][] = [
  ["nothing", new Uint8Array(0)],
  ["noise", Uint8Array.from({ length: 70_000 }, () => byte())],
  ["digits", Uint8Array.from({ length: 40_000 }, () => 48 + byte(10))],
  ["runs", Uint8Array.from({ length: 100_000 }, (_, index) => (index % 40_000 < 30_000 ? 65 : byte(4)))],
  ["depth text", new TextEncoder().encode(depthText(500))],
];

const STRATEGIES = [
  ["default", constants.Z_DEFAULT_STRATEGY],
  ["filtered", constants.Z_FILTERED],
  ["Huffman only", constants.Z_HUFFMAN_ONLY],
  ["run lengths", constants.Z_RLE],
  ["fixed codes", constants.Z_FIXED],
] as const;

const FRAME = new TextEncoder().encode(depthText(20));

/**
 * The copy gives the bytes a buffer of their own, starting at offset 0. A Node Buffer may sit
 * inside a larger pool, and the DataView built on .buffer further down would then write to the
 * wrong place.
 */
function gzip(bytes: Uint8Array): Uint8Array {
  return new Uint8Array(gzipSync(bytes));
}

/** A gzip member with the given header flags and fields, around zlib's deflate data of `FRAME`. */
function member(flags: number, fields: number[], headerCrc?: "right" | "wrong"): Uint8Array {
  const header = [0x1f, 0x8b, 8, flags, 0, 0, 0, 0, 0, 3, ...fields];
  if (headerCrc !== undefined) {
    // The header's check is the low 16 bits of a CRC-32 over all header bytes before it, stored
    // low byte first. "wrong" flips its lowest bit.
    const crc = crc32(Uint8Array.from(header)) & 0xffff;
    const stated = headerCrc === "right" ? crc : crc ^ 1;
    header.push(stated & 0xff, stated >> 8);
  }
  const body = deflateRawSync(FRAME);
  const trailer = new Uint8Array(8);
  const view = new DataView(trailer.buffer);
  // The trailer holds the CRC of the uncompressed bytes and then their length, both little-endian.
  view.setUint32(0, crc32(FRAME), true);
  view.setUint32(4, FRAME.length, true);
  return Uint8Array.from([...header, ...body, ...trailer]);
}

describe(inflateRawDeflate, () => {
  // Five inputs, five strategies and four levels make 100 cases; level 0 makes zlib store the data
  // without compressing it.
  const cases = INPUTS.flatMap(([input, bytes]) =>
    STRATEGIES.flatMap(([strategy, code]) => [0, 1, 6, 9].map((level) => [input, strategy, level, bytes, code] as const)),
  );

  it.each(cases)("inflates %s deflated with the %s strategy at level %i as zlib wrote it", (_input, _strategy, level, bytes, strategy) => {
    const raw = new Uint8Array(deflateRawSync(bytes, { level, strategy }));
    // Two bytes lie before the stream and three after it, so the test also shows that the start
    // offset is honoured and that next points right behind the last byte used.
    const padded = new Uint8Array(raw.length + 5);
    padded.set(raw, 2);
    const out = new Uint8Array(bytes.length);
    expect(inflateRawDeflate(padded, 2, 2 + raw.length, out)).toEqual({ written: bytes.length, next: 2 + raw.length });
    expect(sameBytes(out, bytes)).toBe(true);
  });

  it.each([
    ["a block type of 3", [0x07, 0x00], "Invalid deflate block type"],
    ["a stored block whose length's complement is wrong", [0x01, 0x02, 0x00, 0x00, 0x00, 0x61, 0x62], "Stored block length does not match its complement"],
    // A fixed block: the length code 257, then the distance code 0, at the output's first byte.
    ["a distance before the output's start", [0x03, 0x02, 0x00], "Distance reaches before the output's start"],
    // Read on as zeros, a cut stream fails at whichever check the zeros break first.
    ["a stream cut short", [...deflateRawSync(FRAME).subarray(0, FRAME.length >> 3)], InflateError],
  ] as [string, number[], string | typeof Error][])("refuses %s", (_label, bytes, message) => {
    const input = Uint8Array.from(bytes);
    expect(() => inflateRawDeflate(input, 0, input.length, new Uint8Array(FRAME.length))).toThrow(message);
  });

  // Huffman-only digits, a letter among them now and then so the code fills the lookup's bits, are
  // short literals written two a lookup: whether the last lookup writes one byte or two, each
  // must stop at the buffer's end.
  it.each([
    [4_000, 1],
    [4_001, 1],
    [4_000, 2],
    [4_001, 2],
  ])("refuses %i literals into a buffer %i byte(s) short", (length, shortBy) => {
    // Every 97th byte is a capital letter and the others are digits. Huffman-only output holds no
    // matches, so the buffer's end is met by a literal.
    const text = Uint8Array.from({ length }, (_, index) => (index % 97 === 0 ? 65 + (index % 26) : 48 + ((index * 7) % 10)));
    const raw = new Uint8Array(deflateRawSync(text, { strategy: constants.Z_HUFFMAN_ONLY }));
    expect(() => inflateRawDeflate(raw, 0, raw.length, new Uint8Array(length - shortBy))).toThrow("Deflate stream runs past its output");
  });

  it("refuses output past its buffer instead of cutting it", () => {
    const raw = new Uint8Array(deflateRawSync(FRAME));
    expect(() => inflateRawDeflate(raw, 0, raw.length, new Uint8Array(FRAME.length - 1))).toThrow("Deflate stream runs past its output");
  });
});

describe(inflateGzipFrame, () => {
  it("inflates a member into a buffer of exactly the stated length", () => {
    const inflated = inflateGzipFrame(gzip(FRAME));
    // Looks at the underlying buffer, because a short view on a larger allocation would pass a
    // check of the length alone.
    expect(inflated.buffer.byteLength).toBe(FRAME.length);
    expect(sameBytes(inflated, FRAME)).toBe(true);
  });

  it("takes deflate's best ratio and refuses a trailer stating more than the body can hold", () => {
    // Zeros compress close to deflate's limit of about 1032 to 1, so a bound on the stated length
    // that was any tighter would refuse this genuine frame.
    const zeros = new Uint8Array(4 * 1024 * 1024);
    const frame = new Uint8Array(gzipSync(zeros, { level: 9 }));
    expect(inflateGzipFrame(frame)).toHaveLength(zeros.length);

    const lying = gzip(FRAME);
    // The small body of FRAME now claims 4 MiB, far beyond what that ratio allows.
    new DataView(lying.buffer).setUint32(lying.length - 4, 4 * 1024 * 1024, true);
    expect(() => inflateGzipFrame(lying)).toThrow("Gzip trailer states more than its data can hold");
  });

  // An extra field begins with its length in two little-endian bytes, while a name or a comment
  // runs up to a zero byte. With all three flags set they follow in the order extra, name,
  // comment.
  it.each([
    ["a name", 0x08, [0x66, 0x00]],
    ["a comment", 0x10, [0x63, 0x00]],
    ["an extra field", 0x04, [2, 0, 0xaa, 0xbb]],
    ["all three", 0x1c, [1, 0, 0xaa, 0x66, 0x00, 0x63, 0x00]],
  ])("reads past a header with %s", (_label, flags, fields) => {
    expect(sameBytes(inflateGzipFrame(member(flags, fields)), FRAME)).toBe(true);
  });

  it("checks the header's own CRC where it has one", () => {
    expect(sameBytes(inflateGzipFrame(member(0x02, [], "right")), FRAME)).toBe(true);
    expect(() => inflateGzipFrame(member(0x02, [], "wrong"))).toThrow("Gzip header CRC does not match");
  });

  // In the first row both members are alike, so the trailer at the frame's end also fits the first
  // member, and only the leftover bytes give the frame away.
  it.each([
    ["two members", (): Uint8Array => Uint8Array.from([...gzip(FRAME), ...gzip(FRAME)]), "Gzip frame holds bytes after its first member"],
    // The trailer is read from the frame's end, so the byte shifts it: refused, whichever check sees it first.
    ["a byte after the trailer", (): Uint8Array => Uint8Array.from([...gzip(FRAME), 0]), Error],
    ["reserved header flags", (): Uint8Array => member(0x20, []), "Gzip header sets reserved flags"],
    ["a name without its end", (): Uint8Array => Uint8Array.from([0x1f, 0x8b, 8, 0x08, 0, 0, 0, 0, 0, 3, ...new Array<number>(20).fill(0x66)]), "Gzip header is cut short"],
    ["another method than deflate", (): Uint8Array => Uint8Array.from([0x1f, 0x8b, 7, ...gzip(FRAME).subarray(3)]), "Not a gzip stream"],
  ] as [string, () => Uint8Array, string | typeof Error][])("refuses %s", (_label, frameOf, expected) => {
    expect(() => inflateGzipFrame(frameOf())).toThrow(expected);
  });

  it("never gives back other bytes than the frame's for a frame with a byte changed", () => {
    const frame = gzip(new TextEncoder().encode(depthText(40)));
    const original = inflateGzipFrame(frame);
    for (let round = 0; round < 400; round += 1) {
      const changed = frame.slice();
      const at = byte(changed.length);
      // XOR with a value from 1 to 255 changes the byte for certain; a zero would leave the frame
      // intact.
      changed[at] = (changed[at] as number) ^ (1 + byte(255));
      let inflated: Uint8Array | undefined;
      try {
        inflated = inflateGzipFrame(changed);
      } catch (error) {
        // Which check refuses depends on the byte that was hit, so only the kind of the thrown
        // value is asserted.
        expect(error).toBeInstanceOf(Error);
        continue;
      }
      // Only the header's text flag, time, compression hint and system may change unnoticed.
      expect(at >= 3 && at <= 9).toBe(true);
      // Even where the change goes unnoticed, the inflated bytes have to be the original ones.
      expect(sameBytes(inflated, original)).toBe(true);
    }
  });
});
