import { z } from "zod";

import type { AccountState, FuturesConditionalKind, FuturesConditionalOrder, FuturesOrder, FuturesPosition, FuturesProtection } from "./AccountState";
import { type BalanceLine, ledgerLine, moveBalance } from "./balanceLedger";
import { decimalPlaces, integerField, positiveDecimalField } from "../http/readBody";
import { VenueRejection } from "../http/VenueRoute";
import { maxNotionalFor } from "../market/futuresPrices";
import type { MarketState } from "../market/MarketSimulator";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

const SYMBOL = z.string().regex(/^[A-Z0-9]{2,30}$/);
const SIDE = z.enum(["LONG", "SHORT"]);
const PRICE_TYPE = z.enum(["MARK_PRICE", "INDEX_PRICE", "LATEST_PRICE"]);

const orderSchema = z.strictObject({
  symbol: SYMBOL,
  origQty: positiveDecimalField,
  orderSide: z.enum(["BUY", "SELL"]),
  positionSide: SIDE,
  orderType: z.enum(["LIMIT", "MARKET"]),
  timeInForce: z.enum(["GTC", "IOC", "FOK", "GTX"]).optional(),
  sourceType: integerField.optional(),
  welfareClose: z.literal(true).optional(),
  price: positiveDecimalField.optional(),
  triggerProfitPrice: positiveDecimalField.optional(),
  triggerStopPrice: positiveDecimalField.optional(),
  delegateTriggerPriceType: PRICE_TYPE.optional(),
  closeType: z.literal("FIXED").optional(),
  profitDelegateOrderType: z.literal("MARKET").optional(),
  stopDelegateOrderType: z.literal("MARKET").optional(),
});

const protectionSchema = z.strictObject({
  symbol: SYMBOL,
  positionSide: SIDE,
  origQty: positiveDecimalField,
  triggerPriceType: PRICE_TYPE,
  closeType: z.enum(["FIXED", "ALL"]),
  profitDelegateOrderType: z.literal("MARKET"),
  stopDelegateOrderType: z.literal("MARKET"),
  profitDelegateTimeInForce: z.literal("IOC"),
  stopDelegateTimeInForce: z.literal("IOC"),
  triggerProfitPrice: positiveDecimalField.optional(),
  triggerStopPrice: positiveDecimalField.optional(),
  profitId: z.string().min(1).optional(),
});

/** The venue body of every futures write, by the gateway's kind word. */
export const FUTURES_WRITE_SCHEMAS = {
  "place-order": orderSchema,
  "amend-order": z.strictObject({ orderId: z.string().min(1), origQty: positiveDecimalField, price: positiveDecimalField }),
  "cancel-order": z.strictObject({ orderId: z.string().min(1) }),
  "adjust-leverage": z.strictObject({ symbol: SYMBOL, positionSide: SIDE, leverage: positiveDecimalField }),
  "change-margin-mode": z.strictObject({ symbol: SYMBOL, positionSide: SIDE, positionType: z.enum(["CROSSED", "ISOLATED"]) }),
  "adjust-margin": z.strictObject({ symbol: SYMBOL, positionSide: SIDE, type: z.enum(["ADD", "SUB"]), margin: positiveDecimalField, marginCoin: z.string().min(1).optional() }),
  "create-protection": protectionSchema,
  "update-protection": protectionSchema.required({ profitId: true }),
  "cancel-protection": z.strictObject({ profitId: z.string().min(1) }),
  "cancel-plan": z.strictObject({ entrustId: z.string().min(1) }),
  "cancel-track": z.strictObject({ trackId: z.string().min(1) }),
  "cancel-reverse-plan": z.strictObject({ entrustId: z.string().min(1) }),
} as const;

export type FuturesWriteKind = keyof typeof FUTURES_WRITE_SCHEMAS;

export function isFuturesWriteKind(word: string): word is FuturesWriteKind {
  return Object.hasOwn(FUTURES_WRITE_SCHEMAS, word);
}

function refuse(code: string, message: string): never {
  throw new VenueRejection(200, code, message, true);
}

// The rates the fee-rate endpoint reports for futures.
const TAKER_FEE_RATE = new VenueDecimal("0.0006");
const MAKER_FEE_RATE = new VenueDecimal("0.0002");

