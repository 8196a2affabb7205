/**
 * Decides whether a text is a segregated-witness address by its form, prefix and checksum, without
 * asking any network. `isSegwitAddress` turns characters into 5-bit words by their index in this
 * string ("q" is 0, "l" is 31), checks them with `polymod` and regroups the program with
 * `toBytes`.
 */
const CHARSET = "qpzry9x8gf2tvdw0s3jn54khce6mua7l";
const GENERATORS = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];
const BECH32_CONSTANT = 1;
const BECH32M_CONSTANT = 0x2bc830a3;

function polymod(values: readonly number[]): number {
  let checksum = 1;
  for (const value of values) {
    const top = checksum >>> 25;
    // Masking to 25 bits before the shift keeps the state within 30 bits, clear of the sign bit.
    checksum = ((checksum & 0x1ffffff) << 5) ^ value;
    GENERATORS.forEach((generator, bit) => {
      if (((top >>> bit) & 1) === 1) checksum ^= generator;
    });
  }
  return checksum >>> 0;
}

/**
 * High bits, a zero, then low bits: "bc" (98, 99) gives 3, 3, 0, 2, 3.
 */
function expandPrefix(prefix: string): number[] {
  const codes = [...prefix].map((character) => character.charCodeAt(0));
  return [...codes.map((code) => code >> 5), 0, ...codes.map((code) => code & 31)];
}

// Regroups 5-bit words into bytes; the leftover must be under 5 bits and all zero.
function toBytes(words: readonly number[]): number[] | undefined {
  let accumulator = 0;
  let bits = 0;
  const bytes: number[] = [];
  for (const word of words) {
    // Twelve bits suffice: at most 7 left over plus 5 new.
    accumulator = ((accumulator << 5) | word) & 0xfff;
    bits += 5;
    while (bits >= 8) {
      bits -= 8;
      bytes.push((accumulator >> bits) & 0xff);
    }
  }
  // 52 words are 260 bits: 32 bytes and 4 leftover bits, which must be zero.
  if (bits >= 5 || ((accumulator << (8 - bits)) & 0xff) !== 0) return undefined;
  return bytes;
}

/**
 * A segregated-witness address of one of `prefixes` ("bc", "tb"): bech32 for witness version 0,
 * bech32m for versions 1 to 16, a program of 2 to 40 bytes (20 or 32 for version 0), one case.
 */
export function isSegwitAddress(address: string, prefixes: readonly string[]): boolean {
  if (address.length > 90 || (address !== address.toLowerCase() && address !== address.toUpperCase())) return false;
  const text = address.toLowerCase();
  // The last "1" separates, as the data alphabet has none.
  const separator = text.lastIndexOf("1");
  const prefix = text.slice(0, separator);
  if (separator < 1 || !prefixes.includes(prefix) || text.length - separator - 1 < 6) return false;
  const words: number[] = [];
  for (const character of text.slice(separator + 1)) {
    const word = CHARSET.indexOf(character);
    if (word < 0) return false;
    words.push(word);
  }
  // The six checksum words are not data; without others `version` is undefined.
  const data = words.slice(0, -6);
  const [version, ...programWords] = data;
  if (version === undefined || version > 16) return false;
  const expected = version === 0 ? BECH32_CONSTANT : BECH32M_CONSTANT;
  if (polymod([...expandPrefix(prefix), ...words]) !== expected) return false;
  const program = toBytes(programWords);
  if (program === undefined || program.length < 2 || program.length > 40) return false;
  return version !== 0 || program.length === 20 || program.length === 32;
}
