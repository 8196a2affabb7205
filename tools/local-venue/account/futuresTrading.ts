import { z } from "zod";

import type { AccountState, FuturesOrder, FuturesPosition, FuturesProtection } from "./AccountState";
import { type BalanceLine, ledgerLine, moveBalance } from "./balanceLedger";
import { decimalPlaces, integerField, positiveDecimalField } from "../http/readBody";
import { VenueRejection } from "../http/VenueRoute";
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

function leverageOf(account: AccountState, symbol: string, side: string): { leverage: string; positionType: "CROSSED" | "ISOLATED" } {
  return account.futuresLeverage.get(`${symbol}:${side}`) ?? { leverage: "20", positionType: "CROSSED" };
}

function push(context: VenueContext, account: AccountState, channel: string, data: unknown): void {
  context.accounts.push({ userId: account.userId, venue: "futures", channel, data });
}

export function futuresLine(account: AccountState): BalanceLine {
  return ledgerLine(account.ledger, "futures", "USDT");
}

export function futuresBalanceRow(account: AccountState): Record<string, string> {
  const { available, frozen } = futuresLine(account);
  return {
    coin: "USDT", walletBalance: available.plus(frozen).toFixed(), availableBalance: available.toFixed(), openOrderMarginFrozen: frozen.toFixed(),
    crossedMargin: "0", isolatedMargin: "0", collateralRate: "1",
  };
}

/** A gain is credited; a loss takes what is available, the rest is the venue's (insurance fund). */
function settleProfit(account: AccountState, profit: VenueDecimal): void {
  const line = futuresLine(account);
  if (profit.isNegative()) moveBalance(line, "debit", VenueDecimal.min(profit.negated(), line.available));
  else moveBalance(line, "credit", profit);
}

function applyFill(context: VenueContext, account: AccountState, order: FuturesOrder, price: VenueDecimal): void {
  const now = context.clock();
  const quantity = new VenueDecimal(order.origQty);
  const opens = (order.positionSide === "LONG") === (order.orderSide === "BUY");
  const key = (position: FuturesPosition): boolean => position.symbol === order.symbol && position.positionSide === order.positionSide;
  let position = account.futuresPositions.find(key);
  const { leverage, positionType } = leverageOf(account, order.symbol, order.positionSide);
  if (opens) {
    if (position === undefined) {
      position = { symbol: order.symbol, positionSide: order.positionSide, positionType, positionSize: "0", entryPrice: "0", leverage, isolatedMargin: "0", realizedProfit: "0", updatedTime: now };
      account.futuresPositions.push(position);
    }
    const size = new VenueDecimal(position.positionSize);
    const entry = size.times(position.entryPrice).plus(quantity.times(price)).div(size.plus(quantity));
    position.positionSize = size.plus(quantity).toFixed();
    position.entryPrice = entry.toDecimalPlaces(8).toFixed();
  } else {
    const size = new VenueDecimal(position?.positionSize ?? "0");
    if (position === undefined || size.lt(quantity)) refuse("POSITION_INSUFFICIENT", "The position is smaller than the close");
    const direction = order.positionSide === "LONG" ? 1 : -1;
    const profit = price.minus(position.entryPrice).times(quantity).times(direction);
    position.positionSize = size.minus(quantity).toFixed();
    position.realizedProfit = new VenueDecimal(position.realizedProfit).plus(profit).toFixed();
    settleProfit(account, profit);
  }
  const fee = quantity.times(price).times("0.0006");
  settleProfit(account, fee.negated());
  position.updatedTime = now;
  order.state = "FILLED";
  order.executedQty = order.origQty;
  order.avgPrice = price.toFixed();
  order.updatedTime = now;
  account.futuresFills.unshift({
    id: context.accounts.newId(), orderId: order.orderId, symbol: order.symbol, orderSide: order.orderSide, positionSide: order.positionSide,
    price: price.toFixed(), quantity: order.origQty, fee: fee.toFixed(), feeCoin: "USDT", takerMaker: "TAKER", createdTime: now,
  });
  push(context, account, "position", { ...position, state: new VenueDecimal(position.positionSize).isZero() ? "CLOSED" : "OPEN" });
  account.futuresPositions = account.futuresPositions.filter((held) => !new VenueDecimal(held.positionSize).isZero());
}