/** The source type the venue stamps on the orders of a liquidation. */
export const LIQUIDATION_SOURCE = "LIQUIDATION";

function leverageOf(account: AccountState, symbol: string, side: string): { leverage: string; positionType: "CROSSED" | "ISOLATED" } {
  return account.futuresLeverage.get(`${symbol}:${side}`) ?? { leverage: "20", positionType: "CROSSED" };
}

export function pushFutures(context: VenueContext, account: AccountState, channel: string, data: unknown): void {
  context.accounts.push({ userId: account.userId, venue: "futures", channel, data });
}

export function futuresLine(account: AccountState): BalanceLine {
  return ledgerLine(account.ledger, "futures", "USDT");
}

export function futuresBalanceRow(account: AccountState): Record<string, string> {
  const { available, frozen } = futuresLine(account);
  const orderMargin = account.futuresOrders.filter(isOpen).reduce((sum, order) => sum.plus(order.marginFrozen), new VenueDecimal(0));
  const margin = (type: FuturesPosition["positionType"]) =>
    account.futuresPositions.filter((position) => position.positionType === type).reduce((sum, position) => sum.plus(position.initialMargin), new VenueDecimal(0));
  return {
    coin: "USDT", walletBalance: available.plus(frozen).toFixed(), availableBalance: available.toFixed(), openOrderMarginFrozen: orderMargin.toFixed(),
    crossedMargin: margin("CROSSED").toFixed(), isolatedMargin: margin("ISOLATED").toFixed(), collateralRate: "1",
  };
}

export function isOpen(order: FuturesOrder): boolean {
  return order.state === "NEW" || order.state === "PARTIALLY_FILLED";
}

export function opensPosition(order: { positionSide: "LONG" | "SHORT"; orderSide: "BUY" | "SELL" }): boolean {
  return (order.positionSide === "LONG") === (order.orderSide === "BUY");
}

export function positionOf(account: AccountState, symbol: string, side: "LONG" | "SHORT"): FuturesPosition | undefined {
  return account.futuresPositions.find((position) => position.symbol === symbol && position.positionSide === side);
}

function setMargin(position: FuturesPosition, margin: VenueDecimal): void {
  position.initialMargin = margin.toFixed();
  position.isolatedMargin = position.positionType === "ISOLATED" ? margin.toFixed() : "0";
}

/**
 * A gain is credited; a loss takes what is available (an isolated position's no more than its own
 * margin), and what it cannot take is the venue's loss (its insurance fund).
 */
function settleProfit(account: AccountState, profit: VenueDecimal, lossCap?: VenueDecimal): void {
  const line = futuresLine(account);
  if (profit.isNegative()) moveBalance(line, "debit", VenueDecimal.min(profit.negated(), line.available, lossCap ?? line.available));
  else moveBalance(line, "credit", profit);
}

/** The size other open closing orders of that side already claim. */
function claimedByCloses(account: AccountState, symbol: string, side: "LONG" | "SHORT", except?: FuturesOrder): VenueDecimal {
  return account.futuresOrders
    .filter((order) => order !== except && isOpen(order) && order.symbol === symbol && order.positionSide === side && !opensPosition(order))
    .reduce((sum, order) => sum.plus(order.origQty).minus(order.executedQty), new VenueDecimal(0));
}

/** The size that open opening orders of that side would add. */
function pendingOpens(account: AccountState, symbol: string, side: "LONG" | "SHORT", except?: FuturesOrder): VenueDecimal {
  return account.futuresOrders
    .filter((order) => order !== except && isOpen(order) && order.symbol === symbol && order.positionSide === side && opensPosition(order))
    .reduce((sum, order) => sum.plus(order.origQty).minus(order.executedQty), new VenueDecimal(0));
}

/** Refuses a position value past what the side's leverage allows. */
function checkBracket(account: AccountState, symbol: string, side: "LONG" | "SHORT", leverage: VenueDecimal, extra: VenueDecimal, price: VenueDecimal, except?: FuturesOrder): void {
  const held = new VenueDecimal(positionOf(account, symbol, side)?.positionSize ?? "0");
  const notional = held.plus(pendingOpens(account, symbol, side, except)).plus(extra).times(price);
  const allowed = maxNotionalFor(leverage);
  if (allowed === undefined || notional.gt(allowed)) refuse("LEVERAGE_BRACKET_EXCEEDED", `At ${leverage.toFixed()}x a position may be worth at most ${allowed?.toFixed() ?? "0"}`);
}

