/*
 * A DEFLATE reader (RFC 1951) for the futures socket's frames, written for their shape: a few
 * tens of kilobytes of digits and short matches. Codes of up to ROOT_BITS bits decode with one
 * lookup in a table of 2^ROOT_BITS entries, so a table costs about a thousand writes to build
 * where a full 15-bit one costs 32,768; the rare longer codes are read bit by bit from the code
 * counts. Code sets are checked as zlib checks them. Every read past the input, write past the
 * output or distance before its start throws.
 */

const ROOT_BITS = 10;
const ROOT_SIZE = 1 << ROOT_BITS;
const MAX_BITS = 15;

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
// The order in which a dynamic block sends the code lengths of the code-length code.
const CODE_LENGTH_ORDER = new Uint8Array([16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15]);

const LITERAL_CODES = 286;
const DISTANCE_CODES = 30;
const END_OF_BLOCK = 256;

/*
 * A decoded symbol, packed so the hot loop needs no table but the code's: bits 0-3 the code's
 * length, 4-7 the extra bits that follow it, 8-23 its value (a literal byte, a length or distance
 * base, a code length), 24-25 its kind. Zero is no symbol.
 */
const KIND_VALUE = 0;
const KIND_MATCH = 1 << 24;
const KIND_END = 2 << 24;
const KIND_INVALID = 3 << 24;

function packedSymbols(count: number, pack: (symbol: number) => number): Int32Array {
  return Int32Array.from({ length: count }, (_, symbol) => pack(symbol));
}

const LITERAL_SYMBOLS = packedSymbols(288, (symbol) => {
  if (symbol < END_OF_BLOCK) return KIND_VALUE | (symbol << 8);
  if (symbol === END_OF_BLOCK) return KIND_END;
  const index = symbol - 257;
  return index < 29 ? KIND_MATCH | ((LENGTH_BASE[index] as number) << 8) | ((LENGTH_EXTRA[index] as number) << 4) : KIND_INVALID;
});
const DISTANCE_SYMBOLS = packedSymbols(32, (index) =>
  index < DISTANCE_CODES ? KIND_MATCH | ((DISTANCE_BASE[index] as number) << 8) | ((DISTANCE_EXTRA[index] as number) << 4) : KIND_INVALID,
);
const CODE_LENGTH_SYMBOLS = packedSymbols(19, (symbol) => KIND_VALUE | (symbol << 8));

/**
 * A canonical Huffman code. `root` holds, for every input of `mask`'s bits (least significant bit
 * first; ROOT_BITS at the most, fewer for a code whose codes are all shorter), the packed symbol
 * with its code's length, or 0 where the code is longer or absent; `counts` and `symbols` read
 * the longer ones. Its arrays are reused from block to block.
 */
type HuffmanCode = {
  root: Int32Array;
  mask: number;
  packed: Int32Array;
  counts: Uint16Array;
  symbols: Uint16Array;
  nextCode: Uint16Array;
  nextIndex: Uint16Array;
};

function createCode(packed: Int32Array): HuffmanCode {
  const symbolCount = packed.length;
  return {
    root: new Int32Array(ROOT_SIZE),
    mask: 0,
    packed,
    counts: new Uint16Array(MAX_BITS + 1),
    symbols: new Uint16Array(symbolCount),
    nextCode: new Uint16Array(MAX_BITS + 1),
    nextIndex: new Uint16Array(MAX_BITS + 1),
  };
}

export class InflateError extends Error {}

function fail(message: string): never {
  throw new InflateError(message);
}

// Every ROOT_BITS-bit value with its bits in reverse order: a root code's place in its table.
const REVERSED = Uint16Array.from({ length: ROOT_SIZE }, (_, value) => {
  let reversed = 0;
  for (let bit = 0; bit < ROOT_BITS; bit += 1) reversed |= ((value >> bit) & 1) << (ROOT_BITS - 1 - bit);
  return reversed;
});

/**
 * Builds into `code` the code of `count` symbols from their lengths at `offset`. An
 * over-subscribed set is refused; an incomplete one too, unless `incomplete` allows a set whose
 * one code is one bit long, as zlib does (a block with a single distance code).
 */
