/*
 * Builds the query options through which the futures entry screen reads risk data, funding,
 * positions, account and orders. Public queries need only the trading services and a symbol;
 * private ones also put the session into their key, wait until trading is linked and carry the
 * sensitive metadata. Positions and open orders look at the realtime snapshot when the fetch runs
 * and turn to the futures service only if the stream isn't live. The account, protection and
 * conditional queries always use the service. Each builder disables its query when the service is
 * absent, and its query function still has an empty answer for a fetch forced past that.
 */
import { queryOptions } from "@tanstack/react-query";

import type { CurrentPage } from "@/services/adapters/futures/CurrentPage";
import type { FuturesConditionalKind, FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesFundingRate } from "@/services/adapters/futures/FuturesFundingRate";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { FuturesReferencePrice } from "@/services/adapters/futures/FuturesReferencePrice";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import { isTradingLinked, privateTradingQueryKeys, type PrivateTradingQueryContext } from "@/services/trading/privateTradingQueries";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { normalizeFuturesSymbol } from "@/trade/futures/draft/FuturesInstrumentAssets";

import type { FuturesEntryAccount } from "./FuturesEntryAccount";
import { loadFuturesEntryAccount } from "./loadFuturesEntryAccount";

export type FuturesEntryQueryContext = PrivateTradingQueryContext<"futures" | "futuresRealtime">;

/**
 * A price is left out when its list has no entry for the symbol, so readers must handle brackets
 * without prices.
 */
export type FuturesPublicRisk = { brackets: LeverageBracket[]; markPrice?: string; indexPrice?: string };

/**
 * Shared by the private queries alone; the public ones carry no metadata.
 */
const jexMeta: SensitiveQueryMeta = { sensitive: true, provider: "jex" };

// The account stream and every write refresh these; the stale time only lets readers mounted together share a read.
const PRIVATE_STALE_MS = 5_000;
// Brackets and reference prices move slowly; the ticker stream carries the live mark.
const PUBLIC_STALE_MS = 15_000;
// Funding changes every few hours; the book panel's countdown asks again when a collection passes.
const FUNDING_REFETCH_MS = 60_000;
const PREVIEW_PAGE_SIZE = 20;

/**
 * One object answers every serviceless page query, so readers must not change its items.
 */
const NO_PAGE = { items: [] };

function priceOf(prices: readonly FuturesReferencePrice[], symbol: string): string | undefined {
  // Both sides are normalised, so the asked symbol and the listed one may be spelled differently;
  // the first match wins.
  const key = normalizeFuturesSymbol(symbol);
  return prices.find((entry) => normalizeFuturesSymbol(entry.symbol) === key)?.price;
}

/** The live stream's picture when it is live: lists it answers without a request. */
function liveSnapshot(context: FuturesEntryQueryContext) {
  // Taken anew on each call, inside the query functions, so a stream that goes live after the
  // options were built is used from the next fetch on.
  const snapshot = context.trading.futuresRealtime.getSnapshot();
  return snapshot.phase === "live" ? snapshot : undefined;
}

/** The symbol's leverage brackets with its mark and index prices; fails when one of the reads fails. */
export function futuresPublicRiskQueryOptions(context: Pick<FuturesEntryQueryContext, "trading">, symbol: string) {
  const futures = context.trading.futures;
  return queryOptions({
    queryKey: ["futures", "public-risk", symbol] as const,
    queryFn: async ({ signal }): Promise<FuturesPublicRisk> => {
      // A manual refetch ignores the enabled flag, so the missing service is handled here too.
      if (futures === undefined) return { brackets: [] };
      // The reads run side by side and share the signal, so cancelling the query reaches all
      // three. The price lists take no symbol and are searched afterwards.
      const [brackets, marks, indexes] = await Promise.all([
        futures.listLeverageBrackets(symbol, signal),
        futures.listMarkPrices(signal),
        futures.listIndexPrices(signal),
      ]);
      const markPrice = priceOf(marks, symbol);
      const indexPrice = priceOf(indexes, symbol);
      return { brackets, ...(markPrice === undefined ? {} : { markPrice }), ...(indexPrice === undefined ? {} : { indexPrice }) };
    },
    enabled: futures !== undefined && symbol !== "",
    staleTime: PUBLIC_STALE_MS,
  });
}

export function futuresPublicFundingQueryOptions(context: Pick<FuturesEntryQueryContext, "trading">, symbol: string) {
  const futures = context.trading.futures;
  // The interval refetches whether or not the data is stale, while the stale time governs new
  // mounts: a reader mounting 20 s after a fetch triggers another one, one mounting after 10 s
  // doesn't.
  return queryOptions({
    queryKey: ["futures", "public-funding", symbol] as const,
    // Null stands for "no rate", since the query library treats an undefined result as an error.
    queryFn: ({ signal }): Promise<FuturesFundingRate | null> => (futures === undefined ? Promise.resolve(null) : futures.getFundingRate(symbol, signal)),
    enabled: futures !== undefined && symbol !== "",
    staleTime: PUBLIC_STALE_MS,
    refetchInterval: FUNDING_REFETCH_MS,
  });
}