/** Fills an open order whole at a price: opens or adds to its position, or reduces it and realises the profit. */
export function fillFuturesOrder(context: VenueContext, account: AccountState, order: FuturesOrder, price: VenueDecimal, maker: boolean): void {
  const now = context.clock();
  const quantity = new VenueDecimal(order.origQty).minus(order.executedQty);
  const line = futuresLine(account);
  const fee = quantity.times(price).times(maker ? MAKER_FEE_RATE : TAKER_FEE_RATE);
  const trackKey = `${order.symbol}:${order.positionSide}`;
  let position = positionOf(account, order.symbol, order.positionSide);
  if (opensPosition(order)) {
    const { leverage, positionType } = leverageOf(account, order.symbol, order.positionSide);
    const margin = quantity.times(price).div(leverage);
    // A resting order's reserve is given back first; the position then takes its own margin.
    moveBalance(line, "release", new VenueDecimal(order.marginFrozen));
    order.marginFrozen = "0";
    moveBalance(line, "freeze", margin, "ORDER_002");
    if (position === undefined) {
      position = {
        symbol: order.symbol, positionSide: order.positionSide, positionType, positionSize: "0", entryPrice: "0", leverage,
        isolatedMargin: "0", initialMargin: "0", realizedProfit: "0", updatedTime: now,
      };
      account.futuresPositions.push(position);
      account.futuresPositionTracks.set(trackKey, { openedAt: now, startLeverage: leverage, maxSize: "0", closedSize: "0", closedValue: "0", fundedAt: fundingTimeAtOrBefore(now) });
    }
    const size = new VenueDecimal(position.positionSize);
    const entry = size.times(position.entryPrice).plus(quantity.times(price)).div(size.plus(quantity));
    position.positionSize = size.plus(quantity).toFixed();
    position.entryPrice = entry.toDecimalPlaces(8).toFixed();
    setMargin(position, new VenueDecimal(position.initialMargin).plus(margin));
    const track = account.futuresPositionTracks.get(trackKey);
    if (track !== undefined) track.maxSize = VenueDecimal.max(track.maxSize, position.positionSize).toFixed();
  } else {
    const size = new VenueDecimal(position?.positionSize ?? "0");
    if (position === undefined || size.lt(quantity)) refuse("POSITION_INSUFFICIENT", "The position is smaller than the close");
    const direction = order.positionSide === "LONG" ? 1 : -1;
    const profit = price.minus(position.entryPrice).times(quantity).times(direction);
    const margin = new VenueDecimal(position.initialMargin);
    const freed = size.eq(quantity) ? margin : margin.times(quantity).div(size).toDecimalPlaces(8, VenueDecimal.ROUND_DOWN);
    moveBalance(line, "release", freed);
    setMargin(position, margin.minus(freed));
    position.positionSize = size.minus(quantity).toFixed();
    position.realizedProfit = new VenueDecimal(position.realizedProfit).plus(profit).toFixed();
    settleProfit(account, profit, position.positionType === "ISOLATED" ? freed : undefined);
    const track = account.futuresPositionTracks.get(trackKey);
    if (track !== undefined) {
      track.closedSize = new VenueDecimal(track.closedSize).plus(quantity).toFixed();
      track.closedValue = new VenueDecimal(track.closedValue).plus(quantity.times(price)).toFixed();
    }
  }
  settleProfit(account, fee.negated());
  position.updatedTime = now;
  order.state = "FILLED";
  order.executedQty = order.origQty;
  order.avgPrice = price.toFixed();
  order.updatedTime = now;
  const fill = {
    id: context.accounts.newId(), orderId: order.orderId, symbol: order.symbol, orderSide: order.orderSide, positionSide: order.positionSide,
    price: price.toFixed(), quantity: quantity.toFixed(), fee: fee.toFixed(), feeCoin: "USDT", takerMaker: maker ? ("MAKER" as const) : ("TAKER" as const), createdTime: now,
  };
  account.futuresFills.unshift(fill);
  const closed = new VenueDecimal(position.positionSize).isZero();
  if (closed) closeTrack(context, account, position);
  pushFutures(context, account, "order", order);
  pushFutures(context, account, "trade", fill);
  pushFutures(context, account, "position", { ...position, state: closed ? "CLOSED" : "OPEN" });
  pushFutures(context, account, "balance", futuresBalanceRow(account));
}

