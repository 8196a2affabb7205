/*
 * Changes how a position side is margined: its leverage, its crossed or isolated mode, and the
 * extra margin on an isolated position. Leverage and mode live together in the account's
 * futuresLeverage map under a symbol and side key, so each change copies the held entry and
 * replaces one field. Where an open position's margin changes, the balance line moves first and
 * setMargin follows, which keeps frozen funds and position margin equal in step. Position and
 * balance rows are pushed after that.
 */
import type { AccountState } from "./AccountState";
import { moveBalance } from "./balanceLedger";
import {
  checkBracket, futuresBalanceRow, futuresLine, futuresState, isOpen, leverageOf, positionOf, pushFutures, refuseFutures as refuse, setMargin,
} from "./futuresBook";
import type { FuturesWriteBody } from "./futuresWriteSchemas";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

/** Sets a side's leverage; an open position's margin follows it. */
export function adjustFuturesLeverage(context: VenueContext, account: AccountState, body: FuturesWriteBody<"adjust-leverage">): void {
  const market = futuresState(context, body.symbol);
  const leverage = new VenueDecimal(body.leverage);
  // The body schema lets any positive decimal through, so a value such as 2.5 or 126 is stopped
  // here.
  if (!leverage.isInteger() || leverage.lt(1) || leverage.gt(125)) refuse("LEVERAGE_INVALID", "Leverage must be a whole number from 1 to 125");
  // The quantity is 0 because a leverage change adds no size of its own.
  checkBracket(account, body.symbol, body.positionSide, leverage, new VenueDecimal(0), new VenueDecimal(context.market.price(market)));
  const position = positionOf(account, body.symbol, body.positionSide);
  if (position !== undefined) {
    // The position's margin follows its new leverage: more is frozen for less leverage, a crossed one gives back the rest.
    const needed = new VenueDecimal(position.positionSize).times(position.entryPrice).div(leverage);
    // Take size 2 at entry 100 with leverage 10, so 20 is held. Leverage 5 needs 40, and 20 more
    // is frozen. Leverage 20 needs 10: a crossed position releases 10, while an isolated one keeps
    // its 20.
    const held = new VenueDecimal(position.initialMargin);
    const line = futuresLine(account);
    if (needed.gt(held)) moveBalance(line, "freeze", needed.minus(held), "ORDER_002");
    if (needed.lt(held) && position.positionType === "CROSSED") moveBalance(line, "release", held.minus(needed));
    // An isolated position's margin is left alone when less is needed; adjustFuturesMargin is the
    // way to take that surplus back.
    if (needed.gt(held) || position.positionType === "CROSSED") setMargin(position, needed);
    position.leverage = leverage.toFixed();
    // The state is added to a copy for the pushed row, not to the stored position.
    pushFutures(context, account, "position", { ...position, state: "OPEN" });
    pushFutures(context, account, "balance", futuresBalanceRow(account));
  }
  // Stored last, so a refused freeze above leaves the side's leverage setting unchanged. Spreading
  // the held entry keeps its margin mode.
  const held = leverageOf(account, body.symbol, body.positionSide);
  account.futuresLeverage.set(`${body.symbol}:${body.positionSide}`, { ...held, leverage: leverage.toFixed() });
}

/** Switches a side between crossed and isolated margin while the symbol has no position and no open order. */
export function changeFuturesMarginMode(context: VenueContext, account: AccountState, body: FuturesWriteBody<"change-margin-mode">): void {
  futuresState(context, body.symbol);
  // Looks at the symbol alone, so a LONG position also blocks a mode change for SHORT.
  if (account.futuresPositions.some((position) => position.symbol === body.symbol)) refuse("POSITION_EXISTS", "Close the position before changing its margin mode");
  if (account.futuresOrders.some((order) => isOpen(order) && order.symbol === body.symbol)) refuse("ORDER_EXISTS", "Cancel the open orders before changing the margin mode");
  const held = leverageOf(account, body.symbol, body.positionSide);
  account.futuresLeverage.set(`${body.symbol}:${body.positionSide}`, { ...held, positionType: body.positionType });
}

/** Adds margin to an isolated position, or takes back what its leverage does not need. */
export function adjustFuturesMargin(context: VenueContext, account: AccountState, body: FuturesWriteBody<"adjust-margin">): void {
  if (body.marginCoin !== undefined && body.marginCoin.toUpperCase() !== "USDT") refuse("MARGIN_COIN_INVALID", "Margin is USDT");
  const position = positionOf(account, body.symbol, body.positionSide);
  // A missing position gives undefined here and is refused the same way as a crossed one.
  if (position?.positionType !== "ISOLATED") refuse("POSITION_NOT_ISOLATED", "Only an isolated position takes margin");
  const amount = new VenueDecimal(body.margin);
  const held = new VenueDecimal(position.initialMargin);
  const line = futuresLine(account);
  if (body.type === "ADD") {
    // Freezing comes before setMargin so that a refused freeze leaves the position's margin
    // untouched.
    moveBalance(line, "freeze", amount, "ORDER_002");
    setMargin(position, held.plus(amount));
  } else {
    // What the position needs at its leverage stays with it.
    const needed = new VenueDecimal(position.positionSize).times(position.entryPrice).div(position.leverage);
    if (held.minus(amount).lt(needed)) refuse("MARGIN_INSUFFICIENT", "The position cannot give up that much margin");
    moveBalance(line, "release", amount);
    setMargin(position, held.minus(amount));
  }
  position.updatedTime = context.clock();
  pushFutures(context, account, "position", { ...position, state: "OPEN" });
  pushFutures(context, account, "balance", futuresBalanceRow(account));
}
