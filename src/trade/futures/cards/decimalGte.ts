import { readDecimalText } from "@/foundation/readDecimalText";

/**
 * Whether a closed quantity reaches the position's maximum; absent when either is missing, the
 * maximum is no finite amount above zero or the closed quantity does not read.
 */
export function decimalGte(value: string | undefined, maximum: string | undefined): boolean | undefined {
  if (typeof value !== "string" || value === "" || typeof maximum !== "string" || maximum === "") return undefined;
  const bound = readDecimalText(maximum);
  const read = readDecimalText(value);
  if (bound === undefined || !bound.greaterThan(0) || read === undefined) return undefined;
  return read.greaterThanOrEqualTo(bound);
}
