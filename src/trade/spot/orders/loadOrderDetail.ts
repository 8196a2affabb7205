import { AppError } from "@/foundation/AppError";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import type { TradingFill, TradingOrder, TradingOrderQuery, TradingOrderStatus } from "@/services/adapters/contracts/TradingOrder";
import type { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";

export type OrderDetail = {
  /** Absent when the order is in neither list. */
  order?: TradingOrder;
  /** The order's fills as the service lists them; empty when not found or not readable. */
  fills: TradingFill[];
  /** The order was found but its fills could not be read. */
  fillsUnavailable: boolean;
};

export type OrderDetailReadOptions = Readonly<
  Pick<TradingOrderQuery, "product" | "market" | "limit" | "signal" | "symbol" | "startTime" | "endTime">
>;

/** Statuses after which an order takes no more fills. */
const SETTLED: ReadonlySet<TradingOrderStatus> = new Set(["filled", "cancelled", "partially-cancelled", "rejected", "expired"]);

type OrderReads = Pick<GuardedOrderService, "listOpenOrders" | "listOrderHistory" | "listFills">;

function found(list: PromiseSettledResult<TradingOrder[]>, orderId: string): TradingOrder | undefined {
  return list.status === "fulfilled" ? list.value.find((order) => order.id === orderId) : undefined;
}

/**
 * One order by its id, from the open orders and the history (the services have no single-order
 * read), with its fills. Not found while a list could not be read fails retryable, since the
 * order may be in that list; a fills read that fails never hides the order.
 */
export async function loadOrderDetail(service: OrderReads, orderId: string, options: OrderDetailReadOptions): Promise<OrderDetail> {
  const { product, market, limit, signal, symbol, startTime, endTime } = options;
  const common = { product, market, limit, signal, symbol };
  // The time window narrows only the history, where an older order is looked for; the open
  // orders are all current.
  const [open, history] = await Promise.allSettled([
    service.listOpenOrders(dropAbsentFields<TradingOrderQuery>(common)),
    service.listOrderHistory(dropAbsentFields<TradingOrderQuery>({ ...common, startTime, endTime })),
  ]);

  const order = found(open, orderId) ?? found(history, orderId);
  if (order === undefined) {
    const failure = open.status === "rejected" ? open : history.status === "rejected" ? history : undefined;
    if (failure !== undefined) {
      throw new AppError("service.unavailable", "The order could not be verified", { cause: failure.reason, retryable: true });
    }
    return { fills: [], fillsUnavailable: false };
  }

  // Fills come after the order was made, so the start of the window still holds for them. A window
  // also ends them at a settled order's last change: the venue lists its newest fills first, so an
  // old order's would otherwise fall past the limit behind every later fill of the symbol.
  // A last change the venue writes as 0, as no number, or before the order was made or the window
  // starts, would end the read before its start and hide every fill: such a read takes no end.
  const { updatedAt, createdAt } = order;
  const endsAfterStart =
    updatedAt !== undefined && Number.isFinite(updatedAt) && (startTime === undefined || updatedAt >= startTime) && !(updatedAt < createdAt);
  const fillsEnd = startTime !== undefined && SETTLED.has(order.status) && endsAfterStart ? updatedAt : undefined;
  try {
    const fills = await service.listFills(dropAbsentFields<TradingOrderQuery>({ ...common, symbol: order.symbol, startTime, endTime: fillsEnd }));
    return { order, fills: fills.filter((fill) => fill.orderId === orderId), fillsUnavailable: false };
  } catch {
    return { order, fills: [], fillsUnavailable: true };
  }
}
