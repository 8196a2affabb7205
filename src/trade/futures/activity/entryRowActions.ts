import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { AmendOrderAction, ClosePositionAction, MarginAction } from "@/trade/futures/actions/FuturesAction";

// The screen completes the balance and the precisions from the account and the catalog.
const DEFAULT_PRECISION = 2;

function given(text: string | undefined): text is string {
  return typeof text === "string" && text !== "";
}

/** Adding margin, from nothing entered. */
export function entryMarginAction(position: FuturesPosition): MarginAction {
  return { kind: "margin", position, operation: "add", amount: "", marginPrecision: DEFAULT_PRECISION, percentage: 0, pricePrecision: DEFAULT_PRECISION };
}

/** A whole close at market of what may be closed, else of the size. */
export function entryCloseAction(position: FuturesPosition): ClosePositionAction {
  return {
    kind: "close-position",
    position,
    full: true,
    quantity: given(position.availableCloseSize) ? position.availableCloseSize : position.size,
    orderType: "market",
    price: "",
  };
}

/** Prefilled with what is still to fill (else the order's quantity) at the order's price. */
export function entryAmendAction(order: FuturesOrder): AmendOrderAction {
  return {
    kind: "amend-order",
    order,
    quantity: given(order.remainingQuantity) ? order.remainingQuantity : order.quantity,
    price: given(order.price) ? order.price : "",
  };
}
