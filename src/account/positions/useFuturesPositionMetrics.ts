import { queryOptions, useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useMemo } from "react";

import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { useMarketCatalog } from "@/market/catalog/useMarketCatalog";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { canRetainSensitiveQueries, withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { useSession } from "@/session/SessionProvider";
import type { SessionState } from "@/session/SessionState";
import type { TradingConnection } from "@/session/TradingConnection";

import { accountQueryKeys } from "@/account/overview/accountQueryKeys";
import { liveFuturesRisks, overlayLiveFuturesPositions } from "./deriveLiveFuturesPositionMetrics";
import type { FuturesPositionMetricInputs } from "./FuturesPositionMetricInputs";
import { futuresPositionsText } from "./futuresPositionsText";
import { loadFuturesPositionMetricInputs } from "./loadFuturesPositionMetricInputs";
import type { PositionRiskMap } from "./PositionRisk";
import { useLiveFuturesMarks } from "./useLiveFuturesMarks";
import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";

export type FuturesPositionMetrics = UseQueryResult<FuturesPositionMetricInputs | null> & {
  /** The given positions, same count and order, overlaid with fresh venue values and risks. */
  positions: FuturesPosition[];
  /** By position id; empty while there is no data. */
  risks: PositionRiskMap;
  /** Empty while there is no data. */
  balances: FuturesBalanceWithDisplay[];
  /** Symbols whose mark is not streaming now: their figures are the last known, not live. */
  notLiveSymbols: ReadonlySet<string>;
};

export type FuturesPositionMetricsContext = {
  session: SessionState;
  tradingConnection: TradingConnection;
  futures: TradingServices["futures"];
  positionsText: string;
};

const meta: SensitiveQueryMeta = { sensitive: true, provider: "jex" };

export function futuresPositionMetricsQueryOptions({ session, tradingConnection, futures, positionsText }: FuturesPositionMetricsContext) {
  return queryOptions({
    queryKey: withSensitiveSessionScope(session, accountQueryKeys.futuresPositionMetricInputs(positionsText)),
    queryFn: ({ signal }): Promise<FuturesPositionMetricInputs | null> =>
      futures === undefined ? Promise.resolve(null) : loadFuturesPositionMetricInputs(futures, signal),
    enabled: canRetainSensitiveQueries(session) && tradingConnection === "connected" && futures !== undefined && positionsText !== "",
    // Screens that mount the hook together, or one after another, share one read.
    staleTime: 5_000,
    meta,
  });
}

const NO_RISKS: PositionRiskMap = {};
const NO_BALANCES: FuturesBalanceWithDisplay[] = [];

/** The price decimals of each perpetual as one text, so a catalog refresh that changes none keeps the same map. */
function precisionsText(catalog: MarketCatalogData | undefined): string {
  const entries: [string, number][] = [];
  for (const quote of catalog?.catalog.quotes ?? []) {
    const { product, symbol, pricePrecision } = quote.instrument;
    if (product === "perp" && pricePrecision !== undefined) entries.push([symbol, pricePrecision]);
  }
  return JSON.stringify(entries);
}

function usePerpetualPricePrecisions(): Record<string, number> {
  const text = precisionsText(useMarketCatalog().data);
  return useMemo(() => {
    const out: Record<string, number> = {};
    for (const [symbol, places] of JSON.parse(text) as [string, number][]) {
      // Defined, not assigned: no symbol reaches the prototype, and the first listing of a symbol wins.
      if (!Object.hasOwn(out, symbol)) Object.defineProperty(out, symbol, { value: places, enumerable: true });
    }
    return out;
  }, [text]);
}

/**
 * The given futures positions overlaid with a fresh read of the venue and the linear risk engine
 * over it and over the streamed mark of each held symbol, with the futures balances and what each
 * may trade. Inside the session, market and trading services providers; under the market realtime
 * provider the marks are live, without it every symbol reads not live.
 */
export function useFuturesPositionMetrics(positions: readonly FuturesPosition[]): FuturesPositionMetrics {
  const { state, tradingConnection } = useSession();
  const { futures } = useTradingServices();
  const pricePrecisions = usePerpetualPricePrecisions();
  const positionsText = useMemo(() => futuresPositionsText(positions), [positions]);
  const options = futuresPositionMetricsQueryOptions({ session: state, tradingConnection, futures, positionsText });
  // Every field is handed on, so all are watched; the untracked result also keeps its identity between changes.
  const query = useQuery({ ...options, notifyOnChangeProps: "all" });
  // A disabled hook shows what it was given, even while the cache still holds an earlier read.
  const read = options.enabled ? (query.data ?? undefined) : undefined;
  const symbols = useMemo(
    () => [...positions, ...(read?.positions ?? [])].map((position) => position.symbol),
    [positions, read?.positions],
  );
  const live = useLiveFuturesMarks(symbols);
  // The other inputs come from the query's read; the mark from the stream wherever it has one.
  const computed = useMemo(() => liveFuturesRisks(read, live.marks, pricePrecisions), [read, live.marks, pricePrecisions]);
  const overlaid = useMemo(() => overlayLiveFuturesPositions(positions, read, live.marks, computed), [positions, read, live.marks, computed]);
  const risks = computed?.risks ?? NO_RISKS;
  const readBalances = read?.balances;
  const balances = readBalances ?? NO_BALANCES;
  return useMemo(
    () => ({ ...query, positions: overlaid, risks, balances, notLiveSymbols: live.notLive }),
    [query, overlaid, risks, balances, live.notLive],
  );
}
