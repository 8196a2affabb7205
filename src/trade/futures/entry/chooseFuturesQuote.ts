import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { normalizeFuturesSymbol } from "@/trade/futures/draft/FuturesInstrumentAssets";

const NO_QUOTES: readonly MarketQuote[] = Object.freeze([]);

/** The catalog's perpetual quotes in catalog order; none while the catalog has no data. */
export function perpQuotesOf(catalog: MarketCatalogData | undefined): readonly MarketQuote[] {
  if (catalog === undefined) return NO_QUOTES;
  return catalog.catalog.quotes.filter((quote) => quote.instrument.product === "perp");
}

/** The route's instrument, else the first BTCUSDT contract, else the first perpetual. */
export function chooseFuturesQuote(perpQuotes: readonly MarketQuote[], routeInstrumentId: string | undefined): MarketQuote | undefined {
  const wanted = routeInstrumentId ?? "";
  return (
    perpQuotes.find((quote) => String(quote.instrument.id) === wanted) ??
    perpQuotes.find((quote) => normalizeFuturesSymbol(quote.instrument.symbol).startsWith("BTCUSDT")) ??
    perpQuotes[0]
  );
}
