import { queryOptions } from "@tanstack/react-query";

import { PERFORMANCE_BUDGETS } from "@/market/catalog/PERFORMANCE_BUDGETS";
import { isTradingLinked, privateTradingQueryKeys, type PrivateTradingQueryContext } from "@/services/trading/privateTradingQueries";
import type { RouteMarket } from "@/shell/routeVocabulary";
import type { SensitiveQueryMeta } from "@/session/SensitiveQueryMeta";
import { withSensitiveSessionScope } from "@/session/sensitiveSessionScope";
import { loadOrderDetail, type OrderDetail } from "@/trade/spot/orders/loadOrderDetail";

import { type OrderDetailHintParams, readOrderDetailHints } from "./readOrderDetailHints";

/** The detail as read, and whether the history was searched in a window around the order's creation. */
export type OrderDetailAnswer = OrderDetail & Readonly<{ windowed: boolean }>;

const NOT_FOUND: OrderDetailAnswer = { fills: [], fillsUnavailable: false, windowed: false };
const jexMeta: SensitiveQueryMeta = { sensitive: true, provider: "jex" };

export function orderDetailQueryKey(context: Pick<PrivateTradingQueryContext, "session">, orderId: string, market: RouteMarket) {
  return withSensitiveSessionScope(context.session, privateTradingQueryKeys.spotOrderDetail(orderId, market));
}

/**
 * One spot order with its fills. The hints only narrow the reads, so they stay out of the key: an
 * order is one entry however it was opened, and the account stream's refresh reaches it by prefix.
 * No stale time or retry of its own: the cache's defaults apply.
 */
export function orderDetailQueryOptions(
  context: PrivateTradingQueryContext<"services">,
  orderId: string,
  market: RouteMarket,
  hintParams: OrderDetailHintParams = {},
  clock: () => number = Date.now,
) {
  const spot = context.trading.services.spot;
  return queryOptions({
    queryKey: orderDetailQueryKey(context, orderId, market),
    queryFn: async ({ signal }): Promise<OrderDetailAnswer> => {
      if (spot === undefined || orderId === "") return NOT_FOUND;
      // Read at each fetch, so the window never ends before the moment of the read.
      const hints = readOrderDetailHints(hintParams, clock());
      const detail = await loadOrderDetail(spot, orderId, { product: "spot", signal, limit: PERFORMANCE_BUDGETS.orderRows, ...hints });
      return { ...detail, windowed: hints.startTime !== undefined };
    },
    enabled: isTradingLinked(context) && spot !== undefined && orderId !== "",
    meta: jexMeta,
  });
}