/** Every open position: the live stream's when it is live, else a read. */
export function futuresEntryPositionsQueryOptions(context: FuturesEntryQueryContext) {
  const futures = context.trading.futures;
  // The key doesn't say whether the stream or a request answered, so both fill the same cache
  // entry and readers see no switch of query.
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresPositions()),
    queryFn: ({ signal }): Promise<FuturesPosition[]> => {
      const live = liveSnapshot(context);
      // The copy keeps the cached array separate from the snapshot's own list.
      if (live !== undefined) return Promise.resolve([...live.positions]);
      return futures === undefined ? Promise.resolve([]) : futures.listPositions({ signal });
    },
    enabled: isTradingLinked(context) && futures !== undefined,
    staleTime: PRIVATE_STALE_MS,
    meta: jexMeta,
  });
}

export function futuresEntryAccountQueryOptions(context: FuturesEntryQueryContext, symbol: string) {
  const futures = context.trading.futures;
  // Positions are left out of this load because they have their own query above. The symbol is
  // part of the key, so changing contract starts a separate entry.
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresSecondary("entry-account", symbol)),
    queryFn: ({ signal }): Promise<FuturesEntryAccount | null> =>
      futures === undefined ? Promise.resolve(null) : loadFuturesEntryAccount(futures, symbol, signal, { includePositions: false }),
    enabled: isTradingLinked(context) && futures !== undefined && symbol !== "",
    staleTime: PRIVATE_STALE_MS,
    meta: jexMeta,
  });
}

/**
 * The open orders the capacity counts: the live stream's (every symbol, so readers filter) when
 * it is live, else a read of the symbol.
 */
export function futuresOpenOrdersRiskQueryOptions(context: FuturesEntryQueryContext, symbol: string) {
  const futures = context.trading.futures;
  // The "risk" part keeps this entry apart from the preview's, which may hold a single page. With
  // a live stream, the entry keyed BTCUSDT can also contain ETHUSDT orders.
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresOpenOrders("risk", symbol)),
    queryFn: ({ signal }): Promise<FuturesOrder[]> => {
      const live = liveSnapshot(context);
      if (live !== undefined) return Promise.resolve([...live.orders]);
      return futures === undefined ? Promise.resolve([]) : futures.listOpenOrders({ symbol, signal });
    },
    enabled: isTradingLinked(context) && futures !== undefined && symbol !== "",
    staleTime: PRIVATE_STALE_MS,
    meta: jexMeta,
  });
}

/** The first page of every symbol's open orders, for the activity section's preview. */
export function futuresOpenOrdersPreviewQueryOptions(context: FuturesEntryQueryContext, enabled: boolean) {
  const futures = context.trading.futures;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresOpenOrders("preview", "all")),
    queryFn: async ({ signal }): Promise<FuturesOrder[]> => {
      const live = liveSnapshot(context);
      // The page limit applies to the request only: with 35 open orders a live stream yields all
      // 35, a read at most 20.
      if (live !== undefined) return [...live.orders];
      // Only the page's items are kept, so both sources give a plain array.
      return futures === undefined ? [] : (await futures.listOpenOrdersPage(1, { limit: PREVIEW_PAGE_SIZE, signal })).items;
    },
    enabled: enabled && isTradingLinked(context) && futures !== undefined,
    staleTime: PRIVATE_STALE_MS,
    meta: jexMeta,
  });
}

/** The first page of take-profit and stop-loss orders, of the symbol when given. */
export function futuresEntryProtectionsQueryOptions(context: FuturesEntryQueryContext, symbol: string | undefined, enabled: boolean) {
  const futures = context.trading.futures;
  // Without a symbol the key says "all" and the request omits the filter, which keeps the
  // unfiltered page apart from any one symbol's. The caller's flag can hold the read back until
  // the list is wanted.
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresSecondary("entry-protections", symbol ?? "all")),
    queryFn: ({ signal }): Promise<CurrentPage<FuturesProtection>> =>
      futures === undefined
        ? Promise.resolve(NO_PAGE)
        : futures.listProtectionsPage(1, { limit: PREVIEW_PAGE_SIZE, signal, ...(symbol === undefined ? {} : { symbol }) }),
    enabled: enabled && isTradingLinked(context) && futures !== undefined,
    staleTime: PRIVATE_STALE_MS,
    meta: jexMeta,
  });
}

/** The first page of one kind of conditional order, of the symbol when given. */
export function futuresEntryConditionalQueryOptions(
  context: FuturesEntryQueryContext,
  kind: FuturesConditionalKind,
  symbol: string | undefined,
  enabled: boolean,
) {
  const futures = context.trading.futures;
  // The kind is in the key as well as the request, so each kind has its own cached page and its
  // own loading and error state.
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresSecondary("entry-conditional", kind, symbol ?? "all")),
    queryFn: ({ signal }): Promise<CurrentPage<FuturesConditionalOrder>> =>
      futures === undefined
        ? Promise.resolve(NO_PAGE)
        : futures.listConditionalOrdersPage(kind, 1, { limit: PREVIEW_PAGE_SIZE, signal, ...(symbol === undefined ? {} : { symbol }) }),
    enabled: enabled && isTradingLinked(context) && futures !== undefined,
    staleTime: PRIVATE_STALE_MS,
    meta: jexMeta,
  });
}
