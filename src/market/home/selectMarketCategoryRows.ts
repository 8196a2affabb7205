import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { marketPlateCategory, type MarketCategory } from "@/market/home/marketPlateCategory";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";

/** The catalog's quotes of a category tab, in catalog order; none without a catalog or a matching plate. */
export function selectMarketCategoryRows(
  catalog: MarketDiscoveryCatalog | null | undefined,
  category: MarketCategory | string,
  plates: readonly MarketPlate[] = [],
): MarketQuote[] {
  if (catalog === undefined || catalog === null) return [];
  if (category === "all") return catalog.quotes.slice();
  const plate = plates.find((candidate) => marketPlateCategory(candidate) === category);
  if (plate === undefined) return [];
  return catalog.quotes.filter((quote) => quote.instrument.plateIds?.includes(plate.id) === true);
}