/** A position closed to zero leaves the list and becomes a history row; its margin has already been freed. */
function closeTrack(context: VenueContext, account: AccountState, position: FuturesPosition): void {
  const key = `${position.symbol}:${position.positionSide}`;
  const track = account.futuresPositionTracks.get(key);
  account.futuresPositions = account.futuresPositions.filter((held) => held !== position);
  account.futuresPositionTracks.delete(key);
  // Dust left by the proportional release goes back with the last close.
  const leftover = new VenueDecimal(position.initialMargin);
  if (leftover.gt(0)) moveBalance(futuresLine(account), "release", leftover);
  setMargin(position, new VenueDecimal(0));
  if (track === undefined) return;
  const closedSize = new VenueDecimal(track.closedSize);
  account.futuresPositionHistory.unshift({
    id: context.accounts.newId(), symbol: position.symbol, positionSide: position.positionSide, positionType: position.positionType,
    closeOpenPrice: position.entryPrice, closePrice: closedSize.isZero() ? "0" : new VenueDecimal(track.closedValue).div(closedSize).toDecimalPlaces(8).toFixed(),
    maxPositionSize: track.maxSize, closePositionSize: track.closedSize, closeProfit: position.realizedProfit,
    openTime: track.openedAt, closeTime: context.clock(), startLeverage: track.startLeverage, endLeverage: position.leverage,
  });
}

const FUNDING_INTERVAL_MS = 8 * 3_600_000;

export function fundingTimeAtOrBefore(time: number): number {
  return Math.floor(time / FUNDING_INTERVAL_MS) * FUNDING_INTERVAL_MS;
}

export type FuturesOrderBody = z.output<typeof orderSchema>;

/** Checks and places one order; a market order, or a limit order that crosses the market, fills at once. */
export function placeFuturesOrder(context: VenueContext, account: AccountState, body: FuturesOrderBody, options: { sourceType?: string } = {}): FuturesOrder {
  const market = futuresState(context, body.symbol);
  const now = context.clock();
  if (decimalPlaces(body.origQty) > market.definition.quantityPrecision) refuse("PRECISION_INVALID", "origQty has too many decimal places");
  if (body.price !== undefined && decimalPlaces(body.price) > market.definition.pricePrecision) refuse("PRECISION_INVALID", "price has too many decimal places");
  if (body.orderType === "LIMIT" && body.price === undefined) refuse("PARAM_INVALID", "A limit order needs a price");
  if (body.orderType === "MARKET" && body.timeInForce === "GTX") refuse("PARAM_INVALID", "A market order cannot be post-only");
  const last = new VenueDecimal(context.market.price(market));
  const quantity = new VenueDecimal(body.origQty);
  const crosses = body.orderType === "MARKET" || (body.orderSide === "BUY" ? last.lte(body.price ?? "0") : last.gte(body.price ?? "0"));
  if (body.timeInForce === "GTX" && crosses) refuse("POST_ONLY_REJECTED", "A post-only order would take liquidity");
  const opens = opensPosition(body);
  const { leverage } = leverageOf(account, body.symbol, body.positionSide);
  const order: FuturesOrder = {
    orderId: context.accounts.newId(), symbol: body.symbol, orderSide: body.orderSide, positionSide: body.positionSide, orderType: body.orderType,
    timeInForce: body.timeInForce ?? "GTC", state: "NEW", ...(body.price === undefined ? {} : { price: body.price }), origQty: body.origQty,
    executedQty: "0", marginFrozen: "0", closePosition: false, reduceOnly: !opens,
    ...(body.sourceType === undefined ? (options.sourceType === undefined ? {} : { sourceType: options.sourceType }) : { sourceType: String(body.sourceType) }),
    createdTime: now, updatedTime: now,
  };
  // Takers pay at the last price; a resting order reserves its own price.
  const fillPrice = crosses ? last : new VenueDecimal(body.price ?? "0");
  if (opens) {
    const reserve = quantity.times(fillPrice).div(leverage).plus(quantity.times(fillPrice).times(crosses ? TAKER_FEE_RATE : MAKER_FEE_RATE));
    if (futuresLine(account).available.lt(reserve)) refuse("ORDER_002", "Insufficient margin");
    checkBracket(account, body.symbol, body.positionSide, new VenueDecimal(leverage), quantity, fillPrice);
    if (!crosses) {
      order.marginFrozen = reserve.toFixed();
      moveBalance(futuresLine(account), "freeze", reserve, "ORDER_002");
    }
  } else {
    // Closing orders only ever reduce: never more than the position less what other closes claim.
    const held = new VenueDecimal(positionOf(account, body.symbol, body.positionSide)?.positionSize ?? "0");
    if (held.minus(claimedByCloses(account, body.symbol, body.positionSide)).lt(quantity)) refuse("POSITION_INSUFFICIENT", "The position is smaller than the close");
  }
  account.futuresOrders.unshift(order);
  if (crosses) fillFuturesOrder(context, account, order, last, false);
  else if (order.timeInForce === "IOC" || order.timeInForce === "FOK") cancelFuturesOrder(context, account, order);
  else {
    pushFutures(context, account, "order", order);
    pushFutures(context, account, "balance", futuresBalanceRow(account));
  }
  if (body.triggerProfitPrice !== undefined || body.triggerStopPrice !== undefined) {
    const made = protection(context, body, body.delegateTriggerPriceType ?? "MARK_PRICE", "FIXED");
    account.futuresProtections.unshift(made);
    pushFutures(context, account, "profit", made);
  }
  return order;
}

