/*
 * Turns a kind word and an unchecked payload into one change on an account. The payload is checked
 * against the schema for its kind, then handed to the order, position setting or protection
 * function that does the work. Refusals raised by those functions are not caught here and pass on
 * to the caller. Writes that concern an order answer its id; the others answer an empty object.
 */
import type { AccountState } from "./AccountState";
import { amendFuturesOrder, cancelFuturesOrder, openFuturesOrder, placeFuturesOrder } from "./futuresOrders";
import { adjustFuturesLeverage, adjustFuturesMargin, changeFuturesMarginMode } from "./futuresPositionSettings";
import { cancelFuturesConditionalOrder, cancelFuturesProtection, writeFuturesProtection } from "./futuresProtections";
import { FUTURES_WRITE_SCHEMAS, type FuturesWriteKind } from "./futuresWriteSchemas";
import { VenueRejection } from "../http/VenueRoute";
import type { VenueContext } from "../VenueContext";

/**
 * Performs one futures write for an account, sent straight to the venue or through the gateway
 * alike; answers the order id (and the client's name for it) where the write made or changed an order.
 */
export function performFuturesWrite(context: VenueContext, account: AccountState, kind: FuturesWriteKind, payload: unknown): { orderId?: string; clientOrderId?: string } {
  // This first check covers all kinds in one place. Its result has a type that is not tied to a
  // single kind, so each case parses the payload again with its own schema to get a precisely
  // typed body.
  const parsed = FUTURES_WRITE_SCHEMAS[kind].safeParse(payload);
  // The message names the paths of the failing fields, for example "Invalid amend-order body:
  // origQty, price".
  if (!parsed.success) throw new VenueRejection(400, "PARAM_INVALID", `Invalid ${kind} body: ${parsed.error.issues.map((issue) => issue.path.join(".")).join(", ")}`);
  // There is no default branch: with strict type checking, a kind added to the schemas without a
  // case here fails to compile, because the function could then end without a return value.
  switch (kind) {
    case "place-order": {
      const { orderId, clientOrderId } = placeFuturesOrder(context, account, FUTURES_WRITE_SCHEMAS["place-order"].parse(payload));
      // clientOrderId is left out of the answer, not set to undefined, when the order has none.
      return { orderId, ...(clientOrderId === undefined ? {} : { clientOrderId }) };
    }
    case "amend-order":
      return { orderId: amendFuturesOrder(context, account, FUTURES_WRITE_SCHEMAS["amend-order"].parse(payload)).orderId };
    case "cancel-order": {
      // The lookup refuses an order that is no longer open, which cancelFuturesOrder relies on.
      const order = openFuturesOrder(account, FUTURES_WRITE_SCHEMAS["cancel-order"].parse(payload).orderId);
      cancelFuturesOrder(context, account, order);
      return { orderId: order.orderId };
    }
    case "adjust-leverage":
      adjustFuturesLeverage(context, account, FUTURES_WRITE_SCHEMAS["adjust-leverage"].parse(payload));
      return {};
    case "change-margin-mode":
      changeFuturesMarginMode(context, account, FUTURES_WRITE_SCHEMAS["change-margin-mode"].parse(payload));
      return {};
    case "adjust-margin":
      adjustFuturesMargin(context, account, FUTURES_WRITE_SCHEMAS["adjust-margin"].parse(payload));
      return {};
    case "create-protection":
    case "update-protection":
      // Both kinds share the create schema here. For an update, the first check has already
      // required profitId, and the create schema keeps that field as optional.
      writeFuturesProtection(context, account, FUTURES_WRITE_SCHEMAS["create-protection"].parse(payload), kind === "update-protection");
      return {};
    case "cancel-protection":
      cancelFuturesProtection(context, account, FUTURES_WRITE_SCHEMAS["cancel-protection"].parse(payload).profitId);
      return {};
    case "cancel-plan":
      // The kind word picks the list to search. Plan and reverse-plan orders are named by
      // entrustId, track orders by trackId.
      cancelFuturesConditionalOrder(context, account, "plan", FUTURES_WRITE_SCHEMAS["cancel-plan"].parse(payload).entrustId);
      return {};
    case "cancel-track":
      cancelFuturesConditionalOrder(context, account, "track", FUTURES_WRITE_SCHEMAS["cancel-track"].parse(payload).trackId);
      return {};
    case "cancel-reverse-plan":
      cancelFuturesConditionalOrder(context, account, "reverse-plan", FUTURES_WRITE_SCHEMAS["cancel-reverse-plan"].parse(payload).entrustId);
      return {};
  }
}
