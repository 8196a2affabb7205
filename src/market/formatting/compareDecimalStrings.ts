import { compareDecimalScans, createDecimalTextScan, scanDecimalText } from "@/market/formatting/scanDecimalText";

// One script thread and no callbacks in between: two shared records are enough.
const LEFT = createDecimalTextScan();
const RIGHT = createDecimalTextScan();

/**
 * Orders two decimal texts exactly, digit by digit: -1, 0 or 1, or null when either side is
 * not plain decimal text (scientific notation, grouping and blanks-only text included).
 */
export function compareDecimalStrings(left: string, right: string): -1 | 0 | 1 | null {
  if (typeof left !== "string" || typeof right !== "string") return null;
  if (!scanDecimalText(left, LEFT) || !scanDecimalText(right, RIGHT)) return null;
  return compareDecimalScans(left, LEFT, right, RIGHT);
}
