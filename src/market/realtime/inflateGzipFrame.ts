import { Gunzip, gunzipSync } from "fflate";

import { crc32 } from "@/market/realtime/crc32";

/** The most a futures frame may inflate to. */
export const MAX_INFLATED_FRAME_BYTES = 8 * 1024 * 1024;

// Header (10) and trailer (8) at the least.
const MIN_GZIP_BYTES = 18;

function readUint32(bytes: Uint8Array, offset: number): number {
  return ((bytes[offset] as number) | ((bytes[offset + 1] as number) << 8) | ((bytes[offset + 2] as number) << 16) | ((bytes[offset + 3] as number) << 24)) >>> 0;
}

/**
 * Whether a member follows the first. fflate's one-shot reader stops after the first member, so
 * a frame of two equal members would pass the trailer check as the first alone. A later member
 * opens with the magic and method bytes, which deflate data rarely holds: only then is the frame
 * walked again by the streaming reader, stopped before it inflates the later member.
 */
function holdsLaterMember(bytes: Uint8Array): boolean {
  let at = bytes.indexOf(0x1f, MIN_GZIP_BYTES);
  while (at >= 0 && !(bytes[at + 1] === 0x8b && bytes[at + 2] === 0x08)) at = bytes.indexOf(0x1f, at + 1);
  if (at < 0) return false;
  const reader = new Gunzip();
  reader.ondata = () => undefined;
  reader.onmember = () => {
    throw new Error("Gzip frame holds a later member");
  };
  try {
    reader.push(bytes, true);
    return false;
  } catch {
    // A later member, or bytes after the first that are none.
    return true;
  }
}

/**
 * Inflates one gzip member and checks its trailer, which fflate leaves unchecked: it sizes its
 * output from the stated length and silently cuts a longer stream there. One spare byte past the
 * stated length shows a stream that runs longer; the CRC-32 shows corruption. A frame of more
 * than one member is refused. Nothing is inflated past `maxBytes`.
 */
export function inflateGzipFrame(bytes: Uint8Array, maxBytes: number = MAX_INFLATED_FRAME_BYTES): Uint8Array {
  if (bytes.length < MIN_GZIP_BYTES || bytes[0] !== 0x1f || bytes[1] !== 0x8b) throw new Error("Not a gzip stream");
  const statedLength = readUint32(bytes, bytes.length - 4);
  if (statedLength > maxBytes) throw new RangeError(`Gzip frame inflates past ${maxBytes} bytes`);
  const inflated = gunzipSync(bytes, { out: new Uint8Array(statedLength + 1) });
  if (inflated.length !== statedLength) throw new Error("Gzip length does not match its trailer");
  if (crc32(inflated) !== readUint32(bytes, bytes.length - 8)) throw new Error("Gzip CRC-32 does not match its trailer");
  if (holdsLaterMember(bytes)) throw new Error("Gzip frame holds more than one member");
  return inflated;
}
