/*
 * Builds the TanStack Query options for the futures order lists, the histories and the fills of
 * one order; nothing is fetched until a hook or client uses them. The exported list builders each
 * hand a key and a service call to one of two shared factories, one paging by number and one by
 * cursor. The factories add the session scope, the gate, the stale time and the metadata, so those
 * rules stay the same across the lists. The fills of a single order are a plain, unpaged query
 * that applies the same rules itself.
 */
import { infiniteQueryOptions, queryOptions } from "@tanstack/react-query";

import type { CurrentPage } from "@/services/adapters/futures/CurrentPage";
import type { FuturesConditionalKind, FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesFill } from "@/services/adapters/futures/FuturesFill";
import type { FuturesFundingFeeItem } from "@/services/adapters/futures/FuturesFundingFeeItem";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPositionHistoryItem } from "@/services/adapters/futures/FuturesPositionHistoryItem";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { HistoryPage } from "@/services/adapters/futures/HistoryPage";
import { isTradingLinked, privateTradingQueryKeys, type PrivateTradingQueryContext } from "@/services/trading/privateTradingQueries";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";

export type FuturesOrdersQueryContext = PrivateTradingQueryContext<"futures">;

/**
 * The futures service with its undefined case removed, so the read callbacks need no check of
 * their own; the factories make that check before calling them.
 */
type FuturesReads = NonNullable<TradingServices["futures"]>;

const jexMeta: SensitiveQueryMeta = { sensitive: true, provider: "jex" };

// Writes and the account stream refresh these; the stale time lets a switch back and forth between views send nothing.
const STALE_MS = 5_000;
/**
 * Sent as the limit of each open-list read. It is not part of the query keys, so lists read with
 * different sizes would share one cache entry.
 */
export const OPEN_LIST_PAGE_SIZE = 50;
/**
 * The fills of an order are read once with this limit and no paging, so it also caps how many
 * fills are requested.
 */
const ORDER_FILLS_LIMIT = 100;

/**
 * Stands in when there is no futures service. Having no `nextPage`, it also ends the paging at
 * once.
 */
const NO_CURRENT_PAGE = { items: [] };
const NO_HISTORY_PAGE = { items: [] };

/**
 * The common gate: the caller wants the read, the trading account is linked, and a futures service
 * exists. If one of them fails, the query does not start by itself.
 */
function runs(context: FuturesOrdersQueryContext, enabled: boolean): boolean {
  return enabled && isTradingLinked(context) && context.trading.futures !== undefined;
}

/** A page-numbered open list from page 1; a page without `nextPage` ends it. */
function currentPages<T>(
  context: FuturesOrdersQueryContext,
  key: readonly string[],
  read: (futures: FuturesReads, page: number, signal: AbortSignal) => Promise<CurrentPage<T>>,
  enabled: boolean,
) {
  // The key must hold whatever changes the result except the page number, since TanStack Query
  // keeps all pages of a list under one key. The session scope keeps the entries of different
  // sessions apart.
  return infiniteQueryOptions({
    queryKey: withSensitiveSessionScope(context.session, key),
    queryFn: ({ pageParam, signal }): Promise<CurrentPage<T>> => {
      // Checked again although `enabled` covers it, because an explicit `refetch()` runs the query
      // function even on a disabled query.
      const futures = context.trading.futures;
      return futures === undefined ? Promise.resolve(NO_CURRENT_PAGE) : read(futures, pageParam, signal);
    },
    initialPageParam: 1,
    // Returning undefined is how TanStack Query learns that no further page exists; `hasNextPage`
    // then turns false.
    getNextPageParam: (last: CurrentPage<T>): number | undefined => last.nextPage,
    enabled: runs(context, enabled),
    staleTime: STALE_MS,
    meta: jexMeta,
  });
}

/** A cursor history from no cursor; a page without `nextCursor` ends it. No page size: the service's own applies. */
function historyPages<T>(
  context: FuturesOrdersQueryContext,
  key: readonly string[],
  read: (futures: FuturesReads, cursor: string | undefined, signal: AbortSignal) => Promise<HistoryPage<T>>,
  enabled: boolean,
) {
  return infiniteQueryOptions({
    queryKey: withSensitiveSessionScope(context.session, key),
    // The first call gets an undefined cursor, and each later one the `nextCursor` of the page
    // before it. A refetch walks the held pages again from the first, deriving the cursors anew.
    queryFn: ({ pageParam, signal }): Promise<HistoryPage<T>> => {
      const futures = context.trading.futures;
      return futures === undefined ? Promise.resolve(NO_HISTORY_PAGE) : read(futures, pageParam, signal);
    },
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last: HistoryPage<T>): string | undefined => last.nextCursor,
    enabled: runs(context, enabled),
    staleTime: STALE_MS,
    meta: jexMeta,
  });
}

