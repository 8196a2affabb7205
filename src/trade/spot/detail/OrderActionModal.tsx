import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import { canCheckOrderWrite } from "@/trade/spot/actions/lookUpOrderWrite";
import { TradingOrderActionModal } from "@/trade/spot/actions/TradingOrderActionModal";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";

import type { OrderDetailAction } from "./useOrderDetailAction";

export type OrderActionModalProps = Readonly<{
  state: OrderDetailAction;
  order: TradingOrder | undefined;
  policy: OrderWritePolicy;
  rules?: OrderRules;
}>;

/**
 * The order lists' action sheet over the detail's own state. Its confirm shows no spinner: after an
 * acceptance the detail stays busy through its reloads, with the sheet usually gone.
 */
export function OrderActionModal({ state, order, policy, rules }: OrderActionModalProps): React.JSX.Element | null {
  const { action } = state;
  return (
    <TradingOrderActionModal
      action={action}
      order={order}
      decision={action?.kind === "amend" ? policy.amend : policy.cancel}
      lookupAllowed={canCheckOrderWrite(policy)}
      rules={rules}
      error={state.error}
      submitting={state.submitting}
      checking={state.checking}
      indeterminate={state.indeterminate}
      busyIndicator={false}
      onChange={state.setAction}
      onClose={state.close}
      onSubmit={() => void state.submitAction()}
      onReconcile={() => void state.reconcileAction()}
    />
  );
}
