/*
 * Checks the base58check decoder against an encoder written here on big integers, so a round trip
 * compares two different ways of doing the conversion. Payloads are built to give a wanted text
 * length, which puts one test exactly on MAX_ADDRESS_LENGTH and another one character past it. The
 * remaining cases are texts the decoder must answer with undefined.
 */
import { sha256 } from "@noble/hashes/sha2";

import { decodeBase58Check } from "./decodeBase58Check";
import { MAX_ADDRESS_LENGTH } from "./MAX_ADDRESS_LENGTH";

const ALPHABET = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";

/** The base58check text of a payload: its digits in base 58, with one "1" per leading zero byte. */
function encodeBase58Check(payload: Uint8Array): string {
  const bytes = [...payload, ...sha256(sha256(payload)).slice(0, 4)];
  let value = bytes.reduce((sum, byte) => sum * 256n + BigInt(byte), 0n);
  let text = "";
  while (value > 0n) {
    text = ALPHABET.charAt(Number(value % 58n)) + text;
    value /= 58n;
  }
  // Leading zero bytes vanish in the number, so they are counted here and put back as "1"s; -1
  // means every byte is zero.
  const zeros = bytes.findIndex((byte) => byte !== 0);
  return "1".repeat(zeros < 0 ? bytes.length : zeros) + text;
}

/** A payload whose text comes out exactly `length` characters long: leading zero bytes pad it one "1" each. */
function payloadOfLength(length: number): Uint8Array {
  for (let zeros = 0; zeros < length; zeros += 1) {
    // Each step swaps an 0xff byte, worth about 1.37 digits, for a single "1", so the text shrinks
    // by at most one character at a time and skips no length on the way down.
    const payload = new Uint8Array(70).fill(0xff).fill(0, 0, zeros);
    if (encodeBase58Check(payload).length === length) return payload;
  }
  throw new Error(`No payload gives ${String(length)} characters`);
}

describe(decodeBase58Check, () => {
  it("reads the payload of a checked text up to the longest address", () => {
    const payload = payloadOfLength(MAX_ADDRESS_LENGTH);
    expect(decodeBase58Check(encodeBase58Check(payload))).toEqual(payload);
  });

  it("refuses a checked text longer than any address without decoding it", () => {
    // The checksum of this text is right, so only the length limit can make the decoder refuse it.
    const text = encodeBase58Check(payloadOfLength(MAX_ADDRESS_LENGTH + 1));
    expect(text).toHaveLength(MAX_ADDRESS_LENGTH + 1);
    expect(decodeBase58Check(text)).toBeUndefined();
  });

  // "1111" decodes to four zero bytes, one fewer than the five the decoder asks for.
  it.each([
    ["a broken checksum", `${encodeBase58Check(new Uint8Array([0, 1, 2, 3])).slice(0, -1)}2`],
    ["a character outside the alphabet", "1O0l"],
    ["too few bytes for a checksum", "1111"],
  ])("refuses %s", (_label, text) => {
    expect(decodeBase58Check(text)).toBeUndefined();
  });
});
