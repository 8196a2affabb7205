import type { AccountState, SpotFill, SpotOrder } from "./AccountState";
import { ledgerLine, moveBalance } from "./balanceLedger";
import type { MarketState } from "../market/MarketSimulator";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";
import { placeSpotOrder, pushSpotOrder, spotEntrustRow } from "./spotTrading";
import { VenueRejection } from "../http/VenueRoute";

// The maker rate the fee-rate endpoint reports.
const MAKER_FEE_RATE = new VenueDecimal("0.0008");

type Resting = { account: AccountState; order: SpotOrder; price: VenueDecimal };

function isOpenLimit(order: SpotOrder, symbol: string): boolean {
  return order.symbol === symbol && order.type === "LIMIT" && (order.state === "NEW" || order.state === "PARTIALLY_FILLED");
}

/** Best price first, then the earlier order: the rule the book would apply at the crossing price. */
function byPriority(left: Resting, right: Resting): number {
  const better = left.order.side === "BUY" ? right.price.comparedTo(left.price) : left.price.comparedTo(right.price);
  return better !== 0 ? better : left.order.time - right.order.time || left.order.orderId.localeCompare(right.order.orderId);
}

function fill(context: VenueContext, { account, order, price }: Resting, state: MarketState, most?: VenueDecimal): void {
  const { base, quote, pricePrecision, quantityPrecision } = state.definition;
  const left = new VenueDecimal(order.origQty ?? "0").minus(order.executedQty);
  const quantity = most === undefined ? left : VenueDecimal.min(left, most);
  if (!quantity.gt(0)) return;
  const value = quantity.times(price);
  const pay = ledgerLine(account.ledger, "spot", order.side === "BUY" ? quote : base);
  const frozen = order.side === "BUY" ? value : quantity;
  // Placing froze exactly this; a shortfall would be a venue bug, and a market step must not throw.
  if (pay.frozen.lt(frozen)) return;
  moveBalance(pay, "settle", frozen);
  const receivedCurrency = order.side === "BUY" ? base : quote;
  const received = order.side === "BUY" ? quantity : value;
  const fee = received.times(MAKER_FEE_RATE);
  moveBalance(ledgerLine(account.ledger, "spot", receivedCurrency), "credit", received.minus(fee));
  const now = context.clock();
  const executed = new VenueDecimal(order.executedQty).plus(quantity);
  order.state = executed.eq(order.origQty ?? "0") ? "FILLED" : "PARTIALLY_FILLED";
  order.executedQty = executed.toFixed(quantityPrecision);
  order.tradeQuote = new VenueDecimal(order.tradeQuote).plus(value).toFixed();
  order.avgPrice = price.toFixed(pricePrecision);
  order.updatedTime = now;
  const record: SpotFill = {
    tradeId: context.accounts.newId(), orderId: order.orderId, symbol: order.symbol, time: now, orderSide: order.side,
    price: price.toFixed(pricePrecision), quantity: quantity.toFixed(quantityPrecision), quoteQty: value.toFixed(), fee: fee.toFixed(),
    feeCurrency: receivedCurrency.toLowerCase(), takerMaker: "MAKER",
  };
  account.spotFills.unshift(record);
  context.accounts.push({ userId: account.userId, venue: "spot", channel: "trade", data: record });
  pushSpotOrder(context, account, order);
}

/**
 * Fills the resting limit orders of this pair that the market's last price has reached: a price the
 * market went through fills whole; at a price it only touched, the orders in priority share what
 * traded there in that step, so the later ones fill in part or wait.
 */
export function fillCrossedSpotOrders(context: VenueContext, state: MarketState, traded?: VenueDecimal): void {
  const last = new VenueDecimal(context.market.price(state));
  const crossed: Resting[] = [];
  for (const account of context.accounts.all()) {
    for (const order of account.spotOrders) {
      if (!isOpenLimit(order, state.definition.symbol) || order.price === undefined) continue;
      const price = new VenueDecimal(order.price);
      if (order.side === "BUY" ? last.lte(price) : last.gte(price)) crossed.push({ account, order, price });
    }
  }
  let touchLeft = traded;
  for (const resting of crossed.sort(byPriority)) {
    if (touchLeft === undefined || !resting.price.eq(last)) {
      fill(context, resting, state);
      continue;
    }
    const before = new VenueDecimal(resting.order.executedQty);
    fill(context, resting, state, touchLeft);
    touchLeft = touchLeft.minus(new VenueDecimal(resting.order.executedQty).minus(before));
  }
  triggerSpotEntrusts(context, state, last);
}

/** A trigger order places its limit order once the price crosses its trigger from where it stood when placed. */
function triggerSpotEntrusts(context: VenueContext, state: MarketState, last: VenueDecimal): void {
  for (const account of context.accounts.all()) {
    for (const entrust of account.spotEntrustOrders) {
      if (entrust.state !== "NEW" || entrust.symbol !== state.definition.symbol) continue;
      const crossed = entrust.triggerFrom === "below" ? last.gte(entrust.triggerPrice) : last.lte(entrust.triggerPrice);
      if (!crossed) continue;
      try {
        const order = placeSpotOrder(context, account, state, { symbol: entrust.symbol, side: entrust.side, type: "LIMIT", price: entrust.price, quantity: entrust.quantity });
        pushSpotOrder(context, account, order);
        entrust.state = "TRIGGERED";
      } catch (error) {
        if (!(error instanceof VenueRejection)) throw error;
        // The funds are no longer there: the trigger order ends without an order.
        entrust.state = "CANCELED";
      }
      entrust.updatedTime = context.clock();
      context.accounts.push({ userId: account.userId, venue: "spot", channel: "entrust", data: spotEntrustRow(entrust) });
    }
  }
}
