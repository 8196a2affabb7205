import { useMemo } from "react";

import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import { canCheckOrderWrite } from "@/trade/spot/actions/lookUpOrderWrite";
import { TradingOrderActionModal } from "@/trade/spot/actions/TradingOrderActionModal";
import { tradingOrderActionModalProps } from "@/trade/spot/actions/tradingOrderActionModalProps";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";

import type { OrderDetailAction } from "./useOrderDetailAction";

export type OrderActionModalProps = Readonly<{
  state: OrderDetailAction;
  order: TradingOrder | undefined;
  policy: OrderWritePolicy;
  rules?: OrderRules | undefined;
}>;

/**
 * The order lists' action sheet over the detail's own state. Its confirm shows no spinner: after an
 * acceptance the detail stays busy through its reloads, with the sheet usually gone.
 */
export function OrderActionModal({ state, order, policy, rules }: OrderActionModalProps): React.JSX.Element | null {
  const props = useMemo(
    () =>
      tradingOrderActionModalProps(
        { ...state, action: state.action, order, lookupAllowed: canCheckOrderWrite(policy), submit: state.submitAction, reconcile: state.reconcileAction },
        policy,
        { rules, busyIndicator: false },
      ),
    [state, order, policy, rules],
  );
  return <TradingOrderActionModal {...props} />;
}