/** Performs one futures write for an account; answers the order id where the write made an order. */
export function performFuturesWrite(context: VenueContext, account: AccountState, kind: FuturesWriteKind, payload: unknown): { orderId?: string } {
  const parsed = FUTURES_WRITE_SCHEMAS[kind].safeParse(payload);
  if (!parsed.success) throw new VenueRejection(400, "PARAM_INVALID", `Invalid ${kind} body: ${parsed.error.issues.map((issue) => issue.path.join(".")).join(", ")}`);
  const now = context.clock();
  const state = (symbol: string) => {
    const found = context.market.get("futures", symbol);
    if (found === undefined) refuse("SYMBOL_NOT_FOUND", `Unknown symbol ${symbol}`);
    return found;
  };
  const openOrder = (orderId: string): FuturesOrder => {
    const order = account.futuresOrders.find((candidate) => candidate.orderId === orderId && candidate.state === "NEW");
    if (order === undefined) refuse("ORDER_NOT_FOUND", "No open order with that id");
    return order;
  };
  switch (kind) {
    case "place-order": {
      const body = FUTURES_WRITE_SCHEMAS["place-order"].parse(payload);
      const market = state(body.symbol);
      if (decimalPlaces(body.origQty) > market.definition.quantityPrecision) refuse("PRECISION_INVALID", "origQty has too many decimal places");
      if (body.price !== undefined && decimalPlaces(body.price) > market.definition.pricePrecision) refuse("PRECISION_INVALID", "price has too many decimal places");
      if (body.orderType === "LIMIT" && body.price === undefined) refuse("PARAM_INVALID", "A limit order needs a price");
      const { leverage } = leverageOf(account, body.symbol, body.positionSide);
      const price = new VenueDecimal(body.price ?? context.market.price(market));
      const margin = price.times(body.origQty).div(leverage);
      const opens = (body.positionSide === "LONG") === (body.orderSide === "BUY");
      if (opens && futuresLine(account).available.lt(margin)) refuse("ORDER_002", "Insufficient margin");
      const order: FuturesOrder = {
        orderId: context.accounts.newId(), symbol: body.symbol, orderSide: body.orderSide, positionSide: body.positionSide, orderType: body.orderType,
        timeInForce: body.timeInForce ?? "GTC", state: "NEW", ...(body.price === undefined ? {} : { price: body.price }), origQty: body.origQty,
        executedQty: "0", marginFrozen: "0", closePosition: false, reduceOnly: !opens,
        ...(body.sourceType === undefined ? {} : { sourceType: String(body.sourceType) }), createdTime: now, updatedTime: now,
      };
      // A market close of more than the position is refused before the order exists.
      if (body.orderType === "MARKET") applyFill(context, account, order, new VenueDecimal(context.market.price(market)));
      account.futuresOrders.unshift(order);
      if (body.orderType === "LIMIT" && opens) {
        order.marginFrozen = margin.toFixed();
        moveBalance(futuresLine(account), "freeze", margin, "ORDER_002");
      }
      if (body.triggerProfitPrice !== undefined || body.triggerStopPrice !== undefined) {
        account.futuresProtections.unshift(protection(context, body, body.delegateTriggerPriceType ?? "MARK_PRICE", "FIXED"));
      }
      push(context, account, "order", order);
      push(context, account, "balance", futuresBalanceRow(account));
      return { orderId: order.orderId };
    }
    case "amend-order": {
      const body = FUTURES_WRITE_SCHEMAS["amend-order"].parse(payload);
      const order = openOrder(body.orderId);
      order.origQty = body.origQty;
      order.price = body.price;
      order.updatedTime = now;
      push(context, account, "order", order);
      return { orderId: order.orderId };
    }
    case "cancel-order": {
      const order = openOrder(FUTURES_WRITE_SCHEMAS["cancel-order"].parse(payload).orderId);
      moveBalance(futuresLine(account), "release", new VenueDecimal(order.marginFrozen));
      order.state = "CANCELED";
      order.updatedTime = now;
      push(context, account, "order", order);
      push(context, account, "balance", futuresBalanceRow(account));
      return { orderId: order.orderId };
    }
    case "adjust-leverage": {
      const body = FUTURES_WRITE_SCHEMAS["adjust-leverage"].parse(payload);
      state(body.symbol);
      const leverage = new VenueDecimal(body.leverage);
      if (!leverage.isInteger() || leverage.lt(1) || leverage.gt(125)) refuse("LEVERAGE_INVALID", "Leverage must be a whole number from 1 to 125");
      const held = leverageOf(account, body.symbol, body.positionSide);
      account.futuresLeverage.set(`${body.symbol}:${body.positionSide}`, { ...held, leverage: leverage.toFixed() });
      for (const position of account.futuresPositions) if (position.symbol === body.symbol && position.positionSide === body.positionSide) position.leverage = leverage.toFixed();
      return {};
    }
    case "change-margin-mode": {
      const body = FUTURES_WRITE_SCHEMAS["change-margin-mode"].parse(payload);
      state(body.symbol);
      if (account.futuresPositions.some((position) => position.symbol === body.symbol)) refuse("POSITION_EXISTS", "Close the position before changing its margin mode");
      const held = leverageOf(account, body.symbol, body.positionSide);
      account.futuresLeverage.set(`${body.symbol}:${body.positionSide}`, { ...held, positionType: body.positionType });
      return {};
    }
    case "adjust-margin": {
      const body = FUTURES_WRITE_SCHEMAS["adjust-margin"].parse(payload);
      const position = account.futuresPositions.find((held) => held.symbol === body.symbol && held.positionSide === body.positionSide);
      if (position?.positionType !== "ISOLATED") refuse("POSITION_NOT_ISOLATED", "Only an isolated position takes margin");
      const sign = body.type === "ADD" ? 1 : -1;
      position.isolatedMargin = new VenueDecimal(position.isolatedMargin).plus(new VenueDecimal(body.margin).times(sign)).toFixed();
      push(context, account, "position", position);
      return {};
    }
    case "create-protection":
    case "update-protection": {
      const body = protectionSchema.parse(payload);
      state(body.symbol);
      if (body.triggerProfitPrice === undefined && body.triggerStopPrice === undefined) refuse("PARAM_INVALID", "A take-profit or stop-loss price is needed");
      const made = protection(context, body, body.triggerPriceType, body.closeType);
      if (kind === "update-protection") {
        const index = account.futuresProtections.findIndex((held) => held.profitId === body.profitId && held.state === "NOT_TRIGGERED");
        if (index < 0) refuse("PROFIT_NOT_FOUND", "No open take-profit/stop-loss with that id");
        made.profitId = body.profitId ?? made.profitId;
        account.futuresProtections[index] = made;
      } else account.futuresProtections.unshift(made);
      push(context, account, "profit", made);
      return {};
    }
    case "cancel-protection": {
      const { profitId } = FUTURES_WRITE_SCHEMAS["cancel-protection"].parse(payload);
      const held = account.futuresProtections.find((candidate) => candidate.profitId === profitId && candidate.state === "NOT_TRIGGERED");
      if (held === undefined) refuse("PROFIT_NOT_FOUND", "No open take-profit/stop-loss with that id");
      held.state = "USER_REVOCATION";
      held.updatedTime = now;
      push(context, account, "profit", held);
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
      push(context, account, listKind === "track" ? "track_entrust" : listKind === "plan" ? "entrust" : "plan_reverse_entrust", held);
      return {};
    }
  }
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

