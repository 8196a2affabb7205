import { decodeUtf8Strict } from "@/market/realtime/decodeUtf8Strict";

// Each must be refused: a stray continuation, an overlong form, a surrogate, past U+10FFFF, cut short.
const INVALID_SAMPLES = [[0xc3, 0x28], [0xc0, 0x80], [0xed, 0xa0, 0x80], [0xf4, 0x90, 0x80, 0x80], [0xe2, 0x82]];

/**
 * The platform's decoder when it is seen to refuse bad bytes (some polyfills accept `fatal` and
 * ignore it), else our own. Exported for the tests; callers use `strictUtf8Decoder`.
 */
export function selectStrictUtf8Decoder(): (bytes: Uint8Array) => string {
  if (typeof TextDecoder !== "function") return decodeUtf8Strict;
  try {
    const decoder = new TextDecoder("utf-8", { fatal: true });
    const refusesAll = INVALID_SAMPLES.every((sample) => {
      try {
        decoder.decode(new Uint8Array(sample));
        return false;
      } catch {
        return true;
      }
    });
    if (!refusesAll || decoder.decode(new Uint8Array([0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80])) !== "€😀") return decodeUtf8Strict;
    return (bytes) => decoder.decode(bytes);
  } catch {
    return decodeUtf8Strict;
  }
}

let selected: ((bytes: Uint8Array) => string) | undefined;

/** Strict UTF-8 to text; throws on an invalid sequence. */
export function strictUtf8Decoder(bytes: Uint8Array): string {
  selected ??= selectStrictUtf8Decoder();
  return selected(bytes);
}
