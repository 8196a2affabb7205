import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { selectMarketCategoryRows } from "@/market/home/selectMarketCategoryRows";
import { sortMarketCategoryRows } from "@/market/home/sortMarketCategoryRows";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";

import type { MarketsCategory } from "./resolveMarketsInitialView";

/**
 * The rows of a category for one product: the watchlist in its stored order (ids matched as
 * text, others left out), else the category's quotes in the category's order.
 */
export function selectMarketsRows(
  catalog: MarketDiscoveryCatalog | undefined,
  productRows: readonly MarketQuote[],
  product: VisibleTradeProduct,
  category: MarketsCategory,
  plates: readonly MarketPlate[],
  watchlistIds: readonly unknown[],
): MarketQuote[] {
  if (category === "watchlist") {
    const byId = new Map<string, MarketQuote>();
    for (const row of productRows) if (!byId.has(String(row.instrument.id))) byId.set(String(row.instrument.id), row);
    const listed = new Set<string>();
    return watchlistIds.flatMap((id) => {
      const row = byId.get(String(id));
      if (row === undefined || listed.has(String(id))) return [];
      listed.add(String(id));
      return [row];
    });
  }
  const rows = selectMarketCategoryRows(catalog, category, plates).filter((quote) => quote.instrument.product === product);
  return sortMarketCategoryRows(rows, category, plates);
}
