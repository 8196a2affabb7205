import { Decimal } from "decimal.js";

/** The venue's own decimal context: wide enough that no amount it handles is rounded. */
export const VenueDecimal = Decimal.clone({ precision: 80, toExpNeg: -80, toExpPos: 80, maxE: 1000, minE: -1000 });

// A value and a type under one name, like a class.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type VenueDecimal = Decimal;

/** An integer count of steps of 10^-places written as a fixed decimal text ("123", 2 gives "1.23"). */
export function formatUnits(units: number, places: number): string {
  return new VenueDecimal(units).div(new VenueDecimal(10).pow(places)).toFixed(places);
}
