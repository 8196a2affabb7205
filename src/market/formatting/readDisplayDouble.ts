// A plain or scientific numeral; Number() alone would also take "0x10", "Infinity" or "".
const NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The nearest double of a numeral, blanks around it ignored, or null when the text is no
 * numeral or reads as no finite number. For display and row order only, never for amounts.
 */
export function readDisplayDouble(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (!NUMERAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
