/*
 * Turns one futures action into one call on the guarded trading service. The action's kind picks
 * the method, and the caller's idempotency key goes along with every write, so the caller decides
 * whether a call is a new attempt or belongs to an earlier one. Errors are not caught here: a
 * rejected write rejects the returned promise.
 */
import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";

import type { FuturesAction } from "./FuturesAction";

/**
 * Only the writes used below, so a caller or a test can pass anything that has these eight
 * methods.
 */
type ActionWrites = Pick<
  GuardedFuturesTradingService,
  | "closePosition"
  | "cancelProtection"
  | "updateProtection"
  | "createProtection"
  | "adjustMargin"
  | "amendOrder"
  | "cancelOrder"
  | "cancelConditionalOrder"
>;

/** "" is a field the user left empty: the venue gets it as absent. */
function entered<Name extends string>(name: Name, value: string): { [Field in Name]?: string } {
  // A computed key of generic type widens to a string index, hence the cast. `entered("price",
  // "")` spreads to nothing, and `entered("price", "3000")` spreads to `price: "3000"`.
  return (value === "" ? {} : { [name]: value }) as { [Field in Name]?: string };
}

/** Sends the action's one write under the key; a close answers its receipt. */
export async function sendFuturesAction(service: ActionWrites, action: FuturesAction, idempotencyKey: string): Promise<OrderReceipt | undefined> {
  // A new kind needs its own case: without one the promise would resolve to undefined with nothing
  // sent.
  switch (action.kind) {
    case "close-position": {
      const { position } = action;
      return service.closePosition({
        symbol: position.symbol,
        positionSide: position.positionSide,
        quantity: action.quantity,
        type: action.orderType,
        ...entered("price", action.price),
        welfareClose: position.welfareAccount,
        idempotencyKey,
      });
    }
    case "protection": {
      // Checked before the request is built, because a cancellation needs the protection's id and
      // none of the form's fields.
      if (action.stage === "cancel") {
        await service.cancelProtection(action.protectionId ?? "", idempotencyKey);
        return undefined;
      }
      const request = {
        symbol: action.position.symbol,
        positionSide: action.position.positionSide,
        quantity: action.quantity,
        ...entered("takeProfitPrice", action.takeProfitPrice),
        ...entered("stopLossPrice", action.stopLossPrice),
        triggerPriceType: action.triggerPriceType,
        closeType: action.mode,
        idempotencyKey,
      };
      // An id means the protection already exists and is edited in place; an absent or empty one
      // means it is created.
      if (action.protectionId !== undefined && action.protectionId !== "") await service.updateProtection({ ...request, protectionId: action.protectionId });
      else await service.createProtection(request);
      return undefined;
    }
    case "margin":
      // The amount goes out as entered and `operation` gives the direction, so a removal is not a
      // negative amount. A position without a margin asset leaves the field out.
      await service.adjustMargin({
        symbol: action.position.symbol,
        positionSide: action.position.positionSide,
        operation: action.operation,
        amount: action.amount,
        ...(action.position.marginAsset === undefined ? {} : { marginAsset: action.position.marginAsset }),
        idempotencyKey,
      });
      return undefined;
    case "amend-order":
      await service.amendOrder({ orderId: action.order.id, quantity: action.quantity, price: action.price, idempotencyKey });
      return undefined;
    case "cancel-order":
      await service.cancelOrder({ orderId: action.order.id, idempotencyKey });
      return undefined;
    case "cancel-conditional":
      // The order's kind goes first, beside its id: a conditional order is addressed by both.
      await service.cancelConditionalOrder(action.order.kind, action.order.id, idempotencyKey);
      return undefined;
    case "cancel-protection":
      await service.cancelProtection(action.protection.id, idempotencyKey);
      return undefined;
  }
}
