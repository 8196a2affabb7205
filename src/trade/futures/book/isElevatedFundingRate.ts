import { readFundingRate } from "./readFundingRate";

// Half a per cent a funding interval either way is worth a warning.
const ELEVATED = 0.005;

/** Whether a funding rate is high enough, either way, to warn about; never for an unreadable one. */
export function isElevatedFundingRate(rate: string | undefined): boolean {
  const value = readFundingRate(rate);
  return value !== undefined && Math.abs(value) >= ELEVATED;
}
