import { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";

const DEFAULT_PLACES = 2;
const MAX_PLACES = 18;

/** A present, finite decimal text as a decimal; anything else (absent, "", "abc", "Infinity") is missing. */
export function readMarginDecimal(text: unknown): AppDecimal | undefined {
  return typeof text === "string" ? readDecimalText(text) : undefined;
}

/** A finite number truncated and held to 0..18; anything else means 2. */
export function marginPlaces(precision: unknown): number {
  if (typeof precision !== "number" || !Number.isFinite(precision)) return DEFAULT_PLACES;
  return Math.min(MAX_PLACES, Math.max(0, Math.trunc(precision)));
}

type Rounding = typeof AppDecimal.ROUND_DOWN | typeof AppDecimal.ROUND_CEIL;

/** max(0, value) with exactly `places` decimals; never "-0.00". */
export function writeNonNegative(value: AppDecimal, places: number, rounding: Rounding): string {
  const held = value.isNegative() ? new AppDecimal(0) : value;
  return held.toFixed(places, rounding);
}
