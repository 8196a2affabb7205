import type { AccountState, SpotEntrustOrder, SpotFill, SpotOrder } from "./AccountState";
import { ledgerLine, moveBalance } from "./balanceLedger";
import { refuseHeldClientOrderId } from "./clientOrderIds";
import { decimalPlaces } from "../http/readBody";
import { VenueRejection } from "../http/VenueRoute";
import type { MarketState } from "../market/MarketSimulator";
import { rfqDealerPrice } from "../market/rfqDealerPrice";
import { spotMinimumNotional } from "../market/spotMinimumNotional";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

export type SpotOrderInput = {
  symbol: string;
  side: "BUY" | "SELL";
  type: "LIMIT" | "MARKET";
  price?: string | undefined;
  quantity?: string | undefined;
  quoteQty?: string | undefined;
  slippage?: string | undefined;
  clientOrderId?: string | undefined;
};

const FEE_RATE = new VenueDecimal("0.001");

const BOOK_LEVELS = 20;

/** Takes the opposite side of the book from its best level until the quantity or the quote budget runs out. */
function takeFromBook(context: VenueContext, state: MarketState, side: "BUY" | "SELL", quantity: VenueDecimal | undefined, budget: VenueDecimal | undefined): { quantity: VenueDecimal; value: VenueDecimal } {
  let taken = new VenueDecimal(0);
  let value = new VenueDecimal(0);
  for (const [priceText, size] of context.market.side(state, side === "BUY" ? "asks" : "bids", BOOK_LEVELS)) {
    const price = new VenueDecimal(priceText);
    const room = quantity !== undefined
      ? quantity.minus(taken)
      : (budget ?? new VenueDecimal(0)).minus(value).div(price).toDecimalPlaces(state.definition.quantityPrecision, VenueDecimal.ROUND_DOWN);
    const take = VenueDecimal.min(room, size);
    if (!take.gt(0)) break;
    taken = taken.plus(take);
    value = value.plus(take.times(price));
  }
  return { quantity: taken, value };
}

/**
 * A convert fills whole at the price of the dealer's quote it names while that quote lives: the
 * buyer spends the whole units the total buys at that price, the seller sells exactly the amount.
 * An expired quote is refused, so the client asks for a fresh one. A price the dealer never quoted
 * fills at the dealer's current price, as long as that is no worse than it by more than the slippage.
 */
function convertAtQuote(context: VenueContext, state: MarketState, input: SpotOrderInput, budget: VenueDecimal | undefined): { quantity: VenueDecimal; value: VenueDecimal } {
  const standing = input.price === undefined ? "unknown" : context.rfqQuotes.standing(state.definition.symbol, input.side, input.price, context.clock());
  if (standing === "expired") refuse("RFQ_QUOTE_EXPIRED", "The quote has expired; request a new one");
  const price = standing === "live" && input.price !== undefined ? new VenueDecimal(input.price) : rfqDealerPrice(context.market, state, input.side);
  if (standing === "unknown" && input.price !== undefined && input.slippage !== undefined) {
    const quoted = new VenueDecimal(input.price);
    const tolerance = quoted.times(input.slippage);
    const worse = input.side === "BUY" ? price.gt(quoted.plus(tolerance)) : price.lt(quoted.minus(tolerance));
    if (worse) refuse("RFQ_PRICE_OUT_OF_SLIPPAGE", "The price moved beyond the slippage since the quote");
  }
  const quantity = budget !== undefined
    ? budget.div(price).toDecimalPlaces(state.definition.quantityPrecision, VenueDecimal.ROUND_DOWN)
    : new VenueDecimal(input.quantity ?? "0");
  // What the whole units cost, so the fill's price is the quote's; the rest of a total stays.
  return { quantity, value: quantity.times(price) };
}

function refuse(code: string, message: string): never {
  throw new VenueRejection(200, code, message, true);
}

/** The pair's advertised minimum holds for every order placed, an amendment's replacement included. */
function checkMinimumNotional(quote: string, value: VenueDecimal): void {
  const minimum = spotMinimumNotional(quote);
  if (minimum !== undefined && value.lt(minimum)) {
    refuse("ORDER_NOTIONAL_TOO_SMALL", `The order value ${value.toFixed()} ${quote} is below the pair's minimum of ${minimum} ${quote}`);
  }
}

function checkPlaces(text: string | undefined, places: number, field: string): void {
  if (text !== undefined && decimalPlaces(text) > places) refuse("PRECISION_INVALID", `${field} has more than ${places} decimal places`);
}

/**
 * Places one spot order: a market order fills at once, a limit order rests with its funds frozen.
 * An amendment's replacement names the order it replaces, whose client order id it may carry on.
 */
