import type { AccountState, FuturesConditionalKind, FuturesConditionalOrder, FuturesOrder, FuturesPosition } from "./AccountState";
import { fillFuturesOrder } from "./fillFuturesOrder";
import { fundingTimeAtOrBefore, futuresBalanceRow, futuresLine, isOpen, LIQUIDATION_SOURCE, positionOf, pushFutures } from "./futuresBook";
import { cancelFuturesOrder, placeFuturesOrder } from "./futuresOrders";
import { conditionalChannel, conditionalRow } from "./futuresProtections";
import { moveBalance } from "./balanceLedger";
import { VenueRejection } from "../http/VenueRoute";
import { maintenanceRate, markPrice, triggerPrice } from "../market/futuresPrices";
import type { MarketState } from "../market/MarketSimulator";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

type Resting = { account: AccountState; order: FuturesOrder; price: VenueDecimal };

/** Best price first, then the earlier order. */
function byPriority(left: Resting, right: Resting): number {
  const better = left.order.orderSide === "BUY" ? right.price.comparedTo(left.price) : left.price.comparedTo(right.price);
  return better !== 0 ? better : left.order.createdTime - right.order.createdTime || left.order.orderId.localeCompare(right.order.orderId);
}

/** A market step must not throw: a write the ledger refuses at trigger time is dropped instead. */
function attempt(work: () => void): boolean {
  try {
    work();
    return true;
  } catch (error) {
    if (error instanceof VenueRejection) return false;
    throw error;
  }
}

function direction(position: { positionSide: "LONG" | "SHORT" }): number {
  return position.positionSide === "LONG" ? 1 : -1;
}

function closeAtMarket(context: VenueContext, account: AccountState, position: FuturesPosition, quantity: VenueDecimal, sourceType?: string): boolean {
  return attempt(() => {
    placeFuturesOrder(context, account, {
      symbol: position.symbol, origQty: quantity.toFixed(), orderSide: position.positionSide === "LONG" ? "SELL" : "BUY", positionSide: position.positionSide,
      orderType: "MARKET", timeInForce: "IOC", ...(sourceType === undefined ? { sourceType: 1001 } : {}),
    }, sourceType === undefined ? {} : { sourceType });
  });
}

function fillCrossed(context: VenueContext, state: MarketState, last: VenueDecimal): void {
  const crossed: Resting[] = [];
  for (const account of context.accounts.all()) {
    for (const order of account.futuresOrders) {
      if (!isOpen(order) || order.orderType !== "LIMIT" || order.symbol !== state.definition.symbol || order.price === undefined) continue;
      const price = new VenueDecimal(order.price);
      if (order.orderSide === "BUY" ? last.lte(price) : last.gte(price)) crossed.push({ account, order, price });
    }
  }
  for (const resting of crossed.sort(byPriority)) {
    // A close whose position has gone meanwhile is cancelled rather than left to open the other way.
    if (!attempt(() => fillFuturesOrder(context, resting.account, resting.order, resting.price, true))) cancelFuturesOrder(context, resting.account, resting.order);
  }
}

function triggerProtections(context: VenueContext, state: MarketState, account: AccountState): void {
  for (const held of account.futuresProtections) {
    if (held.state !== "NOT_TRIGGERED" || held.symbol !== state.definition.symbol) continue;
    const position = positionOf(account, held.symbol, held.positionSide);
    if (position === undefined) continue;
    const price = triggerPrice(context.market, state, held.triggerPriceType).times(direction(position));
    const profit = held.triggerProfitPrice !== undefined && price.gte(new VenueDecimal(held.triggerProfitPrice).times(direction(position)));
    const loss = held.triggerStopPrice !== undefined && price.lte(new VenueDecimal(held.triggerStopPrice).times(direction(position)));
    if (!profit && !loss) continue;
    const size = new VenueDecimal(position.positionSize);
    held.state = "TRIGGERED";
    held.updatedTime = context.clock();
    pushFutures(context, account, "profit", held);
    closeAtMarket(context, account, position, held.closeType === "ALL" ? size : VenueDecimal.min(size, held.origQty));
  }
}

