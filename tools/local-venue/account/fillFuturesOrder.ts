/*
 * Carries one order to its filled state and takes the result through the ledger line, the
 * position, its track and the records sent to the user. An opening order swaps its reserve for
 * position margin, while a closing one frees margin in proportion and settles the profit; both
 * then pay the fee. A position and its track share the symbol and side as their key, and are
 * created and removed together. Messages go out last, so they show the finished state.
 */
import type { AccountState, FuturesOrder, FuturesPosition } from "./AccountState";
import { moveBalance } from "./balanceLedger";
import {
  fundingTimeAtOrBefore, futuresBalanceRow, futuresLine, leverageOf, MAKER_FEE_RATE, opensPosition, positionOf, pushFutures, refuseFutures, setMargin, settleProfit,
  TAKER_FEE_RATE,
} from "./futuresBook";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

/** Fills an open order whole at a price: opens or adds to its position, or reduces it and realises the profit. */
export function fillFuturesOrder(context: VenueContext, account: AccountState, order: FuturesOrder, price: VenueDecimal, maker: boolean): void {
  const now = context.clock();
  const quantity = new VenueDecimal(order.origQty).minus(order.executedQty);
  const line = futuresLine(account);
  // For 2 at a price of 100, a taker pays 200 × 0.0006 = 0.12 and a maker 0.04.
  const fee = quantity.times(price).times(maker ? MAKER_FEE_RATE : TAKER_FEE_RATE);
  const trackKey = `${order.symbol}:${order.positionSide}`;
  let position = positionOf(account, order.symbol, order.positionSide);
  let realised: VenueDecimal | undefined;
  if (opensPosition(order)) {
    const { leverage, positionType } = leverageOf(account, order.symbol, order.positionSide);
    const margin = quantity.times(price).div(leverage);
    // A resting order's reserve is given back first; the position then takes its own margin.
    moveBalance(line, "release", new VenueDecimal(order.marginFrozen));
    // Cleared before the freeze, which may throw: by then the reserve is back in available funds
    // and the order must not claim it again.
    order.marginFrozen = "0";
    moveBalance(line, "freeze", margin, "ORDER_002");
    // Starting from size zero lets the averaging below serve new and existing positions alike: the
    // first fill's price becomes the entry price.
    if (position === undefined) {
      position = {
        symbol: order.symbol, positionSide: order.positionSide, positionType, positionSize: "0", entryPrice: "0", leverage,
        isolatedMargin: "0", initialMargin: "0", realizedProfit: "0", updatedTime: now,
      };
      account.futuresPositions.push(position);
      // Funding counts as settled up to the last scheduled time, so a new position is not charged
      // for a time before it opened.
      account.futuresPositionTracks.set(trackKey, { openedAt: now, startLeverage: leverage, maxSize: "0", closedSize: "0", closedValue: "0", fundedAt: fundingTimeAtOrBefore(now) });
    }
    const size = new VenueDecimal(position.positionSize);
    // Average weighted by size: 1 held at 100 plus 3 filled at 120 gives 460 / 4 = 115.
    const entry = size.times(position.entryPrice).plus(quantity.times(price)).div(size.plus(quantity));
    position.positionSize = size.plus(quantity).toFixed();
    position.entryPrice = entry.toDecimalPlaces(8).toFixed();
    setMargin(position, new VenueDecimal(position.initialMargin).plus(margin));
    const track = account.futuresPositionTracks.get(trackKey);
    if (track !== undefined) track.maxSize = VenueDecimal.max(track.maxSize, position.positionSize).toFixed();
  } else {
    const size = new VenueDecimal(position?.positionSize ?? "0");
    // Refused before anything has changed, so the caller can still cancel the order. The call
    // never returns, which is why `position` counts as defined below.
    if (position === undefined || size.lt(quantity)) refuseFutures("POSITION_INSUFFICIENT", "The position is smaller than the close");
    const direction = order.positionSide === "LONG" ? 1 : -1;
    // A short gains as the price falls: entry 100, close 90, quantity 2 gives -10 × 2 × -1 = 20.
    const profit = price.minus(position.entryPrice).times(quantity).times(direction);
    realised = profit;
    const margin = new VenueDecimal(position.initialMargin);
    // A full close frees the margin whole, so no rounding remains. A partial one rounds down and
    // never frees more than its share: 1 of 3 on a margin of 10 frees 3.33333333 and keeps
    // 6.66666667.
    const freed = size.eq(quantity) ? margin : margin.times(quantity).div(size).toDecimalPlaces(8, VenueDecimal.ROUND_DOWN);
    moveBalance(line, "release", freed);
    setMargin(position, margin.minus(freed));
    position.positionSize = size.minus(quantity).toFixed();
    position.realizedProfit = new VenueDecimal(position.realizedProfit).plus(profit).toFixed();
    // Must follow the release, because a loss is taken from available funds. With 10 freed on an
    // isolated position, a loss of 15 takes only 10.
    settleProfit(account, profit, position.positionType === "ISOLATED" ? freed : undefined);
    const track = account.futuresPositionTracks.get(trackKey);
    if (track !== undefined) {
      track.closedSize = new VenueDecimal(track.closedSize).plus(quantity).toFixed();
      track.closedValue = new VenueDecimal(track.closedValue).plus(quantity.times(price)).toFixed();
    }
  }
  // Charged as a loss without a cap, so a fee above the available funds takes what is there
  // instead of throwing. It stays out of the position's realised profit.
  settleProfit(account, fee.negated());
  position.updatedTime = now;
  order.state = "FILLED";
  order.executedQty = order.origQty;
  order.avgPrice = price.toFixed();
  order.updatedTime = now;
  // Orders fill whole, so the order's realised profit is its one fill's.
  if (realised !== undefined) order.closeProfit = realised.toFixed();
  const fill = {
    id: context.accounts.newId(), orderId: order.orderId, symbol: order.symbol, orderSide: order.orderSide, positionSide: order.positionSide,
    price: price.toFixed(), quantity: quantity.toFixed(), fee: fee.toFixed(), feeCoin: "USDT", takerMaker: maker ? ("MAKER" as const) : ("TAKER" as const),
    ...(realised === undefined ? {} : { closeProfit: realised.toFixed() }), createdTime: now,
  };
  account.futuresFills.unshift(fill);
  const closed = new VenueDecimal(position.positionSize).isZero();
  // Runs before the pushes, so the balance row no longer counts a closed position's margin.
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
  // Builds a new array, so a loop already running over the old one is not disturbed.
  account.futuresPositions = account.futuresPositions.filter((held) => held !== position);
  account.futuresPositionTracks.delete(key);
  // Dust left by the proportional release goes back with the last close.
  const leftover = new VenueDecimal(position.initialMargin);
  if (leftover.gt(0)) moveBalance(futuresLine(account), "release", leftover);
  setMargin(position, new VenueDecimal(0));
  if (track === undefined) return;
  const closedSize = new VenueDecimal(track.closedSize);
  // The close price is the average over all closes: 1 at 110 and 3 at 130 give 500 / 4 = 125. The
  // entry price can be read here because closing never changes it.
  account.futuresPositionHistory.unshift({
    id: context.accounts.newId(), symbol: position.symbol, positionSide: position.positionSide, positionType: position.positionType,
    closeOpenPrice: position.entryPrice, closePrice: closedSize.isZero() ? "0" : new VenueDecimal(track.closedValue).div(closedSize).toDecimalPlaces(8).toFixed(),
    maxPositionSize: track.maxSize, closePositionSize: track.closedSize, closeProfit: position.realizedProfit,
    openTime: track.openedAt, closeTime: context.clock(), startLeverage: track.startLeverage, endLeverage: position.leverage,
  });
}
