import { AppDecimal } from "@/foundation/AppDecimal";
import { roundDownRatio } from "@/foundation/roundDownRatio";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

function gridStep(step: string | undefined, precision: number | undefined): AppDecimal | undefined {
  if (step !== undefined) return readOrderDecimal(step);
  if (precision === undefined || !Number.isInteger(precision) || precision < 0) return undefined;
  return new AppDecimal(10).pow(-precision);
}

/**
 * The price cut down onto the grid of the step (else of the precision's last place). A price
 * that does not read, is not above zero, or lies below one step comes back as given.
 */
export function standardizeFuturesPrice(price: string, step?: string, precision?: number): string {
  const value = readOrderDecimal(price);
  const unit = gridStep(step, precision);
  if (value === undefined || !value.greaterThan(0) || unit === undefined || !unit.greaterThan(0)) return price;
  const unitText = unit.toFixed();
  // Exact, so that a price a hair under a grid line never rounds up onto it.
  const steps = roundDownRatio([value.toFixed()], [unitText], 0);
  const snapped = steps === undefined ? undefined : roundDownRatio([steps.toFixed(), unitText], [], unit.decimalPlaces());
  return snapped === undefined || !snapped.greaterThan(0) ? price : snapped.toFixed();
}
