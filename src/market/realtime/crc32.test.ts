/*
 * Checks the table-driven checksum against fixed check values and against a slow bitwise version
 * run over generated bytes. The lengths and start offsets are picked to reach the word-wise path,
 * the eight-byte steps and the single-byte tail.
 */
import { crc32 } from "@/market/realtime/crc32";

/** The bit-by-bit definition, to check the table-driven one against. */
function crc32ByBits(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe(crc32, () => {
  it.each([
    ["", 0],
    ["a", 0xe8b7be43],
    ["123456789", 0xcbf43926],
  ])("gives the check value of %j", (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it.each([0, 1, 2, 3])("agrees with the bitwise definition over a long run starting %i bytes past a word", (offset) => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, index) => (index * 151 + 7) & 0xff);
    // 256 is the shortest length that takes the word-wise path on a little-endian platform.
    for (const length of [256, 263, 700, 997 - offset]) {
      const part = bytes.subarray(offset, offset + length);
      expect(crc32(part)).toBe(crc32ByBits(part));
    }
  });

  it("agrees with the bitwise definition at every tail length, off an aligned start", () => {
    const bytes = Uint8Array.from({ length: 41 }, (_, index) => (index * 151 + 7) & 0xff);
    // These lengths stay under that threshold; 38, for example, is four steps of eight and six
    // single bytes.
    for (let length = 0; length <= 38; length += 1) {
      const part = bytes.subarray(3, 3 + length);
      expect(crc32(part)).toBe(crc32ByBits(part));
    }
  });
});