export function cancelFuturesOrder(context: VenueContext, account: AccountState, order: FuturesOrder): void {
  moveBalance(futuresLine(account), "release", new VenueDecimal(order.marginFrozen));
  order.marginFrozen = "0";
  order.state = "CANCELED";
  order.updatedTime = context.clock();
  pushFutures(context, account, "order", order);
  pushFutures(context, account, "balance", futuresBalanceRow(account));
}

function futuresState(context: VenueContext, symbol: string): MarketState {
  const found = context.market.get("futures", symbol);
  if (found === undefined) refuse("SYMBOL_NOT_FOUND", `Unknown symbol ${symbol}`);
  return found;
}

/** Performs one futures write for an account; answers the order id where the write made an order. */
export function performFuturesWrite(context: VenueContext, account: AccountState, kind: FuturesWriteKind, payload: unknown): { orderId?: string } {
  const parsed = FUTURES_WRITE_SCHEMAS[kind].safeParse(payload);
  if (!parsed.success) throw new VenueRejection(400, "PARAM_INVALID", `Invalid ${kind} body: ${parsed.error.issues.map((issue) => issue.path.join(".")).join(", ")}`);
  const now = context.clock();
  const openOrder = (orderId: string): FuturesOrder => {
    const order = account.futuresOrders.find((candidate) => candidate.orderId === orderId && isOpen(candidate));
    if (order === undefined) refuse("ORDER_NOT_FOUND", "No open order with that id");
    return order;
  };
  switch (kind) {
    case "place-order":
      return { orderId: placeFuturesOrder(context, account, FUTURES_WRITE_SCHEMAS["place-order"].parse(payload)).orderId };
    case "amend-order": {
      const body = FUTURES_WRITE_SCHEMAS["amend-order"].parse(payload);
      const order = openOrder(body.orderId);
      const market = futuresState(context, order.symbol);
      if (order.orderType !== "LIMIT") refuse("ORDER_NOT_AMENDABLE", "Only a resting limit order can be amended");
      if (decimalPlaces(body.origQty) > market.definition.quantityPrecision || decimalPlaces(body.price) > market.definition.pricePrecision) refuse("PRECISION_INVALID", "Too many decimal places");
      const price = new VenueDecimal(body.price);
      const quantity = new VenueDecimal(body.origQty);
      const last = new VenueDecimal(context.market.price(market));
      if (order.orderSide === "BUY" ? last.lte(price) : last.gte(price)) refuse("POST_ONLY_REJECTED", "The amended price would take liquidity");
      const line = futuresLine(account);
      if (opensPosition(order)) {
        const { leverage } = leverageOf(account, order.symbol, order.positionSide);
        checkBracket(account, order.symbol, order.positionSide, new VenueDecimal(leverage), quantity, price, order);
        const reserve = quantity.times(price).div(leverage).plus(quantity.times(price).times(MAKER_FEE_RATE));
        if (line.available.plus(order.marginFrozen).lt(reserve)) refuse("ORDER_002", "Insufficient margin");
        moveBalance(line, "release", new VenueDecimal(order.marginFrozen));
        moveBalance(line, "freeze", reserve, "ORDER_002");
        order.marginFrozen = reserve.toFixed();
      } else {
        const held = new VenueDecimal(positionOf(account, order.symbol, order.positionSide)?.positionSize ?? "0");
        if (held.minus(claimedByCloses(account, order.symbol, order.positionSide, order)).lt(quantity)) refuse("POSITION_INSUFFICIENT", "The position is smaller than the close");
      }
      order.origQty = body.origQty;
      order.price = body.price;
      order.updatedTime = now;
      pushFutures(context, account, "order", order);
      pushFutures(context, account, "balance", futuresBalanceRow(account));
      return { orderId: order.orderId };
    }
    case "cancel-order": {
      const order = openOrder(FUTURES_WRITE_SCHEMAS["cancel-order"].parse(payload).orderId);
      cancelFuturesOrder(context, account, order);
      return { orderId: order.orderId };
    }
    case "adjust-leverage": {
      const body = FUTURES_WRITE_SCHEMAS["adjust-leverage"].parse(payload);
      const market = futuresState(context, body.symbol);
      const leverage = new VenueDecimal(body.leverage);
      if (!leverage.isInteger() || leverage.lt(1) || leverage.gt(125)) refuse("LEVERAGE_INVALID", "Leverage must be a whole number from 1 to 125");
      checkBracket(account, body.symbol, body.positionSide, leverage, new VenueDecimal(0), new VenueDecimal(context.market.price(market)));
      const position = positionOf(account, body.symbol, body.positionSide);
      if (position !== undefined) {
        // The position's margin follows its new leverage: more is frozen for less leverage, a crossed one gives back the rest.
        const needed = new VenueDecimal(position.positionSize).times(position.entryPrice).div(leverage);
        const held = new VenueDecimal(position.initialMargin);
        const line = futuresLine(account);
        if (needed.gt(held)) moveBalance(line, "freeze", needed.minus(held), "ORDER_002");
        if (needed.lt(held) && position.positionType === "CROSSED") moveBalance(line, "release", held.minus(needed));
        if (needed.gt(held) || position.positionType === "CROSSED") setMargin(position, needed);
        position.leverage = leverage.toFixed();
        pushFutures(context, account, "position", { ...position, state: "OPEN" });
        pushFutures(context, account, "balance", futuresBalanceRow(account));
      }
      const held = leverageOf(account, body.symbol, body.positionSide);
      account.futuresLeverage.set(`${body.symbol}:${body.positionSide}`, { ...held, leverage: leverage.toFixed() });
      return {};
    }
    case "change-margin-mode": {
      const body = FUTURES_WRITE_SCHEMAS["change-margin-mode"].parse(payload);
      futuresState(context, body.symbol);
      if (account.futuresPositions.some((position) => position.symbol === body.symbol)) refuse("POSITION_EXISTS", "Close the position before changing its margin mode");
      if (account.futuresOrders.some((order) => isOpen(order) && order.symbol === body.symbol)) refuse("ORDER_EXISTS", "Cancel the open orders before changing the margin mode");
      const held = leverageOf(account, body.symbol, body.positionSide);
      account.futuresLeverage.set(`${body.symbol}:${body.positionSide}`, { ...held, positionType: body.positionType });
      return {};
    }
    case "adjust-margin": {
      const body = FUTURES_WRITE_SCHEMAS["adjust-margin"].parse(payload);
      if (body.marginCoin !== undefined && body.marginCoin.toUpperCase() !== "USDT") refuse("MARGIN_COIN_INVALID", "Margin is USDT");
      const position = positionOf(account, body.symbol, body.positionSide);
      if (position?.positionType !== "ISOLATED") refuse("POSITION_NOT_ISOLATED", "Only an isolated position takes margin");
      const amount = new VenueDecimal(body.margin);
      const held = new VenueDecimal(position.initialMargin);
      const line = futuresLine(account);
      if (body.type === "ADD") {
        moveBalance(line, "freeze", amount, "ORDER_002");
        setMargin(position, held.plus(amount));
      } else {
        // What the position needs at its leverage stays with it.
        const needed = new VenueDecimal(position.positionSize).times(position.entryPrice).div(position.leverage);
        if (held.minus(amount).lt(needed)) refuse("MARGIN_INSUFFICIENT", "The position cannot give up that much margin");
        moveBalance(line, "release", amount);
        setMargin(position, held.minus(amount));
      }
      position.updatedTime = now;
      pushFutures(context, account, "position", { ...position, state: "OPEN" });
      pushFutures(context, account, "balance", futuresBalanceRow(account));
      return {};
    }
    case "create-protection":
    case "update-protection": {
      const body = protectionSchema.parse(payload);
      const market = futuresState(context, body.symbol);
      if (body.triggerProfitPrice === undefined && body.triggerStopPrice === undefined) refuse("PARAM_INVALID", "A take-profit or stop-loss price is needed");
      for (const price of [body.triggerProfitPrice, body.triggerStopPrice]) {
        if (price !== undefined && decimalPlaces(price) > market.definition.pricePrecision) refuse("PRECISION_INVALID", "A trigger price has too many decimal places");
      }
      const made = protection(context, body, body.triggerPriceType, body.closeType);
      if (kind === "update-protection") {
        const index = account.futuresProtections.findIndex((held) => held.profitId === body.profitId && held.state === "NOT_TRIGGERED");
        if (index < 0) refuse("PROFIT_NOT_FOUND", "No open take-profit/stop-loss with that id");
        made.profitId = body.profitId ?? made.profitId;
        account.futuresProtections[index] = made;
      } else account.futuresProtections.unshift(made);
      pushFutures(context, account, "profit", made);
      return {};
    }
    case "cancel-protection": {
      const { profitId } = FUTURES_WRITE_SCHEMAS["cancel-protection"].parse(payload);
      const held = account.futuresProtections.find((candidate) => candidate.profitId === profitId && candidate.state === "NOT_TRIGGERED");
      if (held === undefined) refuse("PROFIT_NOT_FOUND", "No open take-profit/stop-loss with that id");
      held.state = "USER_REVOCATION";
      held.updatedTime = now;
      pushFutures(context, account, "profit", held);
      return {};
    }
    case "cancel-plan":
    case "cancel-track":
    case "cancel-reverse-plan": {
      const listKind = kind === "cancel-plan" ? "plan" : kind === "cancel-track" ? "track" : "reverse-plan";
      const body = FUTURES_WRITE_SCHEMAS[kind].parse(payload) as { entrustId?: string; trackId?: string };
      const wanted = body.entrustId ?? body.trackId;
      const held = account.futuresConditional[listKind].find((order) => (order.entrustId ?? order.trackId) === wanted && order.state === "NOT_TRIGGERED");
      if (held === undefined) refuse("ENTRUST_NOT_FOUND", "No conditional order with that id");
      held.state = "USER_REVOCATION";
      pushFutures(context, account, conditionalChannel(listKind), conditionalRow(held));
      return {};
    }
  }
}

export function conditionalChannel(kind: FuturesConditionalKind): string {
  return kind === "track" ? "track_entrust" : kind === "plan" ? "entrust" : "plan_reverse_entrust";
}

/** A conditional order as the venue shows it, without what the venue keeps for its trigger. */
export function conditionalRow(order: FuturesConditionalOrder): Omit<FuturesConditionalOrder, "triggerFrom" | "trackExtreme"> {
  const { triggerFrom: _from, trackExtreme: _extreme, ...row } = order;
  return row;
}

function protection(
  context: VenueContext,
  body: { symbol: string; positionSide: "LONG" | "SHORT"; origQty: string; triggerProfitPrice?: string; triggerStopPrice?: string },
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