function buildCode(code: HuffmanCode, lengths: Uint8Array, offset: number, count: number, incomplete: "refused" | "single-code"): HuffmanCode {
  const { counts, root, symbols, nextCode, nextIndex } = code;
  counts.fill(0);
  for (let symbol = 0; symbol < count; symbol += 1) {
    const length = lengths[offset + symbol] as number;
    counts[length] = (counts[length] as number) + 1;
  }
  counts[0] = 0;
  let left = 1;
  let longest = 0;
  for (let length = 1; length <= MAX_BITS; length += 1) {
    left = (left << 1) - (counts[length] as number);
    if (left < 0) fail("Over-subscribed code lengths");
    if ((counts[length] as number) > 0) longest = length;
  }
  if (left > 0 && longest > 0 && (incomplete === "refused" || longest !== 1)) fail("Incomplete code lengths");
  // Per length: the next code to give and the next place among the symbols sorted by code.
  for (let length = 1, next = 0, index = 0; length <= MAX_BITS; length += 1) {
    next = (next + (counts[length - 1] as number)) << 1;
    nextCode[length] = next;
    nextIndex[length] = index;
    index += counts[length] as number;
  }
  const rootSize = 1 << Math.max(1, Math.min(longest, ROOT_BITS));
  code.mask = rootSize - 1;
  root.fill(0, 0, rootSize);
  for (let symbol = 0; symbol < count; symbol += 1) {
    const length = lengths[offset + symbol] as number;
    if (length === 0) continue;
    const index = nextIndex[length] as number;
    symbols[index] = symbol;
    nextIndex[length] = index + 1;
    const value = nextCode[length] as number;
    nextCode[length] = value + 1;
    if (length > ROOT_BITS) continue;
    const entry = (code.packed[symbol] as number) | length;
    for (let index = (REVERSED[value] as number) >> (ROOT_BITS - length); index < rootSize; index += 1 << length) root[index] = entry;
  }
  return code;
}

// Bits 4-7 of a literal's entry, which no literal's extra bits use: the entry holds two literals.
const PAIR = 1 << 4;

/**
 * Turns each root entry of a literal whose code leaves room for a second literal's code within
 * the root bits into one entry for both (second byte in bits 16-23, the two lengths summed):
 * the digits of a frame are mostly codes of four bits or so, so one lookup then writes two bytes.
 * Entries are read at an index no greater than the one written, so going down keeps them single.
 */
function pairLiterals(code: HuffmanCode): void {
  const { root, mask } = code;
  const rootBits = 31 - Math.clz32(mask + 1);
  for (let index = mask; index >= 0; index -= 1) {
    const first = root[index] as number;
    const firstLength = first & 15;
    if (first === 0 || first >= KIND_MATCH || firstLength >= rootBits) continue;
    const second = root[index >> firstLength] as number;
    const secondLength = second & 15;
    if (second === 0 || second >= KIND_MATCH || (second & PAIR) !== 0 || firstLength + secondLength > rootBits) continue;
    root[index] = (first & 0xff00) | ((second & 0xff00) << 8) | PAIR | (firstLength + secondLength);
  }
}

/**
 * The packed symbol of a code longer than ROOT_BITS, with its length, read one bit at a time
 * from `hold`, which holds at least 15 bits; -1 for bits that are no code.
 */
function decodeLong(code: HuffmanCode, hold: number): number {
  const { counts, symbols, packed } = code;
  let value = 0;
  let first = 0;
  let index = 0;
  for (let length = 1; length <= MAX_BITS; length += 1) {
    value |= (hold >>> (length - 1)) & 1;
    const count = counts[length] as number;
    if (value - first < count) return (packed[symbols[index + value - first] as number] as number) | length;
    index += count;
    first = (first + count) << 1;
    value <<= 1;
  }
  return -1;
}

const FIXED = (() => {
  const lengths = new Uint8Array(288 + 32);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  // 32 distance codes make the set complete; 30 and 31 are refused where they are read.
  lengths.fill(5, 288, 320);
  return {
    literals: buildCode(createCode(LITERAL_SYMBOLS), lengths, 0, 288, "refused"),
    distances: buildCode(createCode(DISTANCE_SYMBOLS), lengths, 288, 32, "refused"),
  };
})();

// One frame inflates at a time: the dynamic blocks' codes and lengths are built into these.
const SCRATCH = {
  codeLengthCode: createCode(CODE_LENGTH_SYMBOLS),
  literals: createCode(LITERAL_SYMBOLS),
  distances: createCode(DISTANCE_SYMBOLS),
  lengths: new Uint8Array(LITERAL_CODES + DISTANCE_CODES),
  codeLengths: new Uint8Array(19),
};

/**
 * The bit reader of the block headers. The block bodies copy its fields into locals and back:
 * the hot loop stays free of property reads and calls.
 */
class BitReader {
  hold = 0;
  bits = 0;
  /** Zero bytes are read past the end; this bound stops a stream that keeps on reading them. */
  readonly overrun: number;