/** Whether the price has crossed from the side the order was first seen on. */
function crossedFrom(order: FuturesConditionalOrder, level: string, price: VenueDecimal): boolean {
  if (order.triggerFrom === undefined) {
    order.triggerFrom = price.lt(level) ? "below" : "above";
    return false;
  }
  return order.triggerFrom === "below" ? price.gte(level) : price.lte(level);
}

function fire(context: VenueContext, account: AccountState, kind: FuturesConditionalKind, order: FuturesConditionalOrder): void {
  const placed = attempt(() => {
    placeFuturesOrder(context, account, {
      symbol: order.symbol, origQty: order.origQty, orderSide: order.orderSide, positionSide: order.positionSide,
      ...(order.price === undefined || kind !== "plan" ? { orderType: "MARKET" as const, timeInForce: "IOC" as const } : { orderType: "LIMIT" as const, timeInForce: "GTC" as const, price: order.price }),
    });
  });
  order.state = placed ? "TRIGGERED" : "EXPIRED";
  pushFutures(context, account, conditionalChannel(kind), conditionalRow(order));
}

function triggerConditionals(context: VenueContext, state: MarketState, account: AccountState): void {
  for (const kind of ["plan", "reverse-plan", "track"] as const) {
    for (const order of account.futuresConditional[kind]) {
      if (order.state !== "NOT_TRIGGERED" || order.symbol !== state.definition.symbol) continue;
      const price = triggerPrice(context.market, state, order.triggerPriceType);
      if (kind !== "track") {
        if (order.stopPrice !== undefined && crossedFrom(order, order.stopPrice, price)) fire(context, account, kind, order);
        continue;
      }
      // A trailing order activates at its price, then follows the best price and fires on a pull-back of its callback.
      if (order.trackExtreme === undefined) {
        if (order.activationPrice === undefined || crossedFrom(order, order.activationPrice, price)) order.trackExtreme = price.toFixed();
        continue;
      }
      const selling = order.orderSide === "SELL";
      const extreme = selling ? VenueDecimal.max(order.trackExtreme, price) : VenueDecimal.min(order.trackExtreme, price);
      order.trackExtreme = extreme.toFixed();
      const callback = new VenueDecimal(order.callbackVal ?? "0");
      const distance = order.callback === "PROPORTION" ? extreme.times(callback) : callback;
      if (selling ? price.lte(extreme.minus(distance)) : price.gte(extreme.plus(distance))) fire(context, account, kind, order);
    }
  }
}

/**
 * At each funding time a long pays (a short receives) its value at the mark price times the rate, and
 * the reverse for a negative rate. `due` is the funding time being settled: the last scheduled one
 * unless a test settles one now.
 */
function settleFunding(context: VenueContext, state: MarketState, account: AccountState, due = fundingTimeAtOrBefore(context.clock())): void {
  for (const position of account.futuresPositions) {
    if (position.symbol !== state.definition.symbol) continue;
    const track = account.futuresPositionTracks.get(`${position.symbol}:${position.positionSide}`);
    if (track === undefined || track.fundedAt >= due) continue;
    track.fundedAt = due;
    const value = new VenueDecimal(position.positionSize).times(markPrice(context.market, state));
    // Rounded once, so the record and the ledger move the same amount.
    const cast = value.times(state.fundingRate).times(-direction(position)).toDecimalPlaces(8);
    const line = futuresLine(account);
    // A payer short of available funds pays what it has; liquidation looks at the rest.
    const taken = cast.isNegative() ? VenueDecimal.min(cast.negated(), line.available) : new VenueDecimal(0);
    if (cast.isNegative()) moveBalance(line, "debit", taken);
    else moveBalance(line, "credit", cast);
    account.futuresFundingFees.unshift({
      id: context.accounts.newId(), symbol: position.symbol, positionSide: position.positionSide,
      cast: (cast.isNegative() ? taken.negated() : cast).toFixed(), coin: "USDT", createdTime: due,
    });
    pushFutures(context, account, "balance", futuresBalanceRow(account));
  }
}

