/*
 * Places, amends and cancels futures orders held in an account's order list, keeping the frozen
 * balance in step with them. Placement runs its checks first, works out whether the order crosses
 * the last price, then either hands it to fillFuturesOrder or leaves it resting with margin
 * frozen. The amount frozen for a resting order is kept in its marginFrozen, which cancelling and
 * amending later release, so that field and the balance line must change together. Orders that
 * close a position freeze nothing and are bounded by the position's size instead.
 */
import type { AccountState, FuturesOrder } from "./AccountState";
import { moveBalance } from "./balanceLedger";
import { refuseHeldClientOrderId } from "./clientOrderIds";
import { fillFuturesOrder } from "./fillFuturesOrder";
import {
  checkBracket, claimedByCloses, futuresBalanceRow, futuresLine, futuresState, isOpen, leverageOf, MAKER_FEE_RATE, opensPosition, positionOf, pushFutures,
  refuseFutures as refuse, TAKER_FEE_RATE,
} from "./futuresBook";
import { newProtection } from "./futuresProtections";
import type { FuturesOrderBody, FuturesWriteBody } from "./futuresWriteSchemas";
import { decimalPlaces } from "../http/readBody";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

/** Checks and places one order; a market order, or a limit order that crosses the market, fills at once. */
export function placeFuturesOrder(context: VenueContext, account: AccountState, body: FuturesOrderBody, options: { sourceType?: string } = {}): FuturesOrder {
  const market = futuresState(context, body.symbol);
  const now = context.clock();
  // Runs before anything is stored or frozen, so a refused client id leaves the account as it was.
  refuseHeldClientOrderId(account.futuresOrders, body.clientOrderId);
  // Precision is counted on the decimal as sent, before it becomes a VenueDecimal.
  if (decimalPlaces(body.origQty) > market.definition.quantityPrecision) refuse("PRECISION_INVALID", "origQty has too many decimal places");
  if (body.price !== undefined && decimalPlaces(body.price) > market.definition.pricePrecision) refuse("PRECISION_INVALID", "price has too many decimal places");
  if (body.orderType === "LIMIT" && body.price === undefined) refuse("PARAM_INVALID", "A limit order needs a price");
  if (body.orderType === "MARKET" && body.timeInForce === "GTX") refuse("PARAM_INVALID", "A market order cannot be post-only");
  const last = new VenueDecimal(context.market.price(market));
  const quantity = new VenueDecimal(body.origQty);
  // A buy crosses when the last price is at or below its limit, a sell when it is at or above.
  // With a last price of 100, a buy at 101 or at exactly 100 crosses and a buy at 99 rests. The
  // "0" only satisfies the type, because a limit order without a price was refused above.
  const crosses = body.orderType === "MARKET" || (body.orderSide === "BUY" ? last.lte(body.price ?? "0") : last.gte(body.price ?? "0"));
  if (body.timeInForce === "GTX" && crosses) refuse("POST_ONLY_REJECTED", "A post-only order would take liquidity");
  const opens = opensPosition(body);
  const { leverage } = leverageOf(account, body.symbol, body.positionSide);
  // Absent optional values are left out of the record rather than stored as undefined. A
  // sourceType in the body wins over the one in options, and reduceOnly is simply the opposite of
  // opening.
  const order: FuturesOrder = {
    orderId: context.accounts.newId(), ...(body.clientOrderId === undefined ? {} : { clientOrderId: body.clientOrderId }), symbol: body.symbol, orderSide: body.orderSide, positionSide: body.positionSide, orderType: body.orderType,
    timeInForce: body.timeInForce ?? "GTC", state: "NEW", ...(body.price === undefined ? {} : { price: body.price }), origQty: body.origQty,
    executedQty: "0", marginFrozen: "0", closePosition: false, reduceOnly: !opens,
    ...(body.sourceType === undefined ? (options.sourceType === undefined ? {} : { sourceType: options.sourceType }) : { sourceType: String(body.sourceType) }),
    createdTime: now, updatedTime: now,
  };
  // Takers pay at the last price; a resting order reserves its own price.
  const fillPrice = crosses ? last : new VenueDecimal(body.price ?? "0");
  if (opens) {
    // The reserve is the order's value divided by leverage, plus the fee on the full value. For
    // 0.1 at 50000 with leverage 10, the value is 5000, so the margin part is 500 and the fee part
    // is 5000 times the rate.
    const reserve = quantity.times(fillPrice).div(leverage).plus(quantity.times(fillPrice).times(crosses ? TAKER_FEE_RATE : MAKER_FEE_RATE));
    // Checked for crossing orders too, though only a resting order freezes the reserve here.
    if (futuresLine(account).available.lt(reserve)) refuse("ORDER_002", "Insufficient margin");
    checkBracket(account, body.symbol, body.positionSide, new VenueDecimal(leverage), quantity, fillPrice);
    if (!crosses) {
      // Keeps the exact amount frozen, because a later cancel or amend releases this figure rather
      // than working it out again from price and leverage.
      order.marginFrozen = reserve.toFixed();
      moveBalance(futuresLine(account), "freeze", reserve, "ORDER_002");
    }
  } else {
    // Closing orders only ever reduce: never more than the position less what other closes claim.
    const held = new VenueDecimal(positionOf(account, body.symbol, body.positionSide)?.positionSize ?? "0");
    // The new order is not in the account's list yet, so it is not counted among the claims. With
    // a position of 5 and other closes claiming 3, a close of 2 passes and one of 2.1 is refused.
    if (held.minus(claimedByCloses(account, body.symbol, body.positionSide)).lt(quantity)) refuse("POSITION_INSUFFICIENT", "The position is smaller than the close");
  }
  // Newest orders come first. The order is listed only after the checks and the freeze above, so a
  // refusal there leaves no row behind.
  account.futuresOrders.unshift(order);
  if (crosses) fillFuturesOrder(context, account, order, last, false);
  else if (order.timeInForce === "IOC" || order.timeInForce === "FOK") cancelFuturesOrder(context, account, order);
  else {
    pushFutures(context, account, "order", order);
    pushFutures(context, account, "balance", futuresBalanceRow(account));
  }
  if (body.triggerProfitPrice !== undefined || body.triggerStopPrice !== undefined) {
    // The protection covers the order's full origQty, and its trigger price type falls back to
    // MARK_PRICE when the body names none.
    const made = newProtection(context, body, body.delegateTriggerPriceType ?? "MARK_PRICE", "FIXED");
    account.futuresProtections.unshift(made);
    pushFutures(context, account, "profit", made);
  }
  return order;
}

