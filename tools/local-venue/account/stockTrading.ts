/*
 * Runs the stock side of an account: an order is checked and placed, then fills at once or rests
 * until a price move fills it or it is cancelled. Fills are whole, so an order goes from SUBMITTED
 * straight to FILLED or CANCELLED. Cash sits in the stock ledger line of the market's currency,
 * shares in a position keyed by market and code. The order's frozen text links the phases: placing
 * writes what was set aside, and filling or cancelling reads it before setting it back to zero.
 */
import type { AccountState, StockOrder, StockPosition } from "./AccountState";
import { ledgerLine, moveBalance } from "./balanceLedger";
import { decimalPlaces } from "../http/readBody";
import { VenueRejection } from "../http/VenueRoute";
import type { MarketState } from "../market/MarketSimulator";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

export type StockMarketName = "US" | "HK";

/**
 * Quantity and price arrive as decimal text and are turned into VenueDecimal while placing, so
 * amounts never pass through floating point.
 */
export type StockOrderInput = { market: StockMarketName; symbol: string; side: "buy" | "sell"; orderType: "market" | "limit"; quantity: string; price?: string | undefined };

/**
 * A quantity must be a whole multiple of its market's lot: 300 Hong Kong shares pass, 250 are
 * refused because 50 are left over.
 */
export const STOCK_LOT_SIZE: Readonly<Record<StockMarketName, number>> = { US: 1, HK: 100 };

/** Dollars for one Hong Kong dollar: the exchange-rate read answers it and the stock valuation uses it. */
export const HKD_TO_USD_RATE = "0.1282";

/**
 * Placing, filling and cancelling all pick the cash line through this, so what an order froze is
 * settled or released in the same currency.
 */
export function cashCurrency(market: StockMarketName): "USD" | "HKD" {
  return market === "US" ? "USD" : "HKD";
}

/** A business refusal of the stock interface: its private envelope with a non-zero code, inside a 200. */
export class StockRefusal extends VenueRejection {
  constructor(code: string, message: string) {
    super(200, code, message, true);
  }
}

function refuse(code: string, message: string): never {
  throw new StockRefusal(code, message);
}

/**
 * Returns the stored object itself, so callers change the account by changing it. The first lookup
 * of a code stores an empty position, even if the order is refused afterwards.
 */
function positionOf(account: AccountState, market: StockMarketName, code: string, name: string): StockPosition {
  const key = `${market}:${code}`;
  let held = account.stockPositions.get(key);
  if (held === undefined) {
    held = { market, code, name, quantity: new VenueDecimal(0), frozen: new VenueDecimal(0) };
    account.stockPositions.set(key, held);
  }
  return held;
}

/** Places a stock order: a market order, or a limit that crosses the last price, fills at once; a limit otherwise rests with its cash or shares frozen. */
export function placeStockOrder(context: VenueContext, account: AccountState, state: MarketState, input: StockOrderInput, customOrderId: string): StockOrder {
  if (context.closedStockMarkets.has(input.market)) refuse("STOCK_MARKET_CLOSED", `The ${input.market} market is closed`);
  const quantity = new VenueDecimal(input.quantity);
  if (!quantity.isInteger()) refuse("QUANTITY_INVALID", "Stocks trade in whole shares");
  if (!quantity.mod(STOCK_LOT_SIZE[input.market]).isZero()) refuse("LOT_SIZE_INVALID", `${input.market} orders trade in lots of ${STOCK_LOT_SIZE[input.market]}`);
  // A missing price is a malformed request, so it gets a plain 400 instead of a StockRefusal. Past
  // this check every limit order has a price.
  if (input.orderType === "limit" && input.price === undefined) throw new VenueRejection(400, "PARAM_INVALID", "A limit order needs a price");
  if (input.price !== undefined && decimalPlaces(input.price) > state.definition.pricePrecision) refuse("PRICE_INVALID", "The price has too many decimal places");
  const now = context.clock();
  const last = new VenueDecimal(context.market.price(state));
  const buys = input.side === "buy";
  const crosses = input.orderType === "market" || (buys ? last.lte(input.price ?? "0") : last.gte(input.price ?? "0"));
  const cash = ledgerLine(account.ledger, "stock", cashCurrency(input.market));
  const position = positionOf(account, input.market, input.symbol, state.definition.name ?? input.symbol);
  const order: StockOrder = {
    orderId: context.accounts.newId(), customOrderId, market: input.market, code: input.symbol, name: position.name,
    orderSide: buys ? "BUY" : "SELL", orderType: input.orderType === "market" ? "MARKET" : "LIMIT", orderStatus: "SUBMITTED",
    ...(input.price === undefined || input.orderType === "market" ? {} : { orderPrice: input.price }), orderQty: quantity.toFixed(), filledQty: "0", frozen: "0",
    createTimestamp: now, updateTimestamp: now,
  };
  // An order that crosses is priced at the market even if it is a limit: buying 100 at a limit of
  // 50 with the last price at 48 needs 4800, not 5000. A resting order is priced at its own limit.
  const price = crosses ? last : new VenueDecimal(input.price ?? "0");
  if (buys && cash.available.lt(price.times(quantity))) refuse("STOCK_INSUFFICIENT_CASH", "Insufficient cash");
  // Shares frozen by resting sells are not available: with 300 held and 200 frozen, a sell of 200
  // is refused.
  if (!buys && position.quantity.minus(position.frozen).lt(quantity)) refuse("STOCK_INSUFFICIENT_POSITION", "Insufficient shares");
  // Listed after the checks above, so an order they refuse leaves no entry.
  account.stockOrders.unshift(order);
  if (crosses) {
    fillStockOrder(context, account, order, last);
    return order;
  }
  const frozen = buys ? price.times(quantity) : quantity;
  if (buys) moveBalance(cash, "freeze", frozen);
  else position.frozen = position.frozen.plus(frozen);
  // The unit depends on the side: cash for a buy, shares for a sell. Filling takes a non-zero
  // value as the sign that the order was resting.
  order.frozen = frozen.toFixed();
  return order;
}

