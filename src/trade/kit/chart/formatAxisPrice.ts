import { formatTickPrice } from "@/market/formatting/formatTickPrice";

// Made once: building a number format is far dearer than using one.
const WHOLE = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
const UP_TO_TWO = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });
const UP_TO_SIX = new Intl.NumberFormat("en-US", { maximumFractionDigits: 6 });
const EXACTLY_ONE = new Intl.NumberFormat("en-US", { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const EXACTLY_TWO = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A price axis label: fewer fraction digits the larger the price. */
export function formatAxisPrice(value: number | null | undefined): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "--";
  const magnitude = Math.abs(value);
  if (magnitude >= 1000) return WHOLE.format(value);
  if (magnitude >= 1) return UP_TO_TWO.format(value);
  return UP_TO_SIX.format(value);
}

/**
 * The current price badge's text, at the pair's tick when its places are known, so the tag reads
 * as the book and the ticker do; nothing when there is no finite price to show.
 */
export function formatBadgePrice(value: number | null | undefined, pricePrecision?: number): string | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  if (pricePrecision !== undefined) return formatTickPrice(value, pricePrecision);
  const magnitude = Math.abs(value);
  if (magnitude >= 1000) return EXACTLY_ONE.format(value);
  if (magnitude >= 1) return EXACTLY_TWO.format(value);
  return UP_TO_SIX.format(value);
}
