import { ParsedRouteGate } from "@/shell/ParsedRouteGate";
import { parseOrdersRouteParams, type OrdersRouteParams } from "@/shell/routeVocabulary";
import { FuturesOrdersScreen } from "@/trade/futures/FuturesOrdersScreen";
import { OrdersScreen } from "@/trade/spot/OrdersScreen";

const canonicalParams = ({ product }: OrdersRouteParams) => ({ product });

export default function OrdersRoute(): React.JSX.Element {
  return (
    <ParsedRouteGate parse={parseOrdersRouteParams} canonicalParams={canonicalParams} pathname="/orders" title="routes.orders">
      {({ product }) => (product === "perp" ? <FuturesOrdersScreen /> : <OrdersScreen />)}
    </ParsedRouteGate>
  );
}
