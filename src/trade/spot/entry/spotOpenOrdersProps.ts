/*
 * Maps the open orders' state, the write policy and the screen's handlers onto the list's props.
 * The values pass straight through except the policy, which becomes two disabled flags.
 */
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";

import type { SpotActivityView, SpotOpenOrdersProps } from "./SpotOpenOrders";

/**
 * The shared fields are picked from the component's own props, so their types cannot drift apart.
 * The policy stands in for the two flags, which a caller therefore cannot set directly.
 */
export type SpotOpenOrdersInput = Pick<
  SpotOpenOrdersProps,
  "sessionAuthenticated" | "connected" | "serviceAvailable" | "loading" | "failed" | "orders" | "hideOtherPairs" | "refreshingOrderIds"
> &
  Readonly<{ policy: OrderWritePolicy; pricePlaces: (symbol: string) => number | undefined }>;

export type SpotOpenOrdersHandlers = Readonly<{
  openView: (view: SpotActivityView) => void;
  setHideOtherPairs: (hidden: boolean) => void;
  retry: () => void;
  pressOrder: (order: TradingOrder) => void;
  amend: (order: TradingOrder) => void;
  cancel: (order: TradingOrder) => void;
}>;

/** The account's open orders under the form; amend and cancel follow their policies. */
export function spotOpenOrdersProps(input: SpotOpenOrdersInput, handlers: SpotOpenOrdersHandlers): SpotOpenOrdersProps {
  // Each flag is the inverse of its own verdict: with amend refused and cancel allowed,
  // `amendDisabled` is true and `cancelDisabled` false. `hideOtherPairs` filters nothing here, so
  // `orders` must arrive already narrowed.
  return {
    sessionAuthenticated: input.sessionAuthenticated,
    connected: input.connected,
    serviceAvailable: input.serviceAvailable,
    loading: input.loading,
    failed: input.failed,
    orders: input.orders,
    hideOtherPairs: input.hideOtherPairs,
    amendDisabled: !input.policy.amend.allowed,
    cancelDisabled: !input.policy.cancel.allowed,
    refreshingOrderIds: input.refreshingOrderIds,
    pricePlaces: input.pricePlaces,
    onOpenView: handlers.openView,
    onHideOtherPairsChange: handlers.setHideOtherPairs,
    onRetry: handlers.retry,
    onPressOrder: handlers.pressOrder,
    onAmend: handlers.amend,
    onCancel: handlers.cancel,
  };
}
