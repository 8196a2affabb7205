import { readDisplayDouble } from "@/market/formatting/readDisplayDouble";
import { marketPlateCategory, type MarketCategory } from "@/market/home/marketPlateCategory";
import { onboardDateOf } from "@/market/home/onboardDateOf";
import type { MarketListing } from "@/market/listings/MarketListing";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";

const ONBOARD_DATE_RULE = 1;

/**
 * A category's rows in its order: a plate with sort rule 1 by onboard date, newest first (no
 * date counts as 0); everything else by quote volume, highest first, rows without one last.
 * Equal keys keep their input order.
 */
export function sortMarketCategoryRows<Row extends MarketListing>(
  rows: readonly Row[],
  category: MarketCategory | string,
  plates: readonly MarketPlate[],
): Row[] {
  const plate = category === "all" ? undefined : plates.find((candidate) => marketPlateCategory(candidate) === category);
  const byDate = plate?.symbolSortRule === ONBOARD_DATE_RULE;
  const keyed = rows.map((row) => ({
    row,
    key: byDate ? (onboardDateOf(row.instrument.onboardDate) ?? 0) : (readDisplayDouble(row.ticker?.quoteVolume) ?? Number.NEGATIVE_INFINITY),
  }));
  keyed.sort((left, right) => {
    if (left.key === right.key) return 0;
    return left.key > right.key ? -1 : 1;
  });
  return keyed.map((entry) => entry.row);
}
