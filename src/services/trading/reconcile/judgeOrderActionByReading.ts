import { AppDecimal } from "@/foundation/AppDecimal";

/** The order an amend or cancel acted on, as read before it or found again after. */
export type ReadOrder = Readonly<{ id: string; status: string; price?: string; quantity?: string }>;

export type OrderActionReading =
  | Readonly<{ kind: "amend"; price?: string; quantity?: string }>
  | Readonly<{ kind: "cancel" }>;

export type OrderActionVerdict = "accepted" | "rejected" | "unsettled";

const CANCELLED: ReadonlySet<string> = new Set(["cancelled", "partially-cancelled"]);
// Final without the cancel: the order ended some other way first, so the cancel did nothing.
const ENDED_OTHERWISE: ReadonlySet<string> = new Set(["filled", "rejected", "expired"]);

function sameAmount(found: string | undefined, wanted: string | undefined): boolean {
  if (wanted === undefined || wanted === "") return true;
  if (found === undefined) return false;
  try {
    return new AppDecimal(found).equals(new AppDecimal(wanted));
  } catch {
    return false;
  }
}

/**
 * Whether an amend or cancel whose answer was lost took effect, from the order it acted on read
 * again. An amend that placed a replacement shows as another order under the same client order id.
 * Anything that does not prove an outcome leaves it unsettled.
 */
export function judgeOrderActionByReading(original: ReadOrder, action: OrderActionReading, found: ReadOrder | undefined): OrderActionVerdict {
  if (found === undefined) return "unsettled";
  if (action.kind === "cancel") {
    if (found.id !== original.id) return "unsettled";
    if (CANCELLED.has(found.status)) return "accepted";
    return ENDED_OTHERWISE.has(found.status) ? "rejected" : "unsettled";
  }
  if (found.id !== original.id) return "accepted";
  const asAsked = (order: ReadOrder): boolean => sameAmount(order.price, action.price) && sameAmount(order.quantity, action.quantity);
  // An order that already stood as asked proves nothing by standing so still.
  return asAsked(found) && !asAsked(original) ? "accepted" : "unsettled";
}
