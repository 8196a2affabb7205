import { lazyScreen } from "@/shell/lazyScreen";
import { ParsedRouteGate } from "@/shell/ParsedRouteGate";
import { parseOrderDetailRouteParams, type OrderDetailRouteParams } from "@/shell/routeVocabulary";
import { useBackOrReplace } from "@/shell/useBackOrReplace";

const OrderDetailScreen = lazyScreen(() => import("@/trade/spot/OrderDetailScreen").then((module) => module.OrderDetailScreen));

// `market` is always written, "US" when the link had none; the lookup hints are kept when they were valid.
const canonicalParams = ({ product, orderId, market, symbol, createdAt }: OrderDetailRouteParams) => ({ product, orderId, market, symbol, createdAt });

export default function OrderDetailRoute(): React.JSX.Element {
  const onBack = useBackOrReplace();
  return (
    <ParsedRouteGate
      parse={parseOrderDetailRouteParams}
      canonicalParams={canonicalParams}
      pathname="/orders/[product]/[orderId]"
      title="routes.orderDetail"
      onBack={onBack}
    >
      {() => <OrderDetailScreen />}
    </ParsedRouteGate>
  );
}
