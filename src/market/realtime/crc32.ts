// Slicing by eight: eight tables of 256, one lookup per byte but eight bytes per step.
const TABLES = (() => {
  const tables = new Int32Array(8 * 256);
  for (let byte = 0; byte < 256; byte += 1) {
    let value = byte;
    for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
    tables[byte] = value;
  }
  for (let index = 256; index < tables.length; index += 1) {
    const previous = tables[index - 256] as number;
    tables[index] = (previous >>> 8) ^ (tables[previous & 0xff] as number);
  }
  return tables;
})();

/** The CRC after eight bytes: the first four as `low` (the CRC before them mixed in), the next four as `high`. */
function stepOfEight(low: number, high: number): number {
  const t = TABLES;
  return (
    (t[1792 + (low & 0xff)] as number) ^
    (t[1536 + ((low >>> 8) & 0xff)] as number) ^
    (t[1280 + ((low >>> 16) & 0xff)] as number) ^
    (t[1024 + (low >>> 24)] as number) ^
    (t[768 + (high & 0xff)] as number) ^
    (t[512 + ((high >>> 8) & 0xff)] as number) ^
    (t[256 + ((high >>> 16) & 0xff)] as number) ^
    (t[high >>> 24] as number)
  );
}

// Words read in the platform's byte order are the bytes in stream order only on a little-endian one.
const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;
// Below this a view over the words costs more than it saves.
const WORDS_FROM = 256;

/** Eight bytes a step, read as two aligned words; from `index`, a multiple of 4 in the buffer. */
function crc32OfWords(bytes: Uint8Array, index: number, crcIn: number): { crc: number; index: number } {
  const words = new Int32Array(bytes.buffer, bytes.byteOffset + index, ((bytes.length - index) >> 3) << 1);
  let crc = crcIn;
  for (let word = 0; word < words.length; word += 2) {
    const low = (words[word] as number) ^ crc;
    const high = words[word + 1] as number;
    crc = stepOfEight(low, high);
  }
  return { crc, index: index + words.length * 4 };
}

/** The CRC-32 of gzip (RFC 1952), unsigned. */
export function crc32(bytes: Uint8Array): number {
  const t = TABLES;
  const length = bytes.length;
  let crc = -1;
  let index = 0;
  if (LITTLE_ENDIAN && length >= WORDS_FROM) {
    for (; ((bytes.byteOffset + index) & 3) !== 0; index += 1) crc = (t[(crc ^ (bytes[index] as number)) & 0xff] as number) ^ (crc >>> 8);
    ({ crc, index } = crc32OfWords(bytes, index, crc));
  }
  for (; index + 8 <= length; index += 8) {
    const low =
      ((bytes[index] as number) | ((bytes[index + 1] as number) << 8) | ((bytes[index + 2] as number) << 16) | ((bytes[index + 3] as number) << 24)) ^ crc;
    const high = (bytes[index + 4] as number) | ((bytes[index + 5] as number) << 8) | ((bytes[index + 6] as number) << 16) | ((bytes[index + 7] as number) << 24);
    crc = stepOfEight(low, high);
  }
  for (; index < length; index += 1) crc = (t[(crc ^ (bytes[index] as number)) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}