function fillStockOrder(context: VenueContext, account: AccountState, order: StockOrder, price: VenueDecimal): void {
  const now = context.clock();
  const quantity = new VenueDecimal(order.orderQty).minus(order.filledQty);
  const cash = ledgerLine(account.ledger, "stock", cashCurrency(order.market));
  const position = positionOf(account, order.market, order.code, order.name);
  const value = price.times(quantity);
  if (order.orderSide === "BUY") {
    // A resting buy spends what it froze (its own price); one that fills at once pays from the available cash.
    if (new VenueDecimal(order.frozen).isZero()) moveBalance(cash, "debit", value);
    else moveBalance(cash, "settle", new VenueDecimal(order.frozen));
    position.quantity = position.quantity.plus(quantity);
  } else {
    // A resting sell's own shares are already inside position.frozen, so it is checked against the
    // whole holding. A sell that fills at once froze nothing and must leave the shares of other
    // orders alone.
    if (position.quantity.minus(new VenueDecimal(order.frozen).isZero() ? position.frozen : 0).lt(quantity)) refuse("STOCK_INSUFFICIENT_POSITION", "Insufficient shares");
    position.frozen = position.frozen.minus(order.frozen);
    position.quantity = position.quantity.minus(quantity);
    moveBalance(cash, "credit", value);
  }
  // Cleared after both branches have read it, so the same funds or shares cannot be set free a
  // second time.
  order.frozen = "0";
  order.filledQty = order.orderQty;
  order.orderStatus = "FILLED";
  order.updateTimestamp = now;
  const fill = {
    orderId: order.orderId, customOrderId: order.customOrderId, fillId: context.accounts.newId(), market: order.market, code: order.code,
    orderSide: order.orderSide, tradePrice: price.toFixed(), tradeQty: quantity.toFixed(), tradeTimestamp: now,
  };
  account.stockFills.unshift(fill);
}

/**
 * Gives back exactly what placing set aside: cash returns through the ledger, while shares become
 * sellable again by lowering the position's frozen count.
 */
export function cancelStockOrder(context: VenueContext, account: AccountState, order: StockOrder): void {
  if (order.orderStatus !== "SUBMITTED") refuse("ORDER_NOT_OPEN", "The order is no longer open");
  if (order.orderSide === "BUY") moveBalance(ledgerLine(account.ledger, "stock", cashCurrency(order.market)), "release", new VenueDecimal(order.frozen));
  else {
    const position = positionOf(account, order.market, order.code, order.name);
    position.frozen = position.frozen.minus(order.frozen);
  }
  order.frozen = "0";
  order.orderStatus = "CANCELLED";
  order.updateTimestamp = context.clock();
}

/** Fills every resting stock limit order the last price has reached, at its own price; a closed market fills nothing. */
export function fillCrossedStockOrders(context: VenueContext, state: MarketState): void {
  // A market state without a stock market name has no stock orders to fill.
  const market = state.definition.market;
  if (market === undefined || context.closedStockMarkets.has(market)) return;
  const last = new VenueDecimal(context.market.price(state));
  for (const account of context.accounts.all()) {
    // Filtering yields a new array, so sorting by age leaves the account's newest-first list in
    // its order.
    const crossed = account.stockOrders
      .filter((order) => order.orderStatus === "SUBMITTED" && order.market === market && order.code === state.definition.symbol && order.orderPrice !== undefined)
      .filter((order) => (order.orderSide === "BUY" ? last.lte(order.orderPrice ?? "0") : last.gte(order.orderPrice ?? "0")))
      .sort((left, right) => left.createTimestamp - right.createTimestamp);
    // The limit price is passed, not the last price, so a buy's value equals the cash it froze:
    // 100 shares at 50 settle 5000 even if the market fell to 48.
    for (const order of crossed) fillStockOrder(context, account, order, new VenueDecimal(order.orderPrice ?? "0"));
  }
}
