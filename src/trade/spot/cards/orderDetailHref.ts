import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { orderDetailHref as shellOrderDetailHref, type RouteHref } from "@/shell/tradeHref";

/**
 * The order's detail route. Its symbol and creation time travel as hints the detail screen can
 * look the order up by; an order without a market (every spot order) sends none.
 */
export function orderDetailHref(order: Pick<TradingOrder, "product" | "id" | "market" | "symbol" | "createdAt">): RouteHref {
  // The shell names the path; the order's own product and market fill it.
  const { pathname } = shellOrderDetailHref({ product: "spot", orderId: order.id, market: order.market ?? "US" });
  return {
    pathname,
    params: {
      product: order.product,
      orderId: order.id,
      ...(order.market === undefined ? {} : { market: order.market }),
      symbol: order.symbol,
      createdAt: String(order.createdAt),
    },
  };
}
