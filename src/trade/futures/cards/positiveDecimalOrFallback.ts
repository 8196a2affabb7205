import { readDecimalText } from "@/foundation/readDecimalText";

/** The value when it reads as above zero, else the fallback unchanged (empty or zero too). */
export function positiveDecimalOrFallback(value: string | undefined, fallback: string | undefined): string | undefined {
  const read = typeof value === "string" && value !== "" ? readDecimalText(value) : undefined;
  return read !== undefined && read.greaterThan(0) ? value : fallback;
}
