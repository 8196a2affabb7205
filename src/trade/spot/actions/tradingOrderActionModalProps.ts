/*
 * Maps the state and callbacks of an order-action hook, with the write policy, to the props of the
 * amend and cancel sheet. It holds no state, so calling it again with a newer source is what
 * updates the sheet.
 */
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";

import type { TradingOrderActionModalProps } from "./TradingOrderActionModal";
import type { TradingOrderActions } from "./useTradingOrderActions";

/** What the sheet reads from whichever hook holds the amend or cancel (the lists' or the detail's). */
export type TradingOrderActionSource = Pick<
  TradingOrderActions,
  "action" | "order" | "error" | "submitting" | "checking" | "indeterminate" | "lookupAllowed" | "setAction" | "submit" | "reconcile"
> &
  Readonly<{ close: () => unknown }>;

/**
 * A field left undefined is omitted from the props altogether, so the sheet sees a missing prop
 * and not an explicit undefined.
 */
export type TradingOrderActionModalExtras = Readonly<{
  rules?: Pick<OrderRules, "pricePrecision" | "quantityPrecision" | "quantityStep"> | undefined;
  busyIndicator?: boolean;
}>;

/** The sheet's inputs: the amend decision for an amend, the cancel decision otherwise. */
export function tradingOrderActionModalProps(
  source: TradingOrderActionSource,
  policy: OrderWritePolicy,
  extras: TradingOrderActionModalExtras = {},
): TradingOrderActionModalProps {
  // Taken out of the source here, so the handlers below call the functions of this very snapshot.
  const { close, submit, reconcile } = source;
  return {
    action: source.action,
    order: source.order,
    decision: source.action?.kind === "amend" ? policy.amend : policy.cancel,
    lookupAllowed: source.lookupAllowed,
    ...(extras.rules === undefined ? {} : { rules: extras.rules }),
    error: source.error,
    submitting: source.submitting,
    checking: source.checking,
    indeterminate: source.indeterminate,
    ...(extras.busyIndicator === undefined ? {} : { busyIndicator: extras.busyIndicator }),
    onChange: source.setAction,
    // The handlers discard what the source returns: a refused close gives no signal here, and the
    // promises of submit and reconcile are not awaited.
    onClose: () => void close(),
    onSubmit: () => void submit(),
    onReconcile: () => void reconcile(),
  };
}
