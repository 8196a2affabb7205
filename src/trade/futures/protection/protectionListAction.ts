import type { FuturesCloseType } from "@/services/adapters/futures/FuturesProtection";
import type { ProtectionAction } from "@/trade/futures/actions/FuturesAction";
import { closableSize } from "@/trade/futures/actions/actionValid";

/** Back to the list of a mode with the form emptied, so a later "Add TP/SL" starts from nothing. */
export function protectionListAction(action: ProtectionAction, mode: FuturesCloseType = action.mode): ProtectionAction {
  const { protectionId: _dropped, ...rest } = action;
  return {
    ...rest,
    stage: "list",
    mode,
    quantity: closableSize(action.position),
    takeProfitPrice: "",
    stopLossPrice: "",
    triggerPriceType: "mark",
  };
}
