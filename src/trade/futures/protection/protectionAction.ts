import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";
import type { PositionProtectionSelection } from "./selectPositionProtections";

import type { ProtectionAction } from "@/trade/futures/actions/FuturesAction";

/** The form fields of a protection being edited, or of a new one for the closable size. */
export function protectionFormFields(
  position: FuturesPosition,
  protection: FuturesProtection | undefined,
): Pick<ProtectionAction, "protectionId" | "quantity" | "takeProfitPrice" | "stopLossPrice" | "triggerPriceType"> {
  return {
    ...(protection === undefined ? {} : { protectionId: protection.id }),
    quantity: protection?.quantity ?? position.availableCloseSize ?? position.size,
    takeProfitPrice: protection?.takeProfitPrice ?? "",
    stopLossPrice: protection?.stopLossPrice ?? "",
    triggerPriceType: protection?.triggerPriceType ?? "mark",
  };
}

/** A position's protection action: the form of the given protection, else the list of them all. */
export function protectionAction(
  position: FuturesPosition,
  protections: PositionProtectionSelection,
  protection?: FuturesProtection,
): ProtectionAction {
  return {
    kind: "protection",
    position,
    protections,
    stage: protection === undefined ? "list" : "form",
    mode: protection?.closeType === "fixed" ? "fixed" : "all",
    ...protectionFormFields(position, protection),
  };
}
