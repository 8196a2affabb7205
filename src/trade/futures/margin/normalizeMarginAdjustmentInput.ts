import { marginAdjustmentMaximum } from "./marginAdjustmentMaximum";
import type { MarginAdjustmentAction } from "./MarginAdjustmentAction";
import { readMarginDecimal } from "./readMarginDecimal";

/** Digits and the first point; the digits after a later point stay ("1.2.3" is "1.23"). */
function keepDecimalCharacters(typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, "");
  const point = kept.indexOf(".");
  return point < 0 ? kept : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, "")}`;
}

/**
 * The typed amount to store, held to the action's maximum. Text that is not yet a number (a lone
 * point) stays, so typing can go on.
 */
export function normalizeMarginAdjustmentInput(action: MarginAdjustmentAction, typed: string): string {
  const text = keepDecimalCharacters(typeof typed === "string" ? typed : "");
  if (text === "") return text;
  const maximum = marginAdjustmentMaximum(action);
  const limit = readMarginDecimal(maximum);
  const amount = readMarginDecimal(text);
  if (maximum === undefined || limit === undefined || amount === undefined) return text;
  return amount.greaterThan(limit) ? maximum : text;
}