/**
 * Settles a perpetual's funding for every account at this moment's mark and rate, as a funding time
 * would; the next scheduled time is still settled when it comes. Tests run on the wall clock and
 * cannot wait for one.
 */
export function settleFundingNow(context: VenueContext, state: MarketState): void {
  const now = context.clock();
  for (const account of context.accounts.all()) settleFunding(context, state, account, now);
}

export type PositionRisk = { markPrice: VenueDecimal; floatProfit: VenueDecimal; maintMargin: VenueDecimal; liquidationPrice: VenueDecimal };

/**
 * The risk of one position at the mark: an isolated one stands on its own margin, a crossed one also
 * on the account's available funds.
 */
export function positionRisk(context: VenueContext, account: AccountState, position: FuturesPosition): PositionRisk | undefined {
  const state = context.market.get("futures", position.symbol);
  if (state === undefined) return undefined;
  const mark = new VenueDecimal(markPrice(context.market, state));
  const size = new VenueDecimal(position.positionSize);
  const entry = new VenueDecimal(position.entryPrice);
  const rate = maintenanceRate(size.times(mark));
  const margin = new VenueDecimal(position.initialMargin).plus(position.positionType === "CROSSED" ? futuresLine(account).available : 0);
  // Where margin + profit meets the maintenance margin.
  const liquidation = position.positionSide === "LONG"
    ? entry.times(size).minus(margin).div(size.times(new VenueDecimal(1).minus(rate)))
    : entry.times(size).plus(margin).div(size.times(new VenueDecimal(1).plus(rate)));
  return {
    markPrice: mark,
    floatProfit: mark.minus(entry).times(size).times(direction(position)),
    maintMargin: size.times(mark).times(rate),
    liquidationPrice: VenueDecimal.max(liquidation, 0).toDecimalPlaces(state.definition.pricePrecision),
  };
}

function liquidate(context: VenueContext, account: AccountState): void {
  const crossed = account.futuresPositions.filter((position) => position.positionType === "CROSSED");
  const risks = new Map(account.futuresPositions.map((position) => [position, positionRisk(context, account, position)]));
  const fallen: FuturesPosition[] = [];
  for (const position of account.futuresPositions) {
    const risk = risks.get(position);
    if (position.positionType === "ISOLATED" && risk !== undefined && new VenueDecimal(position.initialMargin).plus(risk.floatProfit).lte(risk.maintMargin)) fallen.push(position);
  }
  const crossedEquity = crossed.reduce((sum, position) => sum.plus(position.initialMargin).plus(risks.get(position)?.floatProfit ?? 0), futuresLine(account).available);
  const crossedMaintenance = crossed.reduce((sum, position) => sum.plus(risks.get(position)?.maintMargin ?? 0), new VenueDecimal(0));
  if (crossed.length > 0 && crossedEquity.lte(crossedMaintenance)) fallen.push(...crossed);
  for (const position of fallen) {
    // The position's own open closes go first, so the whole size is free to close.
    for (const order of account.futuresOrders) {
      if (isOpen(order) && order.symbol === position.symbol && order.positionSide === position.positionSide) cancelFuturesOrder(context, account, order);
    }
    if (closeAtMarket(context, account, position, new VenueDecimal(position.positionSize), LIQUIDATION_SOURCE)) {
      pushFutures(context, account, "notify", { type: "LIQUIDATION", symbol: position.symbol, positionSide: position.positionSide });
    }
  }
}

/** Everything one step of a perpetual's market sets off in the accounts. */
export function settleFuturesStep(context: VenueContext, state: MarketState): void {
  const last = new VenueDecimal(context.market.price(state));
  fillCrossed(context, state, last);
  for (const account of context.accounts.all()) {
    triggerProtections(context, state, account);
    triggerConditionals(context, state, account);
    settleFunding(context, state, account);
    liquidate(context, account);
  }
}
