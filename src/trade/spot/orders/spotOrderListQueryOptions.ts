import { queryOptions } from "@tanstack/react-query";

import { PERFORMANCE_BUDGETS } from "@/market/catalog/PERFORMANCE_BUDGETS";
import type { TradingFill, TradingOrder, TradingOrderQuery, TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { isTradingLinked, privateTradingQueryKeys, type PrivateTradingQueryContext } from "@/services/trading/privateTradingQueries";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";

import type { SpotHistoryFilters, SpotHistoryStatus } from "./SpotHistoryFilters";
import type { SpotOrdersView } from "./SpotOrdersView";

export type SpotOrderList = { view: "open" | "history"; orders: TradingOrder[] } | { view: "fills"; fills: TradingFill[] };

export type SpotOrderListRequest = Readonly<{
  view: SpotOrdersView;
  /** The pair the history and fills are read for; none reads every pair. */
  symbol: string | undefined;
  filters: SpotHistoryFilters;
}>;

type Slots = { symbol?: string | undefined; side?: TradingSide | undefined; status?: SpotHistoryStatus | undefined; startTime?: number | undefined; endTime?: number | undefined };

const meta: SensitiveQueryMeta = { sensitive: true, provider: "jex" };

// The stream and every write refresh the lists; the stale time only lets a view seen a moment ago show at once.
const LIST_STALE_MS = 5_000;

/** What the view reads: the open orders take no filter; the fills no status. */
function slotsOf({ view, symbol, filters }: SpotOrderListRequest): Slots {
  if (view === "open") return {};
  return {
    symbol,
    side: filters.side,
    status: view === "history" ? filters.status : undefined,
    startTime: filters.startTime,
    endTime: filters.endTime,
  };
}

/** The five filter slots in key order; an empty slot stays in its place, so every key has one length. */
export function spotOrderListKeyWords(request: SpotOrderListRequest): string[] {
  const slots = slotsOf(request);
  return [request.view, ...[slots.symbol, slots.side, slots.status, slots.startTime, slots.endTime].map((slot) => (slot === undefined ? "" : String(slot)))];
}

function readRequest(request: SpotOrderListRequest, signal: AbortSignal): TradingOrderQuery {
  const slots = slotsOf(request);
  const query: TradingOrderQuery = { product: "spot", signal };
  if (request.view !== "open") query.limit = PERFORMANCE_BUDGETS.orderRows;
  if (slots.symbol !== undefined) query.symbol = slots.symbol;
  if (slots.side !== undefined) query.side = slots.side;
  if (slots.status !== undefined) query.status = slots.status;
  if (slots.startTime !== undefined) query.startTime = slots.startTime;
  if (slots.endTime !== undefined) query.endTime = slots.endTime;
  return query;
}

/** One list of the orders screen: one request for the view, no paging, at most the rows the service answers. */
export function spotOrderListQueryOptions(context: PrivateTradingQueryContext<"services">, request: SpotOrderListRequest) {
  const spot = context.trading.services.spot;
  return queryOptions({
    queryKey: withSensitiveSessionScope(context.session, privateTradingQueryKeys.spotOrders(...spotOrderListKeyWords(request))),
    queryFn: async ({ signal }): Promise<SpotOrderList> => {
      if (spot === undefined) throw new Error("Order service is unavailable");
      const query = readRequest(request, signal);
      if (request.view === "fills") return { view: "fills", fills: await spot.listFills(query) };
      return { view: request.view, orders: await (request.view === "open" ? spot.listOpenOrders(query) : spot.listOrderHistory(query)) };
    },
    enabled: isTradingLinked(context) && spot !== undefined,
    staleTime: LIST_STALE_MS,
    meta,
  });
}
