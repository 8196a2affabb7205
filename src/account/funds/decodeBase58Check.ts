import { sha256 } from "@noble/hashes/sha2";

import { MAX_ADDRESS_LENGTH } from "./MAX_ADDRESS_LENGTH";

const ALPHABET = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";

function decodeBase58(text: string): Uint8Array | undefined {
  const bytes: number[] = [];
  for (const character of text) {
    let carry = ALPHABET.indexOf(character);
    if (carry < 0) return undefined;
    for (let index = 0; index < bytes.length; index += 1) {
      carry += (bytes[index] ?? 0) * 58;
      bytes[index] = carry & 0xff;
      carry >>= 8;
    }
    while (carry > 0) {
      bytes.push(carry & 0xff);
      carry >>= 8;
    }
  }
  // Each leading "1" stands for one leading zero byte.
  for (let index = 0; index < text.length && text[index] === "1"; index += 1) bytes.push(0);
  return Uint8Array.from(bytes.reverse());
}

/**
 * The payload of a base58check text (version byte first) when its four-byte checksum holds, else
 * undefined; a text longer than any address is refused before decoding.
 */
export function decodeBase58Check(text: string): Uint8Array | undefined {
  if (text.length > MAX_ADDRESS_LENGTH) return undefined;
  const bytes = decodeBase58(text);
  if (bytes === undefined || bytes.length < 5) return undefined;
  const payload = bytes.slice(0, -4);
  const digest = sha256(sha256(payload));
  for (let index = 0; index < 4; index += 1) {
    if (digest[index] !== bytes[payload.length + index]) return undefined;
  }
  return payload;
}
