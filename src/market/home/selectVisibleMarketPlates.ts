import { marketPlateCategory } from "@/market/home/marketPlateCategory";
import type { MarketListing } from "@/market/listings/MarketListing";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";

/** The plates some row belongs to, in the plates' order; of plates with one slug only the first. */
export function selectVisibleMarketPlates(rows: readonly MarketListing[], plates: readonly MarketPlate[]): MarketPlate[] {
  const carried = new Set<number>();
  for (const row of rows) for (const id of row.instrument.plateIds ?? []) carried.add(id);
  const seen = new Set<string>();
  const visible: MarketPlate[] = [];
  for (const plate of plates) {
    if (!carried.has(plate.id)) continue;
    const category = marketPlateCategory(plate);
    if (seen.has(category)) continue;
    seen.add(category);
    visible.push(plate);
  }
  return visible;
}