export function placeSpotOrder(context: VenueContext, account: AccountState, state: MarketState, input: SpotOrderInput, replacing?: SpotOrder): SpotOrder {
  const { definition } = state;
  const now = context.clock();
  const base = definition.base;
  const quote = definition.quote;
  checkPlaces(input.price, definition.pricePrecision, "price");
  checkPlaces(input.quantity, definition.quantityPrecision, "quantity");
  // A limit order on an RFQ pair rests and fills like any spot limit; a convert at the quote needs its slippage.
  if (definition.kind === "rfq" && input.type === "MARKET" && input.slippage === undefined) {
    refuse("ORDER_TYPE_INVALID", "RFQ market orders need a slippage");
  }
  refuseHeldClientOrderId(account.spotOrders.filter((held) => held !== replacing), input.clientOrderId);
  const order: SpotOrder = {
    orderId: context.accounts.newId(), ...(input.clientOrderId === undefined ? {} : { clientOrderId: input.clientOrderId }),
    symbol: definition.symbol, side: input.side, type: input.type, state: "NEW",
    ...(input.price === undefined ? {} : { price: input.price }),
    ...(input.quantity === undefined ? {} : { origQty: input.quantity }),
    ...(input.quoteQty === undefined ? {} : { origQuoteQty: input.quoteQty }),
    executedQty: "0", tradeQuote: "0", time: now, updatedTime: now,
  };
  if (input.type === "LIMIT") {
    if (input.price === undefined || input.quantity === undefined) refuse("PARAM_INVALID", "A limit order needs a price and a quantity");
    checkMinimumNotional(quote, new VenueDecimal(input.price).times(input.quantity));
    const cost = input.side === "BUY" ? new VenueDecimal(input.price).times(input.quantity) : new VenueDecimal(input.quantity);
    moveBalance(ledgerLine(account.ledger, "spot", input.side === "BUY" ? quote : base), "freeze", cost, "ORDER_002");
    account.spotOrders.unshift(order);
    return order;
  }
  const budget = input.quantity === undefined ? new VenueDecimal(input.quoteQty ?? "0") : undefined;
  // A total is the value the trader asked for; the whole units it buys may come to a little less.
  if (budget?.gt(0) === true) checkMinimumNotional(quote, budget);
  const { quantity, value } =
    definition.kind === "rfq"
      ? convertAtQuote(context, state, input, budget)
      : takeFromBook(context, state, input.side, input.quantity === undefined ? undefined : new VenueDecimal(input.quantity), budget);
  if (!quantity.gt(0)) refuse("PARAM_INVALID", "A market order needs a quantity or a quote quantity");
  if (input.quantity !== undefined && quantity.lt(input.quantity)) refuse("ORDER_DEPTH_INSUFFICIENT", "The book cannot fill the whole quantity");
  if (budget === undefined) checkMinimumNotional(quote, value);
  const price = value.div(quantity);
  moveBalance(ledgerLine(account.ledger, "spot", input.side === "BUY" ? quote : base), "debit", input.side === "BUY" ? value : quantity, "ORDER_002");
  const received = input.side === "BUY" ? quantity : value;
  const fee = received.times(FEE_RATE);
  moveBalance(ledgerLine(account.ledger, "spot", input.side === "BUY" ? base : quote), "credit", received.minus(fee));
  order.state = "FILLED";
  order.executedQty = quantity.toFixed();
  order.tradeQuote = value.toFixed();
  order.avgPrice = price.toFixed(definition.pricePrecision);
  const fill: SpotFill = {
    tradeId: context.accounts.newId(), orderId: order.orderId, symbol: definition.symbol, time: now, orderSide: input.side,
    price: price.toFixed(definition.pricePrecision), quantity: quantity.toFixed(), quoteQty: value.toFixed(), fee: fee.toFixed(),
    feeCurrency: (input.side === "BUY" ? base : quote).toLowerCase(), takerMaker: "TAKER",
  };
  account.spotOrders.unshift(order);
  account.spotFills.unshift(fill);
  context.accounts.push({ userId: account.userId, venue: "spot", channel: "trade", data: fill });
  return order;
}

export function cancelSpotOrder(context: VenueContext, account: AccountState, order: SpotOrder, state: MarketState): void {
  if (order.state !== "NEW" && order.state !== "PARTIALLY_FILLED") refuse("ORDER_NOT_OPEN", "The order is no longer open");
  const { base, quote } = state.definition;
  const left = new VenueDecimal(order.origQty ?? "0").minus(order.executedQty);
  const frozen = order.side === "BUY" ? left.times(order.price ?? "0") : left;
  moveBalance(ledgerLine(account.ledger, "spot", order.side === "BUY" ? quote : base), "release", frozen);
  order.state = "CANCELED";
  order.updatedTime = context.clock();
}

/** A trigger order as the venue shows it, without the side it watches from. */
export function spotEntrustRow(order: SpotEntrustOrder): Omit<SpotEntrustOrder, "triggerFrom"> {
  const { triggerFrom: _from, ...row } = order;
  return row;
}

export function pushSpotOrder(context: VenueContext, account: AccountState, order: SpotOrder): void {
  context.accounts.push({ userId: account.userId, venue: "spot", channel: "order", data: order });
  context.accounts.push({ userId: account.userId, venue: "spot", channel: "balance", data: { symbol: order.symbol } });
}
