/*
 * Chooses the orders screen by product, after the gate has parsed it from the link: `perp` gets
 * the futures orders and any other product the spot orders.
 */
import { lazyScreen } from "@/shell/lazyScreen";
import { ParsedRouteGate } from "@/shell/ParsedRouteGate";
import { parseOrdersRouteParams, type OrdersRouteParams } from "@/shell/routeVocabulary";

/**
 * Imported apart from the spot screen, so either one can be loaded without asking for the other.
 */
const FuturesOrdersScreen = lazyScreen(() => import("@/trade/futures/FuturesOrdersScreen").then((module) => module.FuturesOrdersScreen));
const OrdersScreen = lazyScreen(() => import("@/trade/spot/OrdersScreen").then((module) => module.OrdersScreen));

const canonicalParams = ({ product }: OrdersRouteParams) => ({ product });

export default function OrdersRoute(): React.JSX.Element {
  return (
    <ParsedRouteGate parse={parseOrdersRouteParams} canonicalParams={canonicalParams} pathname="/orders" title="routes.orders">
      {({ product }) => (product === "perp" ? <FuturesOrdersScreen /> : <OrdersScreen />)}
    </ParsedRouteGate>
  );
}
