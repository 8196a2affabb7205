/*
 * Judges from an action's own fields whether it can be submitted, with one branch per kind. Typed
 * amounts stay text until readOrderDecimal parses them, and text it cannot read makes the action
 * invalid. Closes go through closeValid, which measures the quantity against closableSize and
 * holds forced closes to stricter terms first.
 */
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { marginAdjustmentMaximum } from "@/trade/futures/margin/marginAdjustmentMaximum";
import { exceedsMarginAdjustmentLimit } from "@/trade/futures/margin/exceedsMarginAdjustmentLimit";
import { hasSufficientFuturesCapacity } from "@/trade/futures/draft/futuresSizing";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

import type { ClosePositionAction, FuturesAction } from "./FuturesAction";

/**
 * Missing or unreadable text gives undefined, which the comparison with true turns into false; "0"
 * is false too.
 */
function aboveZero(text: string | undefined): boolean {
  return readOrderDecimal(text)?.greaterThan(0) === true;
}

/** What may still be closed: the closable size, else the size. */
export function closableSize(position: FuturesPosition): string {
  // A closable size of "0" is kept and does not fall back to the size, so nothing can be closed
  // then.
  return position.availableCloseSize === undefined || position.availableCloseSize === "" ? position.size : position.availableCloseSize;
}

/** Only a whole close at market: the instrument allows no other, or the position is a welfare one. */
export function isForcedWholeClose(action: ClosePositionAction): boolean {
  return action.marketCloseOnly === true || action.position.welfareAccount;
}

function closeValid(action: ClosePositionAction): boolean {
  const closable = closableSize(action.position);
  if (isForcedWholeClose(action)) {
    const quantity = readOrderDecimal(action.quantity);
    const whole = readOrderDecimal(closable);
    // Compared as decimals, not as text: "1.50" equals a closable size of "1.5", while "1" is
    // refused.
    if (!action.full || action.orderType !== "market" || quantity === undefined || whole === undefined || !quantity.equals(whole)) return false;
  }
  if (!aboveZero(action.quantity)) return false;
  if (!hasSufficientFuturesCapacity({ intent: "close", quantity: action.quantity, availableCloseSize: closable })) return false;
  // The price counts for a limit close alone; a market close passes with an empty one.
  return action.orderType !== "limit" || aboveZero(action.price);
}

/** Whether the action may be submitted as it stands. Trigger prices are not held against the mark price. */
export function actionValid(action: FuturesAction): boolean {
  // There is no default branch, so under strict null checks a new kind without a case is a type
  // error.
  switch (action.kind) {
    case "close-position":
      return closeValid(action);
    case "protection":
      if (action.stage === "cancel") return action.protectionId !== undefined && action.protectionId !== "";
      if (action.stage === "list") return false;
      // Either trigger price is enough, but the quantity is needed in both cases.
      return aboveZero(action.quantity) && (aboveZero(action.takeProfitPrice) || aboveZero(action.stopLossPrice));
    case "margin": {
      // Stays undefined when no limit can be worked out, such as an addition with no known
      // balance, and the action is then invalid.
      const maximum = marginAdjustmentMaximum(action);
      return (
        action.position.marginMode === "isolated" &&
        maximum !== undefined &&
        aboveZero(action.amount) &&
        !exceedsMarginAdjustmentLimit(action.amount, maximum)
      );
    }
    case "amend-order":
      return aboveZero(action.quantity) && aboveZero(action.price);
    // Cancels carry no typed values, so there is nothing to check.
    case "cancel-order":
    case "cancel-conditional":
    case "cancel-protection":
      return true;
  }
}
