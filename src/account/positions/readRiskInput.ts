import { AppDecimal } from "@/foundation/AppDecimal";

// decimal.js also reads hex, octal and binary forms; venue amounts are decimal only.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE_TEXT = /^[+-]?(?:Infinity|NaN)$/;

/** Thrown for text that is no decimal at all, so the position it belongs to gives no result. */
export class RiskInputParseError extends Error {
  override name = "RiskInputParseError";
}

/** Decimal text as a value (possibly not finite); throws on anything else. */
export function parseRiskDecimal(text: string): AppDecimal {
  if (!DECIMAL_TEXT.test(text) && !NON_FINITE_TEXT.test(text)) throw new RiskInputParseError(`Not a decimal: ${text}`);
  return new AppDecimal(text);
}

/** A value above zero, or undefined when absent, empty, zero, negative or not finite; throws on text that does not parse. */
export function readPositiveInput(text: string | null | undefined): AppDecimal | undefined {
  if (text === undefined || text === null || text === "") return undefined;
  const value = parseRiskDecimal(text);
  return value.isFinite() && value.gt(0) ? value : undefined;
}

/** Any finite value, or undefined when absent, empty, unparsable or not finite; never throws. */
export function readFiniteInput(text: string | null | undefined): AppDecimal | undefined {
  if (text === undefined || text === null || text === "") return undefined;
  try {
    const value = parseRiskDecimal(text);
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Plain positional text without trailing zeros; a negative zero reads "0". */
export function plainDecimal(value: AppDecimal): string {
  return value.isZero() ? "0" : value.toFixed();
}
