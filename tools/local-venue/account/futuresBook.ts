/*
 * Gives the futures code one shared reading of an account: which line pays, which orders are open,
 * which of them open or close a position, and how large a position may grow. The helpers keep no
 * state of their own and work on the account passed in. Margin lives in two places, as frozen
 * funds on the ledger line and as text on the position, so a caller of setMargin must also move
 * the matching amount with moveBalance.
 */
import type { AccountState, FuturesOrder, FuturesPosition } from "./AccountState";
import { type BalanceLine, ledgerLine, moveBalance } from "./balanceLedger";
import { VenueRejection } from "../http/VenueRoute";
import { maxNotionalFor } from "../market/futuresPrices";
import type { MarketState } from "../market/MarketSimulator";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

/** A business refusal of a futures write, read inside a 200 answer. */
export function refuseFutures(code: string, message: string): never {
  // The last argument marks the refusal as one answered in the body, which is what makes
  // answerOnce keep it for a repeated key.
  throw new VenueRejection(200, code, message, true);
}

// The rates the fee-rate endpoint reports for futures.
export const TAKER_FEE_RATE = new VenueDecimal("0.0006");
export const MAKER_FEE_RATE = new VenueDecimal("0.0002");

/** The source type the venue stamps on the orders of a liquidation. */
export const LIQUIDATION_SOURCE = "LIQUIDATION";

const FUNDING_INTERVAL_MS = 8 * 3_600_000;

/**
 * Counts whole intervals from the Unix epoch, so funding falls at 00:00, 08:00 and 16:00 UTC.
 * 10:30 gives 08:00, and a time exactly on a boundary gives itself.
 */
export function fundingTimeAtOrBefore(time: number): number {
  return Math.floor(time / FUNDING_INTERVAL_MS) * FUNDING_INTERVAL_MS;
}

export function futuresState(context: VenueContext, symbol: string): MarketState {
  const found = context.market.get("futures", symbol);
  if (found === undefined) refuseFutures("SYMBOL_NOT_FOUND", `Unknown symbol ${symbol}`);
  return found;
}

/**
 * A side whose leverage was never set trades at 20, crossed. Long and short of one symbol are kept
 * apart.
 */
export function leverageOf(account: AccountState, symbol: string, side: string): { leverage: string; positionType: "CROSSED" | "ISOLATED" } {
  return account.futuresLeverage.get(`${symbol}:${side}`) ?? { leverage: "20", positionType: "CROSSED" };
}

export function pushFutures(context: VenueContext, account: AccountState, channel: string, data: unknown): void {
  context.accounts.push({ userId: account.userId, venue: "futures", channel, data });
}

export function futuresLine(account: AccountState): BalanceLine {
  return ledgerLine(account.ledger, "futures", "USDT");
}

/**
 * Order reserves and position margins are parts of the frozen funds, not additions to the wallet:
 * 70 available and 30 frozen make a wallet of 100. Unrealised profit is not included.
 */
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

/**
 * Buying long and selling short open; selling long and buying short close.
 */
export function opensPosition(order: { positionSide: "LONG" | "SHORT"; orderSide: "BUY" | "SELL" }): boolean {
  return (order.positionSide === "LONG") === (order.orderSide === "BUY");
}

export function positionOf(account: AccountState, symbol: string, side: "LONG" | "SHORT"): FuturesPosition | undefined {
  return account.futuresPositions.find((position) => position.symbol === symbol && position.positionSide === side);
}

/**
 * Updates the position only and moves no funds. A crossed position reports an isolated margin of
 * zero.
 */
export function setMargin(position: FuturesPosition, margin: VenueDecimal): void {
  position.initialMargin = margin.toFixed();
  position.isolatedMargin = position.positionType === "ISOLATED" ? margin.toFixed() : "0";
}

/**
 * A gain is credited; a loss takes what is available (an isolated position's no more than its own
 * margin), and what it cannot take is the venue's loss (its insurance fund).
 */
export function settleProfit(account: AccountState, profit: VenueDecimal, lossCap?: VenueDecimal): void {
  const line = futuresLine(account);
  // The smallest of loss, available funds and cap is taken, so the debit is never refused for lack
  // of funds. A loss of 50 with 30 available takes 30, or 10 under a cap of 10.
  if (profit.isNegative()) moveBalance(line, "debit", VenueDecimal.min(profit.negated(), line.available, lossCap ?? line.available));
  else moveBalance(line, "credit", profit);
}

/** The size other open closing orders of that side already claim. */
export function claimedByCloses(account: AccountState, symbol: string, side: "LONG" | "SHORT", except?: FuturesOrder): VenueDecimal {
  // Counts what is still unfilled: an order for 5 with 2 executed claims 3. `except` is matched by
  // identity and leaves out one order, such as the one being checked.
  return account.futuresOrders
    .filter((order) => order !== except && isOpen(order) && order.symbol === symbol && order.positionSide === side && !opensPosition(order))
    .reduce((sum, order) => sum.plus(order.origQty).minus(order.executedQty), new VenueDecimal(0));
}

/** The size that open opening orders of that side would add. */
function pendingOpens(account: AccountState, symbol: string, side: "LONG" | "SHORT", except?: FuturesOrder): VenueDecimal {
  // Counted by checkBracket so that several resting orders, each within the limit, cannot exceed
  // it together.
  return account.futuresOrders
    .filter((order) => order !== except && isOpen(order) && order.symbol === symbol && order.positionSide === side && opensPosition(order))
    .reduce((sum, order) => sum.plus(order.origQty).minus(order.executedQty), new VenueDecimal(0));
}

/** Refuses a position value past what the side's leverage allows. */
export function checkBracket(account: AccountState, symbol: string, side: "LONG" | "SHORT", leverage: VenueDecimal, extra: VenueDecimal, price: VenueDecimal, except?: FuturesOrder): void {
  const held = new VenueDecimal(positionOf(account, symbol, side)?.positionSize ?? "0");
  // Everything is valued at the one price passed in, not at each order's own: 2 held, 1 pending
  // and 1 extra at 100 make 400.
  const notional = held.plus(pendingOpens(account, symbol, side, except)).plus(extra).times(price);
  const allowed = maxNotionalFor(leverage);
  // A value equal to the limit passes. Leverage without a limit is refused, and the message then
  // gives 0.
  if (allowed === undefined || notional.gt(allowed)) refuseFutures("LEVERAGE_BRACKET_EXCEEDED", `At ${leverage.toFixed()}x a position may be worth at most ${allowed?.toFixed() ?? "0"}`);
}
