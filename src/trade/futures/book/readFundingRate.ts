/**
 * A funding rate as a number, for display only: the rate is a venue figure the app never computes
 * with, so a binary float is exact enough. Undefined for an absent, blank or unreadable rate.
 */
export function readFundingRate(rate: string | undefined): number | undefined {
  if (rate === undefined || rate.trim() === "") return undefined;
  const value = Number(rate);
  return Number.isFinite(value) ? value : undefined;
}
