import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";

export type PriceTickDirection = "up" | "down" | "flat";

/** The way a price moved; anything that cannot be compared exactly counts as no move. */
export function resolvePriceTickDirection(
  previous: string | null | undefined,
  next: string | null | undefined,
): PriceTickDirection {
  if (!previous || !next) return "flat";
  const order = compareDecimalStrings(next, previous);
  if (order === 1) return "up";
  if (order === -1) return "down";
  return "flat";
}
