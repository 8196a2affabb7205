import { queryOptions } from "@tanstack/react-query";

import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { SpotBalance } from "@/services/adapters/funds/SpotBalance";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { canRetainSensitiveQueries, withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import type { SessionState } from "@/session/SessionState";
import type { TradingConnection } from "@/session/TradingConnection";

const FUTURES = ["private", "futures"] as const;

/** Futures reads the live lists do not carry; the stream binding refreshes them after a burst of pushes. */
const SECONDARY_FUTURES_READS = [
  "entry-account",
  "fills",
  "current-normal-orders",
  "current-protections",
  "entry-protections",
  "current-conditional",
  "entry-conditional",
  "position-metric-inputs",
] as const;

export type SecondaryFuturesRead = (typeof SECONDARY_FUTURES_READS)[number];

/**
 * Keys of the private trading data the account streams feed; a query appends the session scope
 * (`withSensitiveSessionScope`) after the words given here. Without words, a builder gives its prefix.
 *
 * What the entries under each prefix hold, which the stream binding relies on:
 * - `futuresPositions`, `futuresOpenOrders`, `futuresProtections`: a list of records
 *   (`FuturesPosition[]`, `FuturesOrder[]`, `FuturesProtection[]`). A live futures state overwrites
 *   every cached list under them with its whole list, whatever words follow the prefix (readers of a
 *   symbol's entry filter by symbol). An entry of any other shape there, such as a page
 *   `{ items, nextPage }`, is never written: it is read again with the secondary reads.
 * - `futuresSecondary` and `accountCenter`: any shape; refreshed 250 ms after the last live state.
 * - `spotOrders`, `spotOrderDetail`, `spotBalances`: any shape; the spot stream only refreshes them.
 * - `futures`: every futures entry; marked stale without a refetch when the futures stream drops.
 */
export const privateTradingQueryKeys = {
  spotOrders: (...words: string[]) => ["private", "orders", "spot", ...words] as const,
  spotOrderDetail: (...words: string[]) => ["private", "order-detail", "spot", ...words] as const,
  spotBalances: (...assets: string[]) => ["private", "spot-balances", ...assets] as const,
  futures: () => FUTURES,
  futuresPositions: () => [...FUTURES, "positions"] as const,
  futuresOpenOrders: (...words: string[]) => [...FUTURES, "orders", "open", ...words] as const,
  futuresProtections: (...words: string[]) => [...FUTURES, "protections", ...words] as const,
  futuresSecondary: (read: SecondaryFuturesRead, ...words: string[]) => [...FUTURES, read, ...words] as const,
  futuresOrderHistory: () => [...FUTURES, "orders", "history"] as const,
  futuresPositionHistory: () => [...FUTURES, "position-history"] as const,
  futuresFundingFees: () => [...FUTURES, "funding-fees"] as const,
  futuresOrderFills: (orderId: string) => [...FUTURES, "order-fills", orderId] as const,
  accountCenter: () => ["private", "account-center"] as const,
};

/** The prefixes refreshed after a burst of live futures states. */
export const SECONDARY_FUTURES_QUERY_KEYS: readonly (readonly string[])[] = [
  ...SECONDARY_FUTURES_READS.map((read) => privateTradingQueryKeys.futuresSecondary(read)),
  privateTradingQueryKeys.accountCenter(),
];

/** What a query reads: the session, the venue link and the trading services it names. */
export type PrivateTradingQueryContext<Service extends keyof TradingServices = never> = {
  session: SessionState;
  tradingConnection: TradingConnection;
  trading: Pick<TradingServices, Service>;
};

/** A usable session with the venue connected: the venue's accounts may be read. */
export function isTradingLinked({ session, tradingConnection }: Pick<PrivateTradingQueryContext, "session" | "tradingConnection">): boolean {
  return canRetainSensitiveQueries(session) && tradingConnection === "connected";
}

const jexMeta: SensitiveQueryMeta = { sensitive: true, provider: "jex" };

// Writes and the account streams refresh these; the stale time only lets screens mounted together share a read.
const LIST_STALE_MS = 5_000;

/** Every open futures position; the live stream overwrites this entry. */
export function futuresPositionsQueryOptions(context: PrivateTradingQueryContext<"futures">, enabled = true) {
  const futures = context.trading.futures;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresPositions()),
    queryFn: ({ signal }): Promise<FuturesPosition[]> => (futures === undefined ? Promise.resolve([]) : futures.listPositions({ signal })),
    enabled: enabled && isTradingLinked(context) && futures !== undefined,
    staleTime: LIST_STALE_MS,
    meta: jexMeta,
  });
}

/** Every current take-profit and stop-loss order (all pages); the live stream overwrites this entry. */
export function futuresProtectionsQueryOptions(context: PrivateTradingQueryContext<"futures">, enabled = true) {
  const futures = context.trading.futures;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresProtections()),
    queryFn: ({ signal }): Promise<FuturesProtection[]> => (futures === undefined ? Promise.resolve([]) : futures.listProtections({ signal })),
    enabled: enabled && isTradingLinked(context) && futures !== undefined,
    staleTime: LIST_STALE_MS,
    meta: jexMeta,
  });
}

/**
 * The open futures orders of one symbol, or of all without one, as a screen's view (`view`) shows
 * them. The live stream writes every open order into the entry, so readers filter by symbol.
 */
export function futuresOpenOrdersQueryOptions(context: PrivateTradingQueryContext<"futures">, view: string, symbol?: string, enabled = true) {
  const futures = context.trading.futures;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.futuresOpenOrders(view, symbol ?? "all")),
    queryFn: ({ signal }): Promise<FuturesOrder[]> =>
      futures === undefined ? Promise.resolve([]) : futures.listOpenOrders({ ...(symbol === undefined ? {} : { symbol }), signal }),
    enabled: enabled && isTradingLinked(context) && futures !== undefined,
    staleTime: LIST_STALE_MS,
    meta: jexMeta,
  });
}

/** One spot balance line per asset asked for, in that order. */
export function spotBalancesQueryOptions(context: PrivateTradingQueryContext<"spotBalances">, assets: readonly string[], enabled = true) {
  const spotBalances = context.trading.spotBalances;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.spotBalances(...assets)),
    queryFn: ({ signal }): Promise<SpotBalance[]> => (spotBalances === undefined ? Promise.resolve([]) : spotBalances.listBalances(assets, signal)),
    enabled: enabled && isTradingLinked(context) && spotBalances !== undefined,
    staleTime: LIST_STALE_MS,
    meta: jexMeta,
  });
}

/** Every open spot order of the account (no symbol filter), keyed by the view that shows them. */
export function spotOpenOrdersQueryOptions(context: PrivateTradingQueryContext<"services">, view: string, enabled = true) {
  const spot = context.trading.services.spot;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.spotOrders(view, "all-symbols")),
    queryFn: ({ signal }): Promise<TradingOrder[]> => (spot === undefined ? Promise.resolve([]) : spot.listOpenOrders({ product: "spot", signal })),
    enabled: enabled && isTradingLinked(context) && spot !== undefined,
    staleTime: LIST_STALE_MS,
    meta: jexMeta,
  });
}
