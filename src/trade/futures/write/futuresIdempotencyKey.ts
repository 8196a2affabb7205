import { getRandomValues } from "expo-crypto";

import { AppError } from "@/foundation/AppError";

const RANDOM_CHARACTERS = 8;
const ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

export type RandomBytesSource = (bytes: Uint8Array) => unknown;

function randomPart(source: RandomBytesSource): string | undefined {
  try {
    const bytes = new Uint8Array(RANDOM_CHARACTERS);
    source(bytes);
    // An untouched buffer means the source did nothing: a key from zeros would collide.
    if (bytes.every((byte) => byte === 0)) return undefined;
    // 252 is the largest multiple of 36 under 256: dropping the rest keeps every digit equally likely.
    return [...bytes].filter((byte) => byte < 252).map((byte) => ALPHABET[byte % 36] ?? "").join("");
  } catch {
    return undefined;
  }
}

/**
 * A new key for one futures write: "futures-", the write's name, the epoch milliseconds in base 36
 * and up to eight random base-36 characters. Without a cryptographic source it throws
 * "service.configuration", so nothing is sent under a guessable key.
 */
export function futuresIdempotencyKey(prefix: string, source: RandomBytesSource = getRandomValues, now: () => number = Date.now): string {
  const random = randomPart(source);
  if (random === undefined) throw new AppError("service.configuration", "No cryptographic random source for a futures write key");
  return `futures-${prefix}-${now().toString(36)}-${random}`;
}
