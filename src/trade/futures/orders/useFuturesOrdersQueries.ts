import { useInfiniteQuery, useQuery, type InfiniteData, type UseInfiniteQueryResult, type UseQueryResult } from "@tanstack/react-query";

import type { FuturesConditionalKind } from "@/services/adapters/futures/FuturesConditionalOrder";
import { futuresPositionsQueryOptions, futuresProtectionsQueryOptions, isTradingLinked } from "@/services/trading/privateTradingQueries";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import type { FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import type { FuturesOpenOrderKind } from "./FuturesOpenOrderKind";

import {
  futuresFillHistoryQueryOptions,
  futuresFundingFeeHistoryQueryOptions,
  futuresOpenConditionalQueryOptions,
  futuresOpenNormalOrdersQueryOptions,
  futuresOpenProtectionsQueryOptions,
  futuresOrderHistoryQueryOptions,
  futuresPositionHistoryQueryOptions,
} from "./futuresOrdersQueries";

export type FuturesOrdersQueryInputs = {
  view: FuturesActivityView;
  kind: FuturesOpenOrderKind;
  /** The contract the open lists narrow to, or none for all. */
  symbol: string | undefined;
  /** The hide-other-contracts setting has been read: until then the open lists wait. */
  preferenceReady: boolean;
};

/** A paged read's next page, as the scroll handler and the trailing spinner see it. */
export type ActivityPaging = { hasNextPage: boolean; fetchingNextPage: boolean; fetchNextPage: () => void };

/** What the content area and the pull know of the current view's read. */
export type ActiveActivityRead = {
  /** A read that may not run yet has no data. */
  hasData: boolean;
  isError: boolean;
  /** Awaits every read of the view; a paged read reloads its held pages from the first. */
  refresh: () => Promise<void>;
  /** Refetches every read of the view, none awaited. */
  retry: () => void;
  /** Only the open lists and the histories page. */
  paging: ActivityPaging | undefined;
};

export function conditionalKindOf(kind: FuturesOpenOrderKind): FuturesConditionalKind {
  return kind === "plan" || kind === "track" || kind === "reverse-plan" ? kind : "plan";
}

type AnyQuery = Pick<UseQueryResult, "data" | "isError" | "refetch">;

function single(query: AnyQuery, enabled: boolean): ActiveActivityRead {
  // Read before the gate: a result field is watched only once a render has read it.
  const held = query.data !== undefined;
  return {
    hasData: enabled && held,
    isError: query.isError,
    refresh: async () => {
      await query.refetch();
    },
    retry: () => void query.refetch(),
    paging: undefined,
  };
}

function paged<Page>(query: UseInfiniteQueryResult<InfiniteData<Page>>, enabled: boolean): ActiveActivityRead {
  return {
    ...single(query, enabled),
    paging: {
      hasNextPage: query.hasNextPage,
      fetchingNextPage: query.isFetchingNextPage,
      fetchNextPage: () => void query.fetchNextPage(),
    },
  };
}

/** Every read of the futures orders screen, each running only while its view (and kind) is shown. */
export function useFuturesOrdersQueries({ view, kind, symbol, preferenceReady }: FuturesOrdersQueryInputs) {
  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const context = { session, tradingConnection, trading };
  const linked = isTradingLinked(context);
  const openShown = view === "open" && preferenceReady;
  const conditional = kind === "plan" || kind === "track" || kind === "reverse-plan";
  const enabled = {
    positions: true,
    protections: view === "positions" || view === "protections",
    normal: openShown && kind === "normal",
    openProtections: openShown && kind === "protection",
    conditional: openShown && conditional,
    history: view === "history",
    fills: view === "fills",
    positionHistory: view === "position-history",
    fundingFees: view === "funding-fees",
  };
  const running = linked && trading.futures !== undefined;

  const positions = useQuery(futuresPositionsQueryOptions(context, enabled.positions));
  const protections = useQuery(futuresProtectionsQueryOptions(context, enabled.protections));
  const normal = useInfiniteQuery(futuresOpenNormalOrdersQueryOptions(context, symbol, enabled.normal));
  const openProtections = useInfiniteQuery(futuresOpenProtectionsQueryOptions(context, symbol, enabled.openProtections));
  const openConditional = useInfiniteQuery(futuresOpenConditionalQueryOptions(context, conditionalKindOf(kind), symbol, enabled.conditional));
  const history = useInfiniteQuery(futuresOrderHistoryQueryOptions(context, enabled.history));
  const fills = useInfiniteQuery(futuresFillHistoryQueryOptions(context, enabled.fills));
  const positionHistory = useInfiniteQuery(futuresPositionHistoryQueryOptions(context, enabled.positionHistory));
  const fundingFees = useInfiniteQuery(futuresFundingFeeHistoryQueryOptions(context, enabled.fundingFees));

  const active = ((): ActiveActivityRead => {
    switch (view) {
      case "positions": {
        const both = [positions, protections] as const;
        return {
          hasData: running && positions.data !== undefined && protections.data !== undefined,
          isError: positions.isError || protections.isError,
          refresh: async () => {
            await Promise.all(both.map((query) => query.refetch()));
          },
          retry: () => both.forEach((query) => void query.refetch()),
          paging: undefined,
        };
      }
      case "protections":
        return single(protections, running);
      case "open":
        if (kind === "normal") return paged(normal, running && enabled.normal);
        if (kind === "protection") return paged(openProtections, running && enabled.openProtections);
        return paged(openConditional, running && enabled.conditional);
      case "history":
        return paged(history, running);
      case "fills":
        return paged(fills, running);
      case "position-history":
        return paged(positionHistory, running);
      case "funding-fees":
        return paged(fundingFees, running);
    }
  })();

  return {
    linked,
    serviced: trading.futures !== undefined,
    positions,
    protections,
    normal,
    openProtections,
    openConditional,
    history,
    fills,
    positionHistory,
    fundingFees,
    active,
  };
}

export type FuturesOrdersQueries = ReturnType<typeof useFuturesOrdersQueries>;

