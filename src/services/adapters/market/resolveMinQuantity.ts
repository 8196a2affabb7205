import { AppDecimal } from "@/foundation/AppDecimal";

/**
 * The smallest order quantity the app offers: never below one unit of the quantity precision and
 * never below the venue's own minimum. Rounding up keeps a minimum finer than the precision (0.0015
 * at 3 places) orderable: rounded down it would fall under what the venue accepts.
 */
export function resolveMinQuantity(venueMinimum: string | undefined, quantityPrecision: number | undefined): string | undefined {
  if (quantityPrecision === undefined) return venueMinimum;
  const places = Math.max(0, quantityPrecision);
  const unit = new AppDecimal(10).pow(-places);
  const minimum = venueMinimum === undefined ? unit : AppDecimal.max(new AppDecimal(venueMinimum), unit);
  return minimum.toDecimalPlaces(places, AppDecimal.ROUND_UP).toString();
}
