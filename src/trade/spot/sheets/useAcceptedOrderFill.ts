import { useQuery } from "@tanstack/react-query";

import type { TradingFill, TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import { hasFilledQuantity } from "@/trade/spot/cards/formatOrderNotional";
import { orderDetailQueryOptions } from "@/trade/spot/detail/orderDetailQueryOptions";
import type { OrderEntryState } from "@/trade/spot/draft/OrderEntryState";

export type AcceptedOrderFill = Readonly<{ order: TradingOrder; fills: readonly TradingFill[] }>;

/**
 * The accepted market order as the venue has filled it, for the result sheet: read once the
 * receipt is in; undefined until the order is found with a filled quantity. A limit order may rest,
 * so its sheet keeps the figures it was sent with.
 */
export function useAcceptedOrderFill(entry: OrderEntryState): AcceptedOrderFill | undefined {
  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const accepted = entry.phase === "accepted" && entry.draft.type === "market" && entry.draft.product === "spot" ? entry : undefined;
  const orderId = accepted?.receipt.orderId ?? "";
  const options = orderDetailQueryOptions({ session, tradingConnection, trading }, orderId, "US", {
    ...(accepted === undefined ? {} : { symbol: accepted.draft.symbol, createdAt: String(accepted.receipt.acceptedAt) }),
  });
  const { data } = useQuery(options);
  const order = accepted === undefined ? undefined : data?.order;
  return order === undefined || !hasFilledQuantity(order) ? undefined : { order, fills: data?.fills ?? [] };
}
