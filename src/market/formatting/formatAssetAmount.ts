import { AppDecimal } from "@/foundation/AppDecimal";
import { isPlainDecimalText } from "@/foundation/readDecimalText";
import { groupThousands } from "@/market/formatting/formatDisplayNumber";
import { formatQuantity } from "@/market/formatting/formatQuantity";

// Cash-like assets read in cents wherever an amount of them is shown.
const CENT_ASSETS: ReadonlySet<string> = new Set(["USDT", "USDC", "FDUSD", "DAI", "USD", "HKD"]);

/** The places an amount of the asset shows with: `places` when given, cents for cash-like assets, else none known. */
export function assetDisplayPlaces(asset: string | undefined, places?: number): number | undefined {
  if (places !== undefined && Number.isInteger(places) && places >= 0) return places;
  return asset !== undefined && CENT_ASSETS.has(asset.trim().toUpperCase()) ? 2 : undefined;
}

/**
 * An amount held, at the asset's display places, cut (never rounded up: it shows no more than is
 * there) and padded, grouped by threes. Without known places, or for text that is no plain decimal,
 * it reads as `formatQuantity` does.
 */
export function formatAssetAmount(value: string | undefined, asset: string | undefined, places?: number): string {
  const kept = assetDisplayPlaces(asset, places);
  if (kept === undefined || value === undefined || !isPlainDecimalText(value)) return formatQuantity(value);
  const text = new AppDecimal(value).toDecimalPlaces(kept, AppDecimal.ROUND_DOWN).toFixed(kept);
  const negative = text.startsWith("-");
  const [whole = "", fraction] = (negative ? text.slice(1) : text).split(".");
  return `${negative ? "-" : ""}${groupThousands(whole)}${fraction === undefined ? "" : `.${fraction}`}`;
}
