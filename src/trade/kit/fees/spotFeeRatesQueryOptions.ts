import { queryOptions } from "@tanstack/react-query";

import type { TradingFeeRates } from "@/services/adapters/funds/TradingFeeRates";
import { isTradingLinked, type PrivateTradingQueryContext } from "@/services/trading/privateTradingQueries";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";

const jexMeta: SensitiveQueryMeta = { sensitive: true, provider: "jex" };

// A VIP tier changes rarely; the estimate only needs it roughly current.
const FEE_RATES_STALE_MS = 300_000;

/** The account's spot maker and taker fee rates, for the order rules and estimate. */
export function spotFeeRatesQueryOptions(context: PrivateTradingQueryContext<"spotFees">) {
  const spotFees = context.trading.spotFees;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, ["private", "vip-fee-rates"] as const),
    queryFn: ({ signal }): Promise<TradingFeeRates | null> => (spotFees === undefined ? Promise.resolve(null) : spotFees.getRates(signal)),
    enabled: isTradingLinked(context) && spotFees !== undefined,
    staleTime: FEE_RATES_STALE_MS,
    meta: jexMeta,
  });
}
