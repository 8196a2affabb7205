import type { MarketQuote } from "@/market/catalog/MarketQuote";

/** A symbol as the screens compare them: upper case, letters and digits only. */
export function normalizeSpotSymbol(symbol: string): string {
  return symbol.toUpperCase().replace(/[^A-Z0-9]/g, "");
}

/** The catalog's spot listings, order-book and RFQ pairs alike, in catalog order. */
export function selectSpotListings(quotes: readonly MarketQuote[] | undefined): readonly MarketQuote[] {
  return (quotes ?? []).filter((quote) => quote.instrument.product === "spot");
}

/** The route's listing, else the first BTC/USDT one, else the first; none without listings. */
export function selectSpotListing(listings: readonly MarketQuote[], routeInstrumentId: string): MarketQuote | undefined {
  if (routeInstrumentId !== "") {
    const routed = listings.find((listing) => String(listing.instrument.id) === routeInstrumentId);
    if (routed !== undefined) return routed;
  }
  return listings.find((listing) => normalizeSpotSymbol(listing.instrument.symbol).startsWith("BTCUSDT")) ?? listings[0];
}
