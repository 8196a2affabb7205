import { deviceDecimalSeparator } from "@/foundation/deviceDecimalSeparator";
import { readDecimalText } from "@/foundation/readDecimalText";

// Whole digits no amount or price needs more of; the fraction takes as many as the pair's places.
const MAX_WHOLE_DIGITS = 24;
const MAX_PLACES = 18;

/**
 * The longest text a decimal field takes for a figure of `places` decimals (18 when unknown):
 * well inside the decimal type's range, and short enough for any field to show.
 */
export function decimalFieldMaxLength(places?: number): number {
  const fraction = places !== undefined && Number.isInteger(places) && places >= 0 ? Math.min(places, MAX_PLACES) : MAX_PLACES;
  return MAX_WHOLE_DIGITS + (fraction === 0 ? 0 : 1 + fraction);
}

export type DecimalInputEdit = Readonly<{
  /** The field's text before this edit, itself a decimal text. */
  previous: string;
  /** The device's by default. */
  decimalSeparator?: string;
  /** `decimalFieldMaxLength()` by default. */
  maxLength?: number;
}>;

/** The part of `typed` that is not carried over unchanged from `previous`, by common start and end. */
function editedSpan(previous: string, typed: string): { start: number; end: number } {
  let start = 0;
  while (start < previous.length && start < typed.length && previous[start] === typed[start]) start += 1;
  let kept = 0;
  while (kept < previous.length - start && kept < typed.length - start && previous[previous.length - 1 - kept] === typed[typed.length - 1 - kept]) {
    kept += 1;
  }
  return { start, end: typed.length - kept };
}

/**
 * Typed text as a decimal text, or undefined to refuse the edit, when the field must keep its
 * previous text. Only digits and one decimal separator are taken, the device's separator read as
 * ".": an edit that brings in anything else (a grouping mark, a second separator, a letter, a
 * sign) is refused rather than cleaned, since dropping or reading it anew would change the amount
 * ("12,5" is not 125). The "." the field already shows is its own and stays wherever the region
 * writes decimals with another mark; typed there, a "." is a grouping mark. An edit that makes the
 * text longer than `maxLength`, or its value one the decimal type cannot hold, is refused too: a
 * pasted figure is never cut to fit, which would change the amount.
 */
export function sanitizeDecimalInput(
  typed: string,
  { previous, decimalSeparator = deviceDecimalSeparator(), maxLength = decimalFieldMaxLength() }: DecimalInputEdit,
): string | undefined {
  const separator = decimalSeparator.length === 1 ? decimalSeparator : ".";
  const { start, end } = editedSpan(previous, typed);
  let text = "";
  for (let index = 0; index < typed.length; index += 1) {
    const character = typed[index] ?? "";
    const edited = index >= start && index < end;
    if (character >= "0" && character <= "9") text += character;
    else if (edited && character === separator) text += ".";
    else if (!edited && character === ".") text += character;
    else return undefined;
  }
  if (text.indexOf(".") !== text.lastIndexOf(".")) return undefined;
  // Shortening is always taken, so that a longer text set by the app can still be cleared.
  if (text.length > maxLength && text.length >= previous.length) return undefined;
  // A lone point is a start, not a value; any text with a digit must read.
  return /\d/.test(text) && readDecimalText(text) === undefined ? undefined : text;
}