/**
 * Leaves the property out instead of setting it to undefined, so a request for all contracts
 * carries no `symbol` key at all.
 */
function symbolOption(symbol: string | undefined): { symbol?: string } {
  return symbol === undefined ? {} : { symbol };
}

/**
 * Omits the cursor on the first page, for the same reason as the symbol above.
 */
function cursorOption(cursor: string | undefined): { cursor?: string } {
  return cursor === undefined ? {} : { cursor };
}

/**
 * A missing symbol is keyed as "all" but left out of the request, so the unfiltered list and each
 * contract's list are cached separately. Switching the filter therefore reads another entry and
 * does not overwrite the current one.
 */
export function futuresOpenNormalOrdersQueryOptions(context: FuturesOrdersQueryContext, symbol: string | undefined, enabled: boolean) {
  return currentPages<FuturesOrder>(
    context,
    privateTradingQueryKeys.futuresSecondary("current-normal-orders", symbol ?? "all"),
    (futures, page, signal) => futures.listOpenOrdersPage(page, { limit: OPEN_LIST_PAGE_SIZE, signal, ...symbolOption(symbol) }),
    enabled,
  );
}

export function futuresOpenProtectionsQueryOptions(context: FuturesOrdersQueryContext, symbol: string | undefined, enabled: boolean) {
  return currentPages<FuturesProtection>(
    context,
    privateTradingQueryKeys.futuresSecondary("current-protections", symbol ?? "all"),
    (futures, page, signal) => futures.listProtectionsPage(page, { limit: OPEN_LIST_PAGE_SIZE, signal, ...symbolOption(symbol) }),
    enabled,
  );
}

/**
 * The kind is part of both the key and the call, so plan, track and reverse-plan orders page
 * independently, and moving between them cannot mix their rows.
 */
export function futuresOpenConditionalQueryOptions(
  context: FuturesOrdersQueryContext,
  kind: FuturesConditionalKind,
  symbol: string | undefined,
  enabled: boolean,
) {
  return currentPages<FuturesConditionalOrder>(
    context,
    privateTradingQueryKeys.futuresSecondary("current-conditional", kind, symbol ?? "all"),
    (futures, page, signal) => futures.listConditionalOrdersPage(kind, page, { limit: OPEN_LIST_PAGE_SIZE, signal, ...symbolOption(symbol) }),
    enabled,
  );
}

/**
 * Unlike the open lists, the histories take no symbol, so their keys and requests cover all
 * contracts whatever the screen's filter says.
 */
export function futuresOrderHistoryQueryOptions(context: FuturesOrdersQueryContext, enabled: boolean) {
  return historyPages<FuturesOrder>(
    context,
    privateTradingQueryKeys.futuresOrderHistory(),
    (futures, cursor, signal) => futures.listOrderHistoryPage({ signal, ...cursorOption(cursor) }),
    enabled,
  );
}

export function futuresFillHistoryQueryOptions(context: FuturesOrdersQueryContext, enabled: boolean) {
  return historyPages<FuturesFill>(
    context,
    privateTradingQueryKeys.futuresSecondary("fills"),
    (futures, cursor, signal) => futures.listFillHistoryPage({ signal, ...cursorOption(cursor) }),
    enabled,
  );
}

export function futuresPositionHistoryQueryOptions(context: FuturesOrdersQueryContext, enabled: boolean) {
  return historyPages<FuturesPositionHistoryItem>(
    context,
    privateTradingQueryKeys.futuresPositionHistory(),
    (futures, cursor, signal) => futures.listPositionHistoryPage({ signal, ...cursorOption(cursor) }),
    enabled,
  );
}

export function futuresFundingFeeHistoryQueryOptions(context: FuturesOrdersQueryContext, enabled: boolean) {
  return historyPages<FuturesFundingFeeItem>(
    context,
    privateTradingQueryKeys.futuresFundingFees(),
    (futures, cursor, signal) => futures.listFundingFeeHistoryPage({ signal, ...cursorOption(cursor) }),
    enabled,
  );
}

/** One order's fills, kept per order id so a reopen within the stale time sends nothing. */
export function futuresOrderFillsQueryOptions(context: FuturesOrdersQueryContext, orderId: string | undefined) {
  // Without an order id the gate keeps this query idle, which lets a caller mount the hook before
  // an order is chosen. The query function repeats the check and yields an empty list if it is run
  // anyway.
  const futures = context.trading.futures;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresOrderFills(orderId ?? "")),
    queryFn: ({ signal }): Promise<FuturesFill[]> =>
      futures === undefined || orderId === undefined ? Promise.resolve([]) : futures.listFills({ orderId, limit: ORDER_FILLS_LIMIT, signal }),
    enabled: runs(context, orderId !== undefined && orderId !== ""),
    staleTime: STALE_MS,
    meta: jexMeta,
  });
}
