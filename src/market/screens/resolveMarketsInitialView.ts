import type { MarketCategory } from "@/market/home/marketPlateCategory";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";

/** A category tab of the markets screen: the watchlist, every listing, or one plate. */
export type MarketsCategory = "watchlist" | MarketCategory;

export type MarketsView = { product: VisibleTradeProduct; category: MarketsCategory };

const INITIAL_VIEWS: Readonly<Record<string, MarketsView>> = {
  watchlist: { product: "perp", category: "watchlist" },
  all: { product: "perp", category: "all" },
  perp: { product: "perp", category: "all" },
  spot: { product: "spot", category: "all" },
  index: { product: "perp", category: "plate:index" },
  etf: { product: "perp", category: "plate:etf" },
  commodity: { product: "perp", category: "plate:commodities" },
  mainstream: { product: "perp", category: "plate:crypto" },
};

const DEFAULT_VIEW: MarketsView = { product: "perp", category: "all" };

/** The product and category a view of the route opens on; anything else opens Perpetual on All. */
export function resolveMarketsInitialView(view: string | undefined): MarketsView {
  return (view !== undefined && Object.hasOwn(INITIAL_VIEWS, view) ? INITIAL_VIEWS[view] : undefined) ?? DEFAULT_VIEW;
}

/** Switching product keeps the watchlist and All; a plate, which only perpetual contracts have, gives way to All on Spot. */
export function categoryForProduct(category: MarketsCategory, product: VisibleTradeProduct): MarketsCategory {
  return product === "spot" && category.startsWith("plate:") ? "all" : category;
}
