/*
 * Defines the reads of the platform funds wallet as TanStack Query options, each with a hook that
 * runs it. A hook collects the session and the funds services into one context, and the options
 * builder turns that into a key, a fetch and an enabling condition. Overview, deposit address and
 * history carry the session scope in their key and are marked sensitive; the network list is
 * shared. The builders call no hooks themselves, so they also work outside a component.
 */
import { queryOptions, useQuery, type UseQueryResult } from "@tanstack/react-query";

import { AppError } from "@/foundation/AppError";
import { PERFORMANCE_BUDGETS } from "@/market/catalog/PERFORMANCE_BUDGETS";
import type { DepositAddressSet } from "@/services/adapters/funds/DepositAddressSet";
import type { FundsHistoryPage } from "@/services/adapters/funds/FundsHistoryPage";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import type { QelFundsAdapter } from "@/services/adapters/funds/QelFundsAdapter";
import type { FundsServices } from "@/services/trading/funds/FundsServices";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { useSession } from "@/session/SessionProvider";
import type { SessionState } from "@/session/SessionState";

import { retainedSession } from "@/account/overview/accountQueries";
import { type FundsHistoryFilter, fundsQueryKeys } from "./fundsQueryKeys";
import { type FundsOverview, loadFundsOverview } from "./loadFundsOverview";

type FundsContext = { session: SessionState; funds: Pick<FundsServices, "configured" | "service"> };

/**
 * Goes on the reads that belong to a signed-in identity; a new read of personal data needs it
 * together with the scoped key.
 */
const qelMeta: SensitiveQueryMeta = { sensitive: true, provider: "qel" };

/**
 * Also thrown by the fund mutations, so a missing service reads the same for reads and writes.
 */
export function fundsServiceNotConfigured(): AppError {
  return new AppError("service.configuration", "QEL funds service is not configured");
}

// A guard only: the enabling conditions keep a query without its service from running.
function requireService(funds: FundsContext["funds"]): QelFundsAdapter {
  // Can still be reached by a manual `refetch`, which TanStack Query runs even on a disabled
  // query; the caller then gets this error as the query's error.
  if (funds.service === undefined) throw fundsServiceNotConfigured();
  return funds.service;
}

function isQelSession(session: SessionState): boolean {
  // With no retained session the comparison is with undefined and gives false, so signed-out users
  // count as not being on this provider.
  return retainedSession(session)?.provider === "qel";
}

/**
 * Fresh for 10 s, so a remount within that time reuses the cached value; an invalidation after a
 * fund write overrides this.
 */
export function fundsOverviewQueryOptions({ session, funds }: FundsContext) {
  return queryOptions({
    queryKey: withSensitiveSessionScope(session, fundsQueryKeys.overview()),
    queryFn: async ({ signal }): Promise<FundsOverview> =>
      loadFundsOverview(requireService(funds), { signal, includeStableStocks: false }),
    enabled: funds.service !== undefined && isQelSession(session),
    staleTime: 10_000,
    meta: qelMeta,
  });
}

/** Shared by every identity: the list is public, so it has no scope and outlives sign-out. */
export function fundsNetworksQueryOptions({ funds }: Pick<FundsContext, "funds">, enabled = true) {
  return queryOptions({
    queryKey: fundsQueryKeys.networks(),
    queryFn: async ({ signal }): Promise<FundsNetwork[]> => requireService(funds).listNetworks(signal),
    enabled: enabled && funds.configured && funds.service !== undefined,
    staleTime: 300_000,
  });
}

/**
 * The token is part of the key, so one token's address is never served from another's entry. An
 * empty `tokenId`, as before a choice is made, keeps the query from running.
 */
export function depositAddressQueryOptions({ session, funds }: FundsContext, tokenId: string, enabled: boolean) {
  return queryOptions({
    queryKey: withSensitiveSessionScope(session, fundsQueryKeys.depositAddress(tokenId)),
    queryFn: async ({ signal }): Promise<DepositAddressSet> => requireService(funds).getDepositAddress(tokenId, signal),
    enabled: enabled && funds.service !== undefined && tokenId !== "",
    staleTime: 60_000,
    meta: qelMeta,
  });
}

/**
 * `type` and `page` must go into both the key and the request, or one page would be cached under
 * another's key. The page size is a constant and therefore stays out of the key.
 */
export function fundsHistoryQueryOptions({ session, funds }: FundsContext, type: FundsHistoryFilter, page = 1, enabled = true) {
  return queryOptions({
    queryKey: withSensitiveSessionScope(session, fundsQueryKeys.history(type, page)),
    queryFn: async ({ signal }): Promise<FundsHistoryPage> =>
      requireService(funds).listHistory({ type, page, pageSize: PERFORMANCE_BUDGETS.fundHistoryPageSize, signal }),
    enabled: enabled && funds.service !== undefined && isQelSession(session),
    staleTime: 10_000,
    meta: qelMeta,
  });
}

/**
 * Must be called on each render, like the hooks inside it, so that a changed session or service
 * yields new options.
 */
function useFundsContext(): FundsContext {
  const { state } = useSession();
  return { session: state, funds: useFundsServices() };
}

export function useFundsOverview(): UseQueryResult<FundsOverview> {
  return useQuery(fundsOverviewQueryOptions(useFundsContext()));
}

export function useFundsNetworks(enabled = true): UseQueryResult<FundsNetwork[]> {
  return useQuery(fundsNetworksQueryOptions(useFundsContext(), enabled));
}

export function useDepositAddress(tokenId: string, enabled: boolean): UseQueryResult<DepositAddressSet> {
  return useQuery(depositAddressQueryOptions(useFundsContext(), tokenId, enabled));
}

/**
 * A new filter or page means a new key and so a separate cache entry; no placeholder is set here
 * to bridge the first load.
 */
export function useFundsHistory(type: FundsHistoryFilter, page = 1, enabled = true): UseQueryResult<FundsHistoryPage> {
  return useQuery(fundsHistoryQueryOptions(useFundsContext(), type, page, enabled));
}
