import { readDecimalText } from "@/foundation/readDecimalText";
import { formatQuantity } from "@/market/formatting/formatQuantity";

/**
 * An amount of an order sheet, with its asset in upper case when the asset is known. Text that
 * is no finite decimal (an estimate that could not be made, "NaN") shows "--" like a missing one.
 */
export function formatOrderAmount(value: string | undefined, asset?: string): string {
  const amount = formatQuantity(value !== undefined && readDecimalText(value) !== undefined ? value : undefined);
  return asset === undefined || asset === "" ? amount : `${amount} ${asset.toUpperCase()}`;
}
