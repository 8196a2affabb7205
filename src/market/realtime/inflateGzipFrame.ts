import { crc32 } from "@/market/realtime/crc32";
import { inflateRawDeflate } from "@/market/realtime/inflateRawDeflate";

/** The most a futures frame may inflate to. */
export const MAX_INFLATED_FRAME_BYTES = 8 * 1024 * 1024;

// Header (10) and trailer (8) at the least.
const MIN_GZIP_BYTES = 18;
const TRAILER_BYTES = 8;
// Deflate's best case is a 258-byte match in two bits: no body inflates past 1032 times its size.
const MAX_DEFLATE_RATIO = 1032;

const FLAG_HEADER_CRC = 0x02;
const FLAG_EXTRA = 0x04;
const FLAG_NAME = 0x08;
const FLAG_COMMENT = 0x10;
const FLAGS_RESERVED = 0xe0;

function readUint32(bytes: Uint8Array, offset: number): number {
  return ((bytes[offset] as number) | ((bytes[offset + 1] as number) << 8) | ((bytes[offset + 2] as number) << 16) | ((bytes[offset + 3] as number) << 24)) >>> 0;
}

/** Where the deflate data of the member starts, after the header's optional fields (RFC 1952). */
function deflateStart(bytes: Uint8Array, trailerAt: number): number {
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b || bytes[2] !== 8) throw new Error("Not a gzip stream");
  const flags = bytes[3] as number;
  if ((flags & FLAGS_RESERVED) !== 0) throw new Error("Gzip header sets reserved flags");
  let at = 10;
  if ((flags & FLAG_EXTRA) !== 0) at += 2 + ((bytes[10] as number) | ((bytes[11] as number) << 8));
  for (const flag of [FLAG_NAME, FLAG_COMMENT]) {
    if ((flags & flag) === 0) continue;
    const terminator = bytes.indexOf(0, at);
    if (terminator < 0) throw new Error("Gzip header is cut short");
    at = terminator + 1;
  }
  if ((flags & FLAG_HEADER_CRC) !== 0) {
    if (at + 2 > trailerAt) throw new Error("Gzip header is cut short");
    const stated = (bytes[at] as number) | ((bytes[at + 1] as number) << 8);
    if ((crc32(bytes.subarray(0, at)) & 0xffff) !== stated) throw new Error("Gzip header CRC does not match");
    at += 2;
  }
  if (at > trailerAt) throw new Error("Gzip header is cut short");
  return at;
}

/**
 * Inflates the one gzip member a frame holds into a buffer of the length its trailer states, so
 * nothing is copied or grown and a stream that runs longer stops there. The member must end
 * exactly where the trailer starts and the trailer end the frame: a second member or any other
 * byte after the first is refused. Length and CRC-32 are checked. Nothing is inflated past `maxBytes`.
 */
export function inflateGzipFrame(bytes: Uint8Array, maxBytes: number = MAX_INFLATED_FRAME_BYTES): Uint8Array {
  if (bytes.length < MIN_GZIP_BYTES) throw new Error("Not a gzip stream");
  const trailerAt = bytes.length - TRAILER_BYTES;
  const start = deflateStart(bytes, trailerAt);
  const statedLength = readUint32(bytes, bytes.length - 4);
  if (statedLength > maxBytes) throw new RangeError(`Gzip frame inflates past ${maxBytes} bytes`);
  // A trailer may lie: refuse a length the body cannot reach before allocating for it.
  if (statedLength > (trailerAt - start + 1) * MAX_DEFLATE_RATIO) throw new RangeError("Gzip trailer states more than its data can hold");
  const inflated = new Uint8Array(statedLength);
  const { written, next } = inflateRawDeflate(bytes, start, trailerAt, inflated);
  if (next !== trailerAt) throw new Error("Gzip frame holds bytes after its first member");
  if (written !== statedLength) throw new Error("Gzip length does not match its trailer");
  if (crc32(inflated) !== readUint32(bytes, trailerAt)) throw new Error("Gzip CRC-32 does not match its trailer");
  return inflated;
}
