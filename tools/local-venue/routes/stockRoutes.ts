/*
 * Serves stock quotes to anyone and stock orders, fills and positions to the signed-in user. Quote
 * handlers read the shared market simulator, while trading handlers find the account through
 * accountOf and read or change its orders, fills and positions. Bodies are checked against strict
 * schemas before any lookup, so an unexpected field is refused early. Placing and cancelling run
 * inside answerOnce under the request's idempotency key. Answers use one of three envelopes
 * (rwaOk, qelOk or privateOk) depending on the path, so a handler's envelope cannot be swapped
 * freely.
 */
import { z } from "zod";

import type { StockOrder } from "../account/AccountState";
import { answerOnce } from "../account/answerOnce";
import { cancelStockOrder, placeStockOrder, StockRefusal } from "../account/stockTrading";
import { positiveDecimalField, readBody } from "../http/readBody";
import { ok, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";
import { accountOf, type VenueContext } from "../VenueContext";
import { idempotencyKeyOf, qelOk, qelRoute, rwaOk } from "./qelRoute";

/**
 * Requests that carry a brokerId must match this literal, and the rows sent back repeat it, so a
 * client can reuse the identity it was given.
 */
const BROKER_ID = "vezIvuviv";
const MARKET = z.enum(["US", "HK"]);

/**
 * How a quote request names one stock. The market is part of the identity: a code is only found
 * under the market it is listed on.
 */
const stockIdentity = z.strictObject({ brokerId: z.literal(BROKER_ID), market: MARKET, code: z.string().min(1).max(16) });

/**
 * Turns a held order into the row that both the open orders and the history routes return.
 */
function stockRow(order: StockOrder): Record<string, unknown> {
  return {
    stockDto: { brokerId: BROKER_ID, market: order.market, code: order.code, name: order.name },
    orderId: order.orderId, customOrderId: order.customOrderId, orderSide: order.orderSide, orderType: order.orderType, orderStatus: order.orderStatus,
    ...(order.orderPrice === undefined ? {} : { orderPrice: order.orderPrice }), orderQty: order.orderQty, filledQty: order.filledQty,
    remainingQty: new VenueDecimal(order.orderQty).minus(order.filledQty).toFixed(), createTimestamp: order.createTimestamp, updateTimestamp: order.updateTimestamp,
    feeDetails: [],
  };
}

/**
 * The envelope of the rwa-trade paths, with code 0 and the payload under data.
 */
function privateOk(data: unknown): { status: number; body: unknown } {
  return ok({ code: 0, msg: "success", data });
}

/**
 * Wraps the whole list as a single page, since the routes take no page parameters. Three records
 * give pageSize 3 and count 3; an empty list gives 0 for both and still pageCount 1.
 */
function stockPage<T>(records: T[]): { pageSize: number; pageNum: number; count: number; pageCount: number; records: T[] } {
  return { pageSize: records.length, pageNum: 1, count: records.length, pageCount: 1, records };
}

/** Stock quotes (public) and the signed-in user's stock orders, fills and positions. */
export function stockRoutes(context: VenueContext): VenueRoute[] {
  const { market } = context;
  // Finds a stock or throws. An unknown code leaves state undefined, which also differs from the
  // market name, so one test covers both that and a code listed on the other market.
  const stock = (marketName: "US" | "HK", code: string) => {
    const state = market.get("stock", code);
    if (state?.definition.market !== marketName) throw new VenueRejection(200, "STOCK_NOT_FOUND", `Unknown stock ${marketName}:${code}`, true);
    return state;
  };
  return [
    qelRoute("POST", "rwa/quote/stockList", (request) => {
      const body = readBody(z.strictObject({ brokerId: z.literal(BROKER_ID), market: MARKET }), request);
      // Filters by the listing's own market, then takes one day ticker per stock for its open,
      // high, low and volumes.
      const items = market.list("stock").filter((state) => state.definition.market === body.market).map((state) => {
        const day = market.dayTicker(state);
        return {
          stock: { brokerId: BROKER_ID, market: body.market, code: state.definition.symbol, name: state.definition.name },
          lotSize: body.market === "US" ? "1" : "100",
          curPrice: market.price(state), openPrice: day.open, highPrice: day.high, lowPrice: day.low,
          lastClosePrice: day.open, volume: day.baseVolume, turnover: day.quoteVolume, turnoverRate: "0.0012",
          updateTimestamp: context.clock(), secStatus: 1, suspend: false,
        };
      });
      return rwaOk({ items });
    }, { auth: "none", rejection: "rwa" }),
    qelRoute("POST", "rwa/quote/queryOrderBook", (request) => {
      const body = readBody(z.strictObject({ items: z.array(stockIdentity).min(1).max(20) }), request);
      // One unknown stock throws out of the map, so the whole request is refused and no partial
      // list is returned.
      const items = body.items.map((item) => {
        const state = stock(item.market, item.code);
        // Up to ten levels a side. The order count is made from the position, so the first level
        // shows 1 and the tenth 10.
        const levels = (side: "asks" | "bids") => market.side(state, side, 10).map(([price, volume], index) => ({ price, volume, orderCount: index + 1 }));
        return { stock: { ...item, name: state.definition.name }, askTimestamp: context.clock(), bidTimestamp: context.clock(), orderBookAskList: levels("asks"), orderBookBidList: levels("bids") };
      });
      return rwaOk({ items });
    }, { auth: "none", rejection: "rwa" }),
    qelRoute("POST", "rwa/quote/queryGlobalState", (request) => {
      // The parsed value is not needed; the call is there to refuse a body with any field in it.
      readBody(z.strictObject({}), request);
      // 1 means open and 0 closed. The set is read on each request, so a market added to it shows
      // as closed at the next read.
      return rwaOk({ state: { US: context.closedStockMarkets.has("US") ? 0 : 1, HK: context.closedStockMarkets.has("HK") ? 0 : 1 } });
    }, { auth: "none", rejection: "rwa" }),
    qelRoute("POST", "rwa/quote/queryBasicQuote", (request) => {
      const body = readBody(z.strictObject({ items: z.array(stockIdentity).min(1).max(50) }), request);
      const items = body.items.map((item) => ({ stock: { ...item }, curPrice: market.price(stock(item.market, item.code)) }));
      // This read is answered in the funds envelope, as the portfolio valuation reads it.
      return qelOk({ items });
    }, { auth: "none" }),

    qelRoute("POST", "rwa-trade/orders", (request) => {
      const body = readBody(z.strictObject({ market: MARKET, code: z.string().min(1).optional() }), request);
      // Open orders are those still SUBMITTED, and the history route takes every other status, so
      // an order is in exactly one of the two lists. Leaving out the code lists the whole market.
      const rows = accountOf(context, request).stockOrders.filter((order) => order.market === body.market && order.orderStatus === "SUBMITTED" && (body.code === undefined || order.code === body.code));
      return privateOk(stockPage(rows.map(stockRow)));
    }, { rejection: "rwa-trade" }),
    qelRoute("POST", "rwa-trade/orders/history", (request) => {
      const body = readBody(z.strictObject({ market: MARKET }), request);
      return privateOk(stockPage(accountOf(context, request).stockOrders.filter((order) => order.market === body.market && order.orderStatus !== "SUBMITTED").map(stockRow)));
    }, { rejection: "rwa-trade" }),
    ...["rwa-trade/fills", "rwa-trade/fills/history"].map((pattern) =>
      qelRoute("POST", pattern, (request) => {
        const body = readBody(z.strictObject({ market: MARKET, symbol: z.string().min(1).optional() }), request);
        const rows = accountOf(context, request).stockFills.filter((fill) => fill.market === body.market && (body.symbol === undefined || fill.code === body.symbol));
        // Market and code are lifted out of the fill and put into stockDto, so they do not also
        // appear at the top level of the row.
        return privateOk(stockPage(rows.map(({ market: marketName, code, ...fill }) => ({ ...fill, stockDto: { brokerId: BROKER_ID, market: marketName, code } }))));
      }, { rejection: "rwa-trade" }),
    ),
    qelRoute("POST", "rwa-trade/placeOrder", (request) => {
      // The key identifies the request for answerOnce and is also returned as customOrderId, the
      // name cancelOrder later looks an order up by.
      const key = idempotencyKeyOf(request);
      const body = readBody(
        z.strictObject({ symbol: z.string().min(1), side: z.enum(["buy", "sell"]), orderType: z.enum(["market", "limit"]), quantity: positiveDecimalField, price: positiveDecimalField.optional(), market: MARKET }),
        request,
      );
      const account = accountOf(context, request);
      // The order is placed inside the callback so that the key decides whether it runs; work
      // moved outside it would run on every repeat. The scope name keeps placing apart from
      // cancelling, and the raw body goes along with the key.
      return answerOnce(account, "stock-order", key, request.body, () => {
        const order = placeStockOrder(context, account, stock(body.market, body.symbol), body, key);
        return privateOk({ orderId: order.orderId, customOrderId: key });
      });
    }, { idempotent: true, rejection: "rwa-trade" }),
    qelRoute("POST", "rwa-trade/cancelOrder", (request) => {
      const key = idempotencyKeyOf(request);
      const body = readBody(z.strictObject({ customOrderId: z.string().min(1), market: MARKET }), request);
      const account = accountOf(context, request);
      return answerOnce(account, "stock-cancel", key, request.body, () => {
        // The market has to match as well as the id, so an order placed on US is not found by a
        // cancel that says HK.
        const order = account.stockOrders.find((held) => held.customOrderId === body.customOrderId && held.market === body.market);
        if (order === undefined) throw new StockRefusal("ORDER_NOT_FOUND", "No order with that client order id");
        cancelStockOrder(context, account, order);
        return privateOk(null);
      });
    }, { idempotent: true, rejection: "rwa-trade" }),
    qelRoute("POST", "rwa-trade/positions", (request) => {
      const body = readBody(z.strictObject({ market: MARKET }), request);
      const rows = [...accountOf(context, request).stockPositions.values()]
        .filter((held) => held.market === body.market && !held.quantity.isZero())
        .map((held) => {
          // Asks the market directly instead of using the stock helper, which would throw: a
          // holding whose code has no market is still listed, just without curPrice.
          const state = market.get("stock", held.code);
          return { stockDto: { market: held.market, code: held.code, name: held.name }, quantity: held.quantity.toFixed(), ...(state === undefined ? {} : { curPrice: market.price(state) }) };
        });
      return qelOk({ records: rows });
    }),
  ];
}
