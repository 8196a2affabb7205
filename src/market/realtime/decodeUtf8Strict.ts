/**
 * Decodes UTF-8 by hand into a buffer of UTF-16 units, which is turned into a string piece
 * whenever it holds this many; the pieces are joined at the end. Flushing in pieces bounds the
 * number of arguments given to String.fromCharCode, which engines limit.
 */
const CHUNK = 8192;

function invalid(): TypeError {
  return new TypeError("Invalid UTF-8 sequence");
}

/**
 * UTF-8 to text, refusing what the standard refuses: stray or missing continuation bytes,
 * overlong forms, surrogates and code points past U+10FFFF. A leading byte-order mark is
 * dropped, as the platform decoder drops it.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const length = bytes.length;
  let index = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  // A flush leaves at most CHUNK - 1 units before the next character, which adds up to two, so
  // CHUNK + 2 is enough. For short input length + 1 is enough, as no sequence gives more units
  // than it has bytes.
  const units = new Uint16Array(Math.min(CHUNK + 2, length + 1));
  const parts: string[] = [];
  let count = 0;
  while (index < length) {
    const first = bytes[index] as number;
    if (first < 0x80) {
      units[count++] = first;
      index += 1;
    } else {
      let needed: number;
      let point: number;
      let lower = 0x80;
      let upper = 0xbf;
      if (first >= 0xc2 && first <= 0xdf) {
        needed = 1;
        point = first & 0x1f;
      } else if (first >= 0xe0 && first <= 0xef) {
        needed = 2;
        point = first & 0x0f;
        // Limits on the first continuation byte rule out overlong forms (after E0 and F0),
        // surrogates (after ED) and points past U+10FFFF (after F4) without a check on the
        // finished point.
        if (first === 0xe0) lower = 0xa0;
        if (first === 0xed) upper = 0x9f;
      } else if (first >= 0xf0 && first <= 0xf4) {
        needed = 3;
        point = first & 0x07;
        if (first === 0xf0) lower = 0x90;
        if (first === 0xf4) upper = 0x8f;
      } else {
        throw invalid();
      }
      if (index + needed >= length) throw invalid();
      for (let offset = 1; offset <= needed; offset += 1) {
        const next = bytes[index + offset] as number;
        if (next < lower || next > upper) throw invalid();
        // The narrowed range applies to the first continuation byte only.
        lower = 0x80;
        upper = 0xbf;
        // For E2 82 AC the point grows from 0x2 to 0x82 to 0x20AC.
        point = (point << 6) | (next & 0x3f);
      }
      index += needed + 1;
      if (point >= 0x10000) {
        // U+1F600 leaves 0xF600, which splits into D83D and DE00.
        point -= 0x10000;
        units[count++] = 0xd800 + (point >> 10);
        units[count++] = 0xdc00 + (point & 0x3ff);
      } else {
        units[count++] = point;
      }
    }
    if (count >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]));
      count = 0;
    }
  }
  if (count > 0) parts.push(String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]));
  return parts.join("");
}
