/*
 * Keeps an account's take-profit/stop-loss records and cancels its conditional orders. A
 * protection is built by newProtection, stored newest first or put in the place of the one it
 * replaces, and then pushed on the profit channel. Replacing and cancelling work only on entries
 * still in state NOT_TRIGGERED, and a cancelled entry stays in its list with state
 * USER_REVOCATION. Conditional orders sit in separate lists by kind, and each kind has its own
 * push channel.
 */
import type { AccountState, FuturesConditionalKind, FuturesConditionalOrder, FuturesProtection } from "./AccountState";
import { futuresState, pushFutures, refuseFutures as refuse } from "./futuresBook";
import type { FuturesWriteBody } from "./futuresWriteSchemas";
import { decimalPlaces } from "../http/readBody";
import type { VenueContext } from "../VenueContext";

/**
 * Builds the record without storing or pushing it; the caller does both, as order placement and
 * writeFuturesProtection do. A trigger price that was not given is left out of the record, and
 * both times come from one clock reading.
 */
export function newProtection(
  context: VenueContext,
  body: { symbol: string; positionSide: "LONG" | "SHORT"; origQty: string; triggerProfitPrice?: string | undefined; triggerStopPrice?: string | undefined },
  triggerPriceType: string,
  closeType: string,
): FuturesProtection {
  const now = context.clock();
  return {
    profitId: context.accounts.newId(), symbol: body.symbol, positionSide: body.positionSide, origQty: body.origQty,
    ...(body.triggerProfitPrice === undefined ? {} : { triggerProfitPrice: body.triggerProfitPrice }),
    ...(body.triggerStopPrice === undefined ? {} : { triggerStopPrice: body.triggerStopPrice }),
    triggerPriceType, closeType, state: "NOT_TRIGGERED", createdTime: now, updatedTime: now,
  };
}

/** Sets a take-profit/stop-loss, or replaces an open one under its id. */
export function writeFuturesProtection(context: VenueContext, account: AccountState, body: FuturesWriteBody<"create-protection">, replace: boolean): void {
  const market = futuresState(context, body.symbol);
  // The schema makes both prices optional, so the rule that at least one is present is kept here.
  if (body.triggerProfitPrice === undefined && body.triggerStopPrice === undefined) refuse("PARAM_INVALID", "A take-profit or stop-loss price is needed");
  for (const price of [body.triggerProfitPrice, body.triggerStopPrice]) {
    if (price !== undefined && decimalPlaces(price) > market.definition.pricePrecision) refuse("PRECISION_INVALID", "A trigger price has too many decimal places");
  }
  const made = newProtection(context, body, body.triggerPriceType, body.closeType);
  if (replace) {
    // An entry that has triggered or been cancelled is not matched, so it cannot be replaced.
    const index = account.futuresProtections.findIndex((held) => held.profitId === body.profitId && held.state === "NOT_TRIGGERED");
    if (index < 0) refuse("PROFIT_NOT_FOUND", "No open take-profit/stop-loss with that id");
    // The new record takes over the old id, so the client can go on using it. Everything else
    // comes from the new body: replacing a pair of prices with a body that has only a stop price
    // drops the take-profit.
    made.profitId = body.profitId ?? made.profitId;
    account.futuresProtections[index] = made;
  } else account.futuresProtections.unshift(made);
  pushFutures(context, account, "profit", made);
}

export function cancelFuturesProtection(context: VenueContext, account: AccountState, profitId: string): void {
  // Cancelling the same id twice is refused the second time, since the state is no longer
  // NOT_TRIGGERED.
  const held = account.futuresProtections.find((candidate) => candidate.profitId === profitId && candidate.state === "NOT_TRIGGERED");
  if (held === undefined) refuse("PROFIT_NOT_FOUND", "No open take-profit/stop-loss with that id");
  held.state = "USER_REVOCATION";
  held.updatedTime = context.clock();
  pushFutures(context, account, "profit", held);
}

export function cancelFuturesConditionalOrder(context: VenueContext, account: AccountState, kind: FuturesConditionalKind, id: string | undefined): void {
  // The id is compared with entrustId where the order has one and with trackId otherwise, so one
  // lookup serves all the kinds.
  const held = account.futuresConditional[kind].find((order) => (order.entrustId ?? order.trackId) === id && order.state === "NOT_TRIGGERED");
  if (held === undefined) refuse("ENTRUST_NOT_FOUND", "No conditional order with that id");
  held.state = "USER_REVOCATION";
  pushFutures(context, account, conditionalChannel(kind), conditionalRow(held));
}

/**
 * Maps a kind to the channel its rows are pushed on. The last branch takes whatever is neither
 * track nor plan, so a new kind would land on plan_reverse_entrust unless it gets its own case.
 */
export function conditionalChannel(kind: FuturesConditionalKind): string {
  return kind === "track" ? "track_entrust" : kind === "plan" ? "entrust" : "plan_reverse_entrust";
}

/** A conditional order as the venue shows it, without what the venue keeps for its trigger. */
export function conditionalRow(order: FuturesConditionalOrder): Omit<FuturesConditionalOrder, "triggerFrom" | "trackExtreme"> {
  // Destructuring copies the remaining fields into a new object, so the stored order keeps both
  // trigger fields.
  const { triggerFrom: _from, trackExtreme: _extreme, ...row } = order;
  return row;
}
