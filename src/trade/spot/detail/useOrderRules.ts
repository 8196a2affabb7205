import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { marketCatalogQueryOptions } from "@/market/catalog/useMarketCatalog";
import { useMarketServices } from "@/market/MarketServicesProvider";
import { createOrderRules } from "@/trade/spot/draft/createOrderRules";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";

function comparable(symbol: string): string {
  return symbol.toUpperCase().replace(/[^A-Z0-9]/g, "");
}

/**
 * What the order's instrument imposes on an amend, from the shared market catalog; none while the
 * catalog is held back (no order to amend yet) or does not list the pair, and the amend then checks
 * only its own form.
 */
export function useOrderRules(symbol: string | undefined): OrderRules | undefined {
  const { discovery } = useMarketServices();
  const catalog = useQuery({ ...marketCatalogQueryOptions(discovery), enabled: symbol !== undefined });
  const quotes = catalog.data?.catalog.quotes;
  return useMemo(() => {
    if (symbol === undefined || quotes === undefined) return undefined;
    const wanted = comparable(symbol);
    const listing = quotes.find((quote) => quote.instrument.product === "spot" && comparable(quote.instrument.symbol) === wanted);
    return listing === undefined ? undefined : createOrderRules(listing, "spot", undefined);
  }, [quotes, symbol]);
}