  constructor(
    readonly input: Uint8Array,
    public pos: number,
    readonly end: number,
  ) {
    this.overrun = end + 8;
  }

  need(count: number): void {
    while (this.bits < count) {
      if (this.pos < this.end) this.hold |= (this.input[this.pos] as number) << this.bits;
      else if (this.pos >= this.overrun) fail("Deflate stream is cut short");
      this.pos += 1;
      this.bits += 8;
    }
  }

  take(count: number): number {
    this.need(count);
    const value = this.hold & ((1 << count) - 1);
    this.hold >>= count;
    this.bits -= count;
    return value;
  }

  /** The value of the next symbol of `code` (a code-length code's: values and kinds alike). */
  symbol(code: HuffmanCode, message: string): number {
    this.need(MAX_BITS);
    let entry = code.root[this.hold & code.mask] as number;
    if (entry === 0) entry = decodeLong(code, this.hold);
    if (entry < 0) fail(message);
    this.hold >>= entry & 15;
    this.bits -= entry & 15;
    return (entry >> 8) & 0xffff;
  }

  /** Drops the bits up to the next byte and hands whole bytes held back to the input. */
  alignToByte(): void {
    this.pos -= this.bits >> 3;
    this.hold = 0;
    this.bits = 0;
  }
}

function readDynamicCodes(reader: BitReader, lengths: Uint8Array, codeLengths: Uint8Array): { literals: HuffmanCode; distances: HuffmanCode } {
  const literalCount = reader.take(5) + 257;
  const distanceCount = reader.take(5) + 1;
  const codeLengthCount = reader.take(4) + 4;
  if (literalCount > LITERAL_CODES || distanceCount > DISTANCE_CODES) fail("Too many length or distance codes");
  codeLengths.fill(0);
  for (let index = 0; index < codeLengthCount; index += 1) codeLengths[CODE_LENGTH_ORDER[index] as number] = reader.take(3);
  const lengthCode = buildCode(SCRATCH.codeLengthCode, codeLengths, 0, 19, "refused");
  const total = literalCount + distanceCount;
  lengths.fill(0);
  for (let index = 0; index < total; ) {
    const symbol = reader.symbol(lengthCode, "Invalid code length code");
    if (symbol < 16) {
      lengths[index] = symbol;
      index += 1;
      continue;
    }
    let repeat: number;
    let value = 0;
    if (symbol === 16) {
      if (index === 0) fail("Repeated code length without a previous one");
      value = lengths[index - 1] as number;
      repeat = 3 + reader.take(2);
    } else if (symbol === 17) {
      repeat = 3 + reader.take(3);
    } else {
      repeat = 11 + reader.take(7);
    }
    if (index + repeat > total) fail("Code lengths repeat past their count");
    lengths.fill(value, index, index + repeat);
    index += repeat;
  }
  if (lengths[END_OF_BLOCK] === 0) fail("Block has no end-of-block code");
  const literals = buildCode(SCRATCH.literals, lengths, 0, literalCount, "single-code");
  pairLiterals(literals);
  return {
    literals,
    distances: buildCode(SCRATCH.distances, lengths, literalCount, distanceCount, "single-code"),
  };
}

/** The block body's bit state, refilled to 24 bits or more by the reader's bounded reads. */
function refillNearEnd(reader: BitReader, pos: number, hold: number, bits: number): { pos: number; hold: number; bits: number } {
  reader.pos = pos;
  reader.hold = hold;
  reader.bits = bits;
  reader.need(24);
  return reader;
}