/**
 * Gives back whatever the order still has frozen and marks it canceled. It does not check the
 * state itself, so callers pass an order that is still open. Setting marginFrozen to "0" straight
 * after the release keeps the same amount from being released twice.
 */
export function cancelFuturesOrder(context: VenueContext, account: AccountState, order: FuturesOrder): void {
  moveBalance(futuresLine(account), "release", new VenueDecimal(order.marginFrozen));
  order.marginFrozen = "0";
  order.state = "CANCELED";
  order.updatedTime = context.clock();
  pushFutures(context, account, "order", order);
  pushFutures(context, account, "balance", futuresBalanceRow(account));
}

/**
 * Finds an order by id among the open ones. An unknown id and an order that has already ended get
 * the same refusal.
 */
export function openFuturesOrder(account: AccountState, orderId: string): FuturesOrder {
  const order = account.futuresOrders.find((candidate) => candidate.orderId === orderId && isOpen(candidate));
  if (order === undefined) refuse("ORDER_NOT_FOUND", "No open order with that id");
  return order;
}

/** Moves a resting limit order to a new price and size; it must stay resting and within its margin or position. */
export function amendFuturesOrder(context: VenueContext, account: AccountState, body: FuturesWriteBody<"amend-order">): FuturesOrder {
  const order = openFuturesOrder(account, body.orderId);
  const market = futuresState(context, order.symbol);
  if (order.orderType !== "LIMIT") refuse("ORDER_NOT_AMENDABLE", "Only a resting limit order can be amended");
  if (decimalPlaces(body.origQty) > market.definition.quantityPrecision || decimalPlaces(body.price) > market.definition.pricePrecision) refuse("PRECISION_INVALID", "Too many decimal places");
  const price = new VenueDecimal(body.price);
  const quantity = new VenueDecimal(body.origQty);
  const last = new VenueDecimal(context.market.price(market));
  // A price equal to the last price counts as crossing, and this holds whatever timeInForce the
  // order was placed with.
  if (order.orderSide === "BUY" ? last.lte(price) : last.gte(price)) refuse("POST_ONLY_REJECTED", "The amended price would take liquidity");
  const line = futuresLine(account);
  if (opensPosition(order)) {
    const { leverage } = leverageOf(account, order.symbol, order.positionSide);
    // The order itself goes along as the last argument because, unlike at placement, it is already
    // in the account's list.
    checkBracket(account, order.symbol, order.positionSide, new VenueDecimal(leverage), quantity, price, order);
    const reserve = quantity.times(price).div(leverage).plus(quantity.times(price).times(MAKER_FEE_RATE));
    // The margin already frozen for this order counts as available, since it is released before
    // the new reserve is frozen. With 20 available and 100 frozen, a new reserve of 115 passes and
    // leaves 5.
    if (line.available.plus(order.marginFrozen).lt(reserve)) refuse("ORDER_002", "Insufficient margin");
    // The release has to come first: in that example, freezing 115 before it would have to draw on
    // an available balance of only 20.
    moveBalance(line, "release", new VenueDecimal(order.marginFrozen));
    moveBalance(line, "freeze", reserve, "ORDER_002");
    order.marginFrozen = reserve.toFixed();
  } else {
    const held = new VenueDecimal(positionOf(account, order.symbol, order.positionSide)?.positionSize ?? "0");
    if (held.minus(claimedByCloses(account, order.symbol, order.positionSide, order)).lt(quantity)) refuse("POSITION_INSUFFICIENT", "The position is smaller than the close");
  }
  // Price and size are written after the checks have passed, so a refused amendment leaves the
  // order's old terms in place.
  order.origQty = body.origQty;
  order.price = body.price;
  order.updatedTime = context.clock();
  pushFutures(context, account, "order", order);
  pushFutures(context, account, "balance", futuresBalanceRow(account));
  return order;
}
