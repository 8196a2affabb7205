import { readFiniteInput } from "@/account/positions/readRiskInput";
import type { AppDecimal } from "@/foundation/AppDecimal";

/** A decimal above zero, or none for absent, empty, unreadable, zero, negative or infinite text. */
export function readPositiveDecimal(text: string | undefined): AppDecimal | undefined {
  const read = readFiniteInput(text);
  return read?.greaterThan(0) === true ? read : undefined;
}
