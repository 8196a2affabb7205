import { useMutation, useQuery, useQueryClient, type MutateOptions } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { marketQueryKeys } from "@/market/marketQueryKeys";
import { useMarketServices } from "@/market/MarketServicesProvider";
import { loadWatchlist } from "@/market/watchlist/loadWatchlist";
import { marketPreferences } from "@/market/watchlist/marketPreferences";
import type { MarketWatchlistData } from "@/market/watchlist/MarketWatchlistData";
import { toggleId } from "@/market/watchlist/toggleId";
import { updateWatchlist, type WatchlistToggle } from "@/market/watchlist/updateWatchlist";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { sensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { useSession } from "@/session/SessionProvider";

type WatchlistQueryKey = ReturnType<typeof marketQueryKeys.watchlist>;

type ToggleContext = {
  queryKey: WatchlistQueryKey;
  previous: MarketWatchlistData | undefined;
};

export type MarketWatchlistToggleCallbacks = MutateOptions<MarketWatchlistData, unknown, WatchlistToggle, ToggleContext>;

export type MarketWatchlistState = {
  /** Empty while nothing is loaded. */
  ids: string[];
  /** The first load is running. */
  isLoading: boolean;
  /** A toggle is running. */
  isPending: boolean;
  /** The load failed, or its list may be behind the venue account. */
  isSyncError: boolean;
  /** As `isSyncError`, or the last toggle failed. */
  isError: boolean;
  pendingInstrumentId?: string;
  resetError: () => void;
  /** Optimistic: the cached list changes at once and comes back if the change fails. Callbacks run after the hook's own. */
  setWatchlisted: (toggle: WatchlistToggle, callbacks?: MarketWatchlistToggleCallbacks) => void;
};

// A signed-in list follows the venue account, which other devices change too.
const SIGNED_IN_STALE_MS = 30000;
const SIGNED_IN_META = { sensitive: true, provider: "jex" } as const satisfies SensitiveQueryMeta;
const NO_IDS: string[] = [];

/** The watchlist: the device's for a guest, the venue account's (with the device's stocks) once signed in. */
export function useMarketWatchlist(): MarketWatchlistState {
  const queryClient = useQueryClient();
  const { state, tradingConnection } = useSession();
  const { accountWatchlist } = useMarketServices();
  const scope = sensitiveSessionScope(state);
  const syncReady = scope !== undefined && tradingConnection === "connected" && accountWatchlist !== undefined;
  // Any change of scope or readiness is a separate entry, so no list is shown under another's key.
  const queryKey = marketQueryKeys.watchlist(scope ?? "guest", syncReady ? "remote" : "local");

  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => loadWatchlist({ repository: marketPreferences, accountWatchlist, scope, syncReady, signal }),
    staleTime: scope === undefined ? Infinity : SIGNED_IN_STALE_MS,
    ...(scope === undefined ? {} : { meta: SIGNED_IN_META }),
  });

  const mutation = useMutation<MarketWatchlistData, unknown, WatchlistToggle, ToggleContext>({
    onMutate: async ({ instrumentId, watchlisted }) => {
      // A load finishing late must not overwrite the optimistic list.
      await queryClient.cancelQueries({ queryKey, exact: true });
      const previous = queryClient.getQueryData<MarketWatchlistData>(queryKey);
      queryClient.setQueryData<MarketWatchlistData>(queryKey, {
        ids: toggleId(previous?.ids ?? [], instrumentId, watchlisted),
        source: previous?.source ?? (scope === undefined ? "guest" : "account-cache"),
      });
      return { queryKey, previous };
    },
    mutationFn: (toggle) =>
      updateWatchlist({
        ...toggle,
        repository: marketPreferences,
        accountWatchlist,
        scope,
        syncReady,
        currentIds: queryClient.getQueryData<MarketWatchlistData>(queryKey)?.ids ?? [],
      }),
    onSuccess: (data, _toggle, context) => {
      queryClient.setQueryData<MarketWatchlistData>(context.queryKey, data);
    },
    onError: (_error, _toggle, context) => {
      if (context === undefined) return;
      if (context.previous === undefined) queryClient.removeQueries({ queryKey: context.queryKey, exact: true });
      else queryClient.setQueryData<MarketWatchlistData>(context.queryKey, context.previous);
    },
  });

  const { mutate, reset } = mutation;
  const setWatchlisted = useCallback(
    (toggle: WatchlistToggle, callbacks?: MarketWatchlistToggleCallbacks) => mutate(toggle, callbacks),
    [mutate],
  );

  const isSyncError = query.isError || query.data?.source === "stale";
  const pendingInstrumentId = mutation.isPending ? mutation.variables?.instrumentId : undefined;
  return useMemo(
    (): MarketWatchlistState => ({
      ids: query.data?.ids ?? NO_IDS,
      isLoading: query.isLoading,
      isPending: mutation.isPending,
      isSyncError,
      isError: isSyncError || mutation.isError,
      ...(pendingInstrumentId === undefined ? {} : { pendingInstrumentId }),
      resetError: reset,
      setWatchlisted,
    }),
    [query.data, query.isLoading, mutation.isPending, mutation.isError, isSyncError, pendingInstrumentId, reset, setWatchlisted],
  );
}
