import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { marketCatalogQueryOptions } from "@/market/catalog/useMarketCatalog";
import { useMarketServices } from "@/market/MarketServicesProvider";
import { normalizeSpotSymbol, selectSpotListings } from "@/trade/spot/entry/selectSpotListing";

/** A spot pair's price places by its symbol; undefined for a pair not listed, or listed without places. */
export function spotPricePlaces(quotes: readonly MarketQuote[] | undefined): (symbol: string) => number | undefined {
  const places = new Map<string, number>();
  for (const { instrument } of selectSpotListings(quotes)) {
    if (instrument.pricePrecision !== undefined) places.set(normalizeSpotSymbol(instrument.symbol), instrument.pricePrecision);
  }
  return (symbol: string) => places.get(normalizeSpotSymbol(symbol));
}

/** `spotPricePlaces` over the shared market catalog; nothing known while it is held back or loading. */
export function useSpotPricePlaces(enabled: boolean): (symbol: string) => number | undefined {
  const { discovery } = useMarketServices();
  const catalog = useQuery({ ...marketCatalogQueryOptions(discovery), enabled });
  const quotes = catalog.data?.catalog.quotes;
  return useMemo(() => spotPricePlaces(quotes), [quotes]);
}
