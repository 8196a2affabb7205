import { readFundingRate } from "./readFundingRate";

/** A funding rate (a fraction) as a signed percentage with four places: "+0.0100%"; "--" when unreadable. */
export function formatFundingRate(rate: string | undefined): string {
  const value = readFundingRate(rate);
  if (value === undefined) return "--";
  return `${value > 0 ? "+" : ""}${(value * 100).toFixed(4)}%`;
}
