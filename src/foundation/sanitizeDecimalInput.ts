import { deviceDecimalSeparator } from "@/foundation/deviceDecimalSeparator";

export type DecimalInputEdit = Readonly<{
  /** The field's text before this edit, itself a decimal text. */
  previous: string;
  /** The device's by default. */
  decimalSeparator?: string;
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
 * writes decimals with another mark; typed there, a "." is a grouping mark.
 */
export function sanitizeDecimalInput(typed: string, { previous, decimalSeparator = deviceDecimalSeparator() }: DecimalInputEdit): string | undefined {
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
  return text.indexOf(".") === text.lastIndexOf(".") ? text : undefined;
}
