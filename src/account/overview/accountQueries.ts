import { type QueryClient, queryOptions, useQuery, useQueryClient, type UseQueryResult } from "@tanstack/react-query";

import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FundsServices } from "@/services/trading/funds/FundsServices";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { futuresPositionsQueryOptions, isTradingLinked } from "@/services/trading/privateTradingQueries";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { useSession } from "@/session/SessionProvider";
import type { SessionState, SessionSummary } from "@/session/SessionState";
import type { TradingConnection } from "@/session/TradingConnection";

import { accountOverviewRefreshPolicy } from "./accountOverviewRefreshPolicy";
import type { AccountOverview } from "./AccountOverview";
import { accountQueryKeys } from "./accountQueryKeys";
import { loadAccountOverview } from "./loadAccountOverview";

export type AccountQueryContext = {
  session: SessionState;
  tradingConnection: TradingConnection;
  funds: Pick<FundsServices, "service">;
  trading: Pick<TradingServices, "spotBalances" | "futures" | "walletTransferCatalog">;
};

/** The signed-in session while its private data may be kept and read. */
export function retainedSession(state: SessionState): SessionSummary | undefined {
  return state.phase === "authenticated" || state.phase === "refreshing" ? state.session : undefined;
}

const overviewMeta: SensitiveQueryMeta = { sensitive: true };

export function accountOverviewQueryOptions(context: AccountQueryContext, queryClient: QueryClient) {
  const { session, tradingConnection, funds, trading } = context;
  const linked = isTradingLinked(context);
  return queryOptions({
    queryKey: withSensitiveSessionScope(session, accountQueryKeys.overview(linked)),
    queryFn: ({ signal }): Promise<AccountOverview> =>
      loadAccountOverview(
        {
          ...(funds.service === undefined ? {} : { funds: funds.service }),
          ...(linked && trading.spotBalances !== undefined ? { spot: trading.spotBalances } : {}),
          ...(linked && trading.futures !== undefined ? { futures: trading.futures } : {}),
          includeStocks: true,
        },
        { signal },
      ),
    // While the venue link is still being confirmed, wait rather than load a funding-only overview.
    enabled: retainedSession(session)?.providers.includes("qel") === true && tradingConnection !== "checking",
    staleTime: 5_000,
    meta: overviewMeta,
    // Asked again after every fetch, so a fund write switches the rhythm at the next refetch.
    refetchInterval: () => accountOverviewRefreshPolicy.resolveInterval(queryClient),
    refetchIntervalInBackground: false,
  });
}

/** Balances and valuations of every account, refreshed every 30 s (every 3 s just after a fund write). */
export function useAccountOverview(): UseQueryResult<AccountOverview> {
  const queryClient = useQueryClient();
  const { state, tradingConnection } = useSession();
  const funds = useFundsServices();
  const trading = useTradingServices();
  return useQuery(accountOverviewQueryOptions({ session: state, tradingConnection, funds, trading }, queryClient));
}

/** The open futures positions; the account stream writes its live list into this entry. */
export function useFuturesPositions(): UseQueryResult<FuturesPosition[]> {
  const { state, tradingConnection } = useSession();
  const trading = useTradingServices();
  return useQuery(futuresPositionsQueryOptions({ session: state, tradingConnection, trading }));
}
