import type { AppDecimal } from "@/foundation/AppDecimal";
import { ExactFraction, type FractionRounding } from "@/foundation/ExactFraction";
import { readDecimalText } from "@/foundation/readDecimalText";

const DEFAULT_PLACES = 2;
const MAX_PLACES = 18;

/** A present, finite decimal text as a decimal; anything else (absent, "", "abc", "Infinity") is missing. */
export function readMarginDecimal(text: unknown): AppDecimal | undefined {
  return typeof text === "string" ? readDecimalText(text) : undefined;
}

/** As `readMarginDecimal`, but exact at any number of digits, for figures that are cut to a limit. */
export function readMarginFraction(text: unknown): ExactFraction | undefined {
  const value = readMarginDecimal(text);
  return value === undefined ? undefined : ExactFraction.of(value);
}

/** A finite number truncated and held to 0..18; anything else means 2. */
export function marginPlaces(precision: unknown): number {
  if (typeof precision !== "number" || !Number.isFinite(precision)) return DEFAULT_PLACES;
  return Math.min(MAX_PLACES, Math.max(0, Math.trunc(precision)));
}

/**
 * max(0, value) with exactly `places` decimals, cut from the exact value in the given direction;
 * never "-0.00". Undefined when the result lies beyond the decimal type's range.
 */
export function writeNonNegative(value: ExactFraction, places: number, rounding: FractionRounding): string | undefined {
  const held = value.isNegative() ? ExactFraction.zero : value;
  return held.toPlaces(places, rounding)?.toFixed(places);
}
