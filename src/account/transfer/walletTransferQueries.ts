/*
 * Builds the TanStack Query options for the venue's transfer catalogue, the futures balances and
 * the networks of one currency, and wraps each in a hook. A hook collects the session, trading
 * connection and services from its providers, hands them to the matching options builder and
 * passes the result to `useQuery`. The builders call no hooks themselves, so they can also be used
 * where there is no component. Each key goes through the session scope helper before it reaches
 * the cache.
 */
import { queryOptions, useQuery, type UseQueryResult } from "@tanstack/react-query";

import type { FuturesTransferBalance } from "@/services/adapters/funds/FuturesTransferBalance";
import type { WalletTransferCatalog } from "@/services/adapters/funds/WalletTransferCatalog";
import type { WalletTransferNetwork } from "@/services/adapters/funds/WalletTransferNetwork";
import { isTradingLinked } from "@/services/trading/privateTradingQueries";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { useSession } from "@/session/SessionProvider";

import type { AccountQueryContext } from "@/account/overview/accountQueries";
import { walletTransferQueryKeys } from "./walletTransferQueryKeys";

type WalletTransferContext = Pick<AccountQueryContext, "session" | "tradingConnection" | "trading">;

/**
 * TanStack Query does not act on `meta`; it only carries it along for code that inspects the
 * query.
 */
const jexMeta: SensitiveQueryMeta = { sensitive: true, provider: "jex" };

/**
 * Can be undefined when no catalogue service is configured, so each builder tests for it both in
 * `enabled` and in its query function.
 */
function catalogService(context: WalletTransferContext) {
  return context.trading.walletTransferCatalog;
}

export function walletTransferCatalogQueryOptions(context: WalletTransferContext) {
  const catalog = catalogService(context);
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, walletTransferQueryKeys.catalog()),
    // `enabled` stops automatic fetches, but a manual `refetch()` still runs this function; the
    // rejection turns that into a query error. The signal is passed on so that a cancelled query
    // can also stop its request.
    queryFn: ({ signal }): Promise<WalletTransferCatalog> =>
      catalog === undefined ? Promise.reject(new Error("Wallet transfer catalog is not configured")) : catalog.loadCatalog(signal),
    enabled: isTradingLinked(context) && catalog !== undefined,
    // The venue's currency list changes rarely.
    staleTime: 300_000,
    meta: jexMeta,
  });
}

/**
 * The caller's `enabled` can only narrow the conditions: without a linked trading connection or a
 * catalogue service the query stays idle even when it is true. Balances count as stale after 5
 * seconds, against 5 minutes for the catalogue. Staleness does not poll; it lets the next trigger,
 * such as a new mount, fetch again.
 */
export function futuresTransferBalancesQueryOptions(context: WalletTransferContext, enabled: boolean) {
  const catalog = catalogService(context);
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, walletTransferQueryKeys.futuresBalances()),
    queryFn: ({ signal }): Promise<FuturesTransferBalance[]> =>
      catalog === undefined ? Promise.reject(new Error("Wallet transfer catalog is not configured")) : catalog.listFuturesTransferBalances(signal),
    enabled: enabled && isTradingLinked(context) && catalog !== undefined,
    staleTime: 5_000,
    meta: jexMeta,
  });
}

/**
 * Stays idle until a currency is chosen. The key holds the id as text, so 5 and "5" share one
 * cache entry.
 */
export function walletTransferCurrencyNetworksQueryOptions(
  context: WalletTransferContext,
  currencyId: string | number | undefined,
  enabled: boolean,
) {
  const catalog = catalogService(context);
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, walletTransferQueryKeys.networks(currencyId)),
    // Testing both values here also narrows their types, so the call below needs no assertions.
    queryFn: ({ signal }): Promise<WalletTransferNetwork[]> =>
      catalog === undefined || currencyId === undefined
        ? Promise.reject(new Error("Wallet transfer catalog is not configured"))
        : catalog.listCurrencyNetworks(currencyId, signal),
    enabled: enabled && currencyId !== undefined && catalog !== undefined,
    staleTime: 300_000,
    meta: jexMeta,
  });
}

/**
 * Calls hooks, so it must run unconditionally during render, as it does in the three hooks below.
 */
function useWalletTransferContext(): WalletTransferContext {
  const { state, tradingConnection } = useSession();
  const trading = useTradingServices();
  return { session: state, tradingConnection, trading };
}

export function useWalletTransferCatalog(): UseQueryResult<WalletTransferCatalog> {
  return useQuery(walletTransferCatalogQueryOptions(useWalletTransferContext()));
}

/**
 * While `enabled` is false the result holds only what the cache already has for this key.
 */
export function useFuturesTransferBalances(enabled: boolean): UseQueryResult<FuturesTransferBalance[]> {
  return useQuery(futuresTransferBalancesQueryOptions(useWalletTransferContext(), enabled));
}

export function useWalletTransferCurrencyNetworks(
  currencyId: string | number | undefined,
  enabled: boolean,
): UseQueryResult<WalletTransferNetwork[]> {
  return useQuery(walletTransferCurrencyNetworksQueryOptions(useWalletTransferContext(), currencyId, enabled));
}