/** One compressed block's body, up to its end-of-block code; returns the bytes written by then. */
function inflateBlock(reader: BitReader, literals: HuffmanCode, distances: HuffmanCode, out: Uint8Array, start: number): number {
  const { input, end } = reader;
  const literalRoot = literals.root;
  const literalMask = literals.mask;
  const distanceRoot = distances.root;
  const distanceMask = distances.mask;
  const outLength = out.length;
  let { pos, hold, bits } = reader;
  let written = start;
  for (;;) {
    // At least 20 bits: the longest code and a length's extra bits. Up to 31 keeps `hold` positive.
    if (bits < 20) {
      if (pos + 3 < end) {
        // Three bytes at the most, all within the input.
        do {
          hold |= (input[pos] as number) << bits;
          pos += 1;
          bits += 8;
        } while (bits <= 23);
      } else {
        ({ pos, hold, bits } = refillNearEnd(reader, pos, hold, bits));
      }
    }
    let entry = literalRoot[hold & literalMask] as number;
    if (entry === 0) entry = decodeLong(literals, hold);
    if (entry < KIND_MATCH) {
      if (entry < 0) fail("Invalid literal or length code");
      hold >>= entry & 15;
      bits -= entry & 15;
      if ((entry & PAIR) !== 0) {
        if (written + 1 >= outLength) fail("Deflate stream runs past its output");
        out[written] = entry >> 8;
        out[written + 1] = entry >> 16;
        written += 2;
        continue;
      }
      if (written >= outLength) fail("Deflate stream runs past its output");
      out[written] = entry >> 8;
      written += 1;
      continue;
    }
    if (entry >= KIND_END) {
      if (entry >= KIND_INVALID) fail("Invalid literal or length code");
      hold >>= entry & 15;
      bits -= entry & 15;
      break;
    }
    // A length: its code and extra bits together, within the 20 held.
    const lengthExtra = (entry >> 4) & 15;
    const length = ((entry >> 8) & 0xffff) + ((hold >> (entry & 15)) & ((1 << lengthExtra) - 1));
    hold >>= (entry & 15) + lengthExtra;
    bits -= (entry & 15) + lengthExtra;

    if (bits < MAX_BITS) ({ pos, hold, bits } = refillNearEnd(reader, pos, hold, bits));
    let distanceEntry = distanceRoot[hold & distanceMask] as number;
    if (distanceEntry === 0) distanceEntry = decodeLong(distances, hold);
    if (distanceEntry < 0 || distanceEntry >= KIND_INVALID) fail("Invalid distance code");
    const distanceBits = distanceEntry & 15;
    const distanceExtra = (distanceEntry >> 4) & 15;
    // Code and extra bits (up to 28) are most often held already; else the extra bits wait for a refill.
    hold >>= distanceBits;
    bits -= distanceBits;
    if (bits < distanceExtra) ({ pos, hold, bits } = refillNearEnd(reader, pos, hold, bits));
    const distance = ((distanceEntry >> 8) & 0xffff) + (hold & ((1 << distanceExtra) - 1));
    hold >>= distanceExtra;
    bits -= distanceExtra;
    if (distance > written) fail("Distance reaches before the output's start");
    const stop = written + length;
    if (stop > outLength) fail("Deflate stream runs past its output");
    // Every match is 3 bytes at the least; most here are short, so the first three go unlooped.
    let from = written - distance;
    out[written] = out[from] as number;
    out[written + 1] = out[from + 1] as number;
    out[written + 2] = out[from + 2] as number;
    for (written += 3, from += 3; written < stop; written += 1, from += 1) out[written] = out[from] as number;
  }
  reader.pos = pos;
  reader.hold = hold;
  reader.bits = bits;
  return written;
}

/**
 * Inflates the raw DEFLATE stream that starts at `start` into `out`, reading no byte at or past
 * `end`. Returns the number of bytes written and the index of the byte after the stream's last.
 * Output that would pass `out.length` throws, so `out` sized from a stated length bounds the work.
 */
export function inflateRawDeflate(input: Uint8Array, start: number, end: number, out: Uint8Array): { written: number; next: number } {
  const reader = new BitReader(input, start, end);
  const { lengths, codeLengths } = SCRATCH;
  let written = 0;
  let final = 0;
  do {
    final = reader.take(1);
    const type = reader.take(2);
    if (type === 0) {
      reader.alignToByte();
      const { pos } = reader;
      if (pos + 4 > end) fail("Deflate stream is cut short");
      const length = (input[pos] as number) | ((input[pos + 1] as number) << 8);
      const check = (input[pos + 2] as number) | ((input[pos + 3] as number) << 8);
      if ((length ^ 0xffff) !== check) fail("Stored block length does not match its complement");
      if (pos + 4 + length > end) fail("Deflate stream is cut short");
      if (written + length > out.length) fail("Deflate stream runs past its output");
      out.set(input.subarray(pos + 4, pos + 4 + length), written);
      written += length;
      reader.pos = pos + 4 + length;
    } else if (type === 1) {
      written = inflateBlock(reader, FIXED.literals, FIXED.distances, out, written);
    } else if (type === 2) {
      const { literals, distances } = readDynamicCodes(reader, lengths, codeLengths);
      written = inflateBlock(reader, literals, distances, out, written);
    } else {
      fail("Invalid deflate block type");
    }
  } while (final === 0);

  reader.alignToByte();
  if (reader.pos > end) fail("Deflate stream is cut short");
  return { written, next: reader.pos };
}
