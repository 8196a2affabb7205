import { isDecimalString } from "@/market/formatting/isDecimalString";

/** The current price when it is a finite number above 0; anything else counts as none. */
export function readLatestPrice(value: string | number | null | undefined): number | undefined {
  const price = typeof value === "number" ? value : typeof value === "string" && isDecimalString(value) ? Number(value) : NaN;
  return Number.isFinite(price) && price > 0 ? price : undefined;
}
