/*
 * Holds the hand-written UTF-8 decoder and whichever decoder selectStrictUtf8Decoder picks here to
 * the same tables, so that they accept, refuse and return the same for these inputs.
 */
import { decodeUtf8Strict } from "@/market/realtime/decodeUtf8Strict";
import { selectStrictUtf8Decoder } from "@/market/realtime/strictUtf8Decoder";

const decoders = [
  ["our decoder", decodeUtf8Strict],
  ["the selected decoder", selectStrictUtf8Decoder()],
] as const;

describe.each(decoders)("%s", (_label, decode) => {
  it.each([
    ["ASCII", [0x61, 0x62], "ab"],
    ["two bytes", [0xc3, 0xa9], "é"],
    ["three bytes", [0xe2, 0x82, 0xac], "€"],
    ["four bytes", [0xf0, 0x9f, 0x98, 0x80], "😀"],
    ["the highest code point", [0xf4, 0x8f, 0xbf, 0xbf], "\u{10ffff}"],
    ["a dropped byte-order mark", [0xef, 0xbb, 0xbf, 0x61], "a"],
    ["nothing", [], ""],
  ])("decodes %s", (_name, bytes, text) => {
    expect(decode(new Uint8Array(bytes))).toBe(text);
  });

  // Some rows look well formed by their bit patterns alone: C0 80 would spell U+0000 in two bytes,
  // ED A0 80 is the surrogate U+D800, and F4 90 80 80 comes to 0x110000.
  it.each([
    ["a stray continuation", [0x61, 0x80, 0x62]],
    ["a missing continuation", [0xc3, 0x28]],
    ["a cut sequence at the end", [0x61, 0xe2, 0x82]],
    ["an overlong two-byte form", [0xc0, 0x80]],
    ["an overlong three-byte form", [0xe0, 0x80, 0x80]],
    ["a surrogate", [0xed, 0xa0, 0x80]],
    ["a code point past U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a byte that never occurs", [0x61, 0xff]],
  ])("refuses %s", (_name, bytes) => {
    expect(() => decode(new Uint8Array(bytes))).toThrow(TypeError);
  });

  it("decodes text longer than one output chunk", () => {
    // This is 20,003 UTF-16 units, so the hand-written decoder flushes twice at 8,192 and once
    // more for the remaining 3,619.
    const text = "价".repeat(20_000) + "x😀";
    expect(decode(new TextEncoder().encode(text))).toBe(text);
  });
});
