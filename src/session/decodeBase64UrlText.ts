const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

const SIXTETS: ReadonlyMap<string, number> = new Map([...ALPHABET].map((character, index) => [character, index]));

function decodeBase64Url(text: string): Uint8Array {
  const body = text.replace(/=+$/, "").replace(/-/g, "+").replace(/_/g, "/");
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const character of body) {
    const sixet = SIXTETS.get(character);
    if (sixet === undefined) throw new Error("Invalid base64url character");
    buffer = ((buffer << 6) | sixet) & 0xfff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  // Bits left over at the end never form a byte and are dropped.
  return Uint8Array.from(bytes);
}

function continuation(bytes: Uint8Array, index: number): number {
  const byte = bytes[index];
  if (byte === undefined || (byte & 0xc0) !== 0x80) throw new Error("Invalid UTF-8 sequence");
  return byte & 0x3f;
}

// Written out because a phone's engine may lack a strict TextDecoder: overlong forms,
// surrogates and code points beyond U+10FFFF are refused, never replaced.
function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index] ?? 0;
    let codePoint: number;
    let minimum: number;
    let length: number;
    if (lead < 0x80) {
      codePoint = lead;
      minimum = 0;
      length = 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      codePoint = lead & 0x1f;
      minimum = 0x80;
      length = 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      codePoint = lead & 0x0f;
      minimum = 0x800;
      length = 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      codePoint = lead & 0x07;
      minimum = 0x10000;
      length = 4;
    } else {
      throw new Error("Invalid UTF-8 sequence");
    }
    for (let offset = 1; offset < length; offset += 1) {
      codePoint = (codePoint << 6) | continuation(bytes, index + offset);
    }
    if (codePoint < minimum || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new Error("Invalid UTF-8 sequence");
    }
    if (codePoint >= 0x10000) {
      const above = codePoint - 0x10000;
      units.push(0xd800 + (above >> 10), 0xdc00 + (above & 0x3ff));
    } else {
      units.push(codePoint);
    }
    index += length;
  }
  let text = "";
  // Chunked so a long payload never overflows the argument limit.
  for (let start = 0; start < units.length; start += 4096) {
    text += String.fromCharCode(...units.slice(start, start + 4096));
  }
  return text;
}

/** Base64url text (padded or not) to the UTF-8 text it encodes; any stray character or bad sequence throws. */
export function decodeBase64UrlText(text: string): string {
  return decodeUtf8(decodeBase64Url(text));
}
