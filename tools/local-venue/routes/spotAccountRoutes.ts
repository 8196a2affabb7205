/*
 * Serves the spot side of a signed-in account: order and fill lists, placing, amending and
 * cancelling, balances, transfers, withdrawals and favourites. Handlers check the query and body
 * first, then find the account through accountOf and work on its lists and ledger directly,
 * leaving the order rules to the spot trading module. Changes to orders and balances are also
 * pushed to the account's listeners, after the state has changed. Order writes are keyed, so a
 * repeated key answers the first outcome instead of running the handler again.
 */
import { z } from "zod";

import type { SpotEntrustOrder, SpotOrder } from "../account/AccountState";
import { answerOnce, keyedRequest } from "../account/answerOnce";
import { heldLine, ledgerLine, moveBalance, moveBetween } from "../account/balanceLedger";
import { byClientOrderId, CLIENT_ORDER_ID_QUERY, clientOrderIdField } from "../account/clientOrderIds";
import { creditFundingAddress } from "../account/fundsTransfers";
import { cancelSpotOrder, placeSpotOrder, pushSpotOrder, spotEntrustRow } from "../account/spotTrading";
import { decimalField, decimalPlaces, integerField, positiveDecimalField, readBody, readQuery, refuseQuery } from "../http/readBody";
import { type VenueAnswer, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { CURRENCIES } from "../market/INSTRUMENTS";
import { VenueDecimal } from "../market/VenueDecimal";
import { accountOf, type VenueContext } from "../VenueContext";
import { spotOk } from "./spotMarketRoutes";

/**
 * Lower-case base and quote joined by one underscore, as in btc_usdt; upper case is refused before
 * any market lookup.
 */
const SYMBOL = z.string().regex(/^[a-z0-9]{1,20}_[a-z0-9]{1,20}$/);
/**
 * Names a list read accepts, not names it filters by: the open-order read takes "side" without
 * using it.
 */
const LIST_QUERY = ["bizType", "symbol", "side", "orderSide", "state", "startTime", "endTime", "limit"];
// Trigger orders and fills carry no client order id: only the plain order reads filter by one.
const ORDER_LIST_QUERY = [...LIST_QUERY, "clientOrderId"];

/**
 * Price, quantity and quoteQty are all optional because limit and market orders need different
 * ones. The schema does not tie them to the type; the body goes to placeSpotOrder as it is.
 */
const orderBodySchema = z.strictObject({
  symbol: SYMBOL,
  side: z.enum(["BUY", "SELL"]),
  bizType: z.literal("SPOT"),
  type: z.enum(["LIMIT", "MARKET"]),
  timeInForce: z.enum(["GTC", "IOC"]),
  price: positiveDecimalField.optional(),
  quantity: positiveDecimalField.optional(),
  quoteQty: positiveDecimalField.optional(),
  // The one amount the client sends as a number literal.
  slippage: decimalField.optional(),
  builderTakerFee: decimalField.optional(),
  builderMakerFee: decimalField.optional(),
  clientOrderId: clientOrderIdField.optional(),
});

/**
 * Unlike a plain order, a trigger order must name its price, quantity and trigger price, and has
 * one allowed type and time in force.
 */
const entrustBodySchema = z.strictObject({
  symbol: SYMBOL,
  side: z.enum(["BUY", "SELL"]),
  bizType: z.literal("SPOT"),
  type: z.literal("ENTRUST_PROFIT"),
  timeInForce: z.literal("GTC"),
  price: positiveDecimalField,
  quantity: positiveDecimalField,
  triggerPrice: positiveDecimalField,
  builderTakerFee: decimalField.optional(),
  builderMakerFee: decimalField.optional(),
});

/**
 * Both members are optional, so an empty object passes and the amendment then repeats the old
 * price and quantity.
 */
const amendBodySchema = z.strictObject({ price: positiveDecimalField.optional(), quantity: positiveDecimalField.optional() });

const transferBodySchema = z.strictObject({
  bizId: integerField,
  from: z.enum(["SPOT", "FUTURES_U"]),
  to: z.enum(["SPOT", "FUTURES_U"]),
  currency: z.string().min(1).max(20),
  amount: positiveDecimalField,
});

const withdrawBodySchema = z.strictObject({
  amount: positiveDecimalField,
  network: z.string().min(1),
  address: z.string().min(1).max(256),
  type: integerField,
  id: integerField,
  currencyId: integerField,
  fromAccount: z.enum(["SPOT", "FUTURES_U"]),
  needSwap: z.literal(false),
});

/**
 * The bizType is required as well as allowed: leaving it out gives null, which is refused like a
 * wrong value.
 */
function requireSpotQuery(request: VenueRequest, allowed: readonly string[] = LIST_QUERY): void {
  refuseQuery(request, allowed);
  if (request.query.get("bizType") !== "SPOT") throw new VenueRejection(400, "PARAM_INVALID", "bizType must be SPOT");
}

/**
 * Null stands for no filter, the form byClientOrderId is given.
 */
function clientOrderIdOf(request: VenueRequest): string | null {
  return readQuery(request, "clientOrderId", { pattern: CLIENT_ORDER_ID_QUERY }) ?? null;
}

/**
 * The clientOrderId member is left out altogether when the order has none, rather than sent as
 * undefined.
 */
function receiptOf(order: SpotOrder): { orderId: string; clientOrderId?: string } {
  return { orderId: order.orderId, ...(order.clientOrderId === undefined ? {} : { clientOrderId: order.clientOrderId }) };
}

/**
 * A copy, so the answer does not share its top-level object with the stored order.
 */
function orderRow(order: SpotOrder): Record<string, unknown> {
  return { ...order };
}

/**
 * Without a limit 100 rows are answered, and a larger wish is cut to 1000 rather than refused:
 * "5000" gives 1000.
 */
function limitOf(request: VenueRequest): number {
  const text = readQuery(request, "limit", { pattern: /^\d{1,4}$/ });
  return text === undefined ? 100 : Math.min(Number(text), 1000);
}

/**
 * Both ends are inclusive, and a missing end leaves that side open. Text that is no number becomes
 * NaN, which no time compares with, so nothing matches.
 */
function timeWindow(request: VenueRequest): (time: number) => boolean {
  const start = Number(request.query.get("startTime") ?? "0");
  const end = Number(request.query.get("endTime") ?? String(Number.MAX_SAFE_INTEGER));
  return (time) => time >= start && time <= end;
}

/** The signed-in user's spot orders, balances, fees, account transfers, withdrawals and favourites. */
export function spotAccountRoutes(context: VenueContext): VenueRoute[] {
  // With idempotent set, the handler is wrapped in answerOnce under a scope of method and pattern,
  // so the same key on two routes names two separate writes. Reads and unkeyed writes pass through
  // unwrapped.
  const route = (method: VenueRoute["method"], pattern: string, handle: (request: VenueRequest) => VenueAnswer, idempotent = false): VenueRoute => ({
    method, service: "spot", pattern, auth: "jex", rejection: "spot", idempotent,
    // A keyed write answers its first outcome to the same key; the pipeline has checked the key is there.
    handle: idempotent
      ? (request) => answerOnce(accountOf(context, request), `spot ${method} ${pattern}`, String(request.headers["idempotency-key"]), keyedRequest(request), () => handle(request))
      : handle,
  });
  // An unknown symbol is refused with status 200, like other trading refusals here, while badly
  // formed parameters get 400.
  const spotState = (symbol: string) => {
    const state = context.market.get("spot", symbol);
    if (state === undefined) throw new VenueRejection(200, "SYMBOL_NOT_FOUND", `Unknown symbol ${symbol}`, true);
    return state;
  };
  return [
    route("GET", "sapi/v4/order/open-order", (request) => {
      requireSpotQuery(request, ORDER_LIST_QUERY);
      const symbol = request.query.get("symbol");
      const orders = byClientOrderId(accountOf(context, request).spotOrders, clientOrderIdOf(request));
      // An order counts as open while it is new or partly filled; the history read below takes
      // exactly the remaining states, so an order is in one list or the other.
      const rows = orders.filter((order) => (order.state === "NEW" || order.state === "PARTIALLY_FILLED") && (symbol === null || order.symbol === symbol));
      return spotOk(rows.slice(0, limitOf(request)).map(orderRow));
    }),
    route("GET", "sapi/v4/order/history-order", (request) => {
      requireSpotQuery(request, ORDER_LIST_QUERY);
      const symbol = request.query.get("symbol");
      const state = request.query.get("state");
      const side = request.query.get("side");
      const within = timeWindow(request);
      // Filters run before limitOf cuts the list, so the limit counts matching orders and not
      // orders looked at.
      const rows = byClientOrderId(accountOf(context, request).spotOrders, clientOrderIdOf(request)).filter(
        (order) => order.state !== "NEW" && order.state !== "PARTIALLY_FILLED" && (symbol === null || order.symbol === symbol) && (state === null || order.state === state) && (side === null || order.side === side) && within(order.time),
      );
      return spotOk({ items: rows.slice(0, limitOf(request)).map(orderRow) });
    }),
    route("GET", "sapi/v4/order/entrust-order/open", (request) => {
      requireSpotQuery(request);
      return spotOk(accountOf(context, request).spotEntrustOrders.filter((order) => order.state === "NEW").slice(0, limitOf(request)).map(spotEntrustRow));
    }),
    route("GET", "sapi/v4/order/entrust-order/history", (request) => {
      requireSpotQuery(request);
      return spotOk({ items: accountOf(context, request).spotEntrustOrders.filter((order) => order.state !== "NEW").slice(0, limitOf(request)).map(spotEntrustRow) });
    }),
    route("GET", "sapi/v4/order/trade", (request) => {
      requireSpotQuery(request);
      const symbol = request.query.get("symbol");
      // Fills take their side from "orderSide", whereas the order history reads "side"; both names
      // pass the query check.
      const side = request.query.get("orderSide");
      const within = timeWindow(request);
      const rows = accountOf(context, request).spotFills.filter((fill) => (symbol === null || fill.symbol === symbol) && (side === null || fill.orderSide === side) && within(fill.time));
      return spotOk({ items: rows.slice(0, limitOf(request)) });
    }),
    route("POST", "sapi/v4/order", (request) => {
      refuseQuery(request, []);
      const body = readBody(orderBodySchema, request);
      const account = accountOf(context, request);
      // The symbol is resolved before placeSpotOrder is entered, so an unknown one is refused with
      // nothing placed.
      const order = placeSpotOrder(context, account, spotState(body.symbol), body);
      pushSpotOrder(context, account, order);
      return spotOk(receiptOf(order));
    }, true),
    route("POST", "sapi/v4/order/entrust-order", (request) => {
      refuseQuery(request, []);
      const body = readBody(entrustBodySchema, request);
      const account = accountOf(context, request);
      const state = spotState(body.symbol);
      const { pricePrecision, quantityPrecision } = state.definition;
      // Price and trigger price share the price precision. With a pricePrecision of 2, "10.125"
      // has three places and is refused, not rounded.
      if ([body.price, body.triggerPrice].some((price) => decimalPlaces(price) > pricePrecision) || decimalPlaces(body.quantity) > quantityPrecision) {
        throw new VenueRejection(200, "PRECISION_INVALID", "Too many decimal places", true);
      }
      const now = context.clock();
      const last = new VenueDecimal(context.market.price(state));
      // triggerFrom records on which side of the trigger the market stands now. With a last price
      // of 100, a trigger of 110 gives "below" and one of 90 gives "above"; an equal price also
      // counts as "above".
      const order: SpotEntrustOrder = {
        id: context.accounts.newId(), symbol: body.symbol, side: body.side, type: body.type, price: body.price, quantity: body.quantity,
        triggerPrice: body.triggerPrice, createdTime: now, updatedTime: now, state: "NEW", triggerFrom: last.lt(body.triggerPrice) ? "below" : "above",
      };
      // Put at the front, so the newest trigger orders come first and survive the limit of a list
      // read.
      account.spotEntrustOrders.unshift(order);
      context.accounts.push({ userId: account.userId, venue: "spot", channel: "entrust", data: spotEntrustRow(order) });
      return spotOk({ orderId: order.id });
    }, true),
    route("PUT", "sapi/v4/order/:orderId", (request) => {
      refuseQuery(request, []);
      const body = readBody(amendBodySchema, request);
      const account = accountOf(context, request);
      const order = account.spotOrders.find((candidate) => candidate.orderId === request.params.orderId);
      // A partly filled order cannot be amended, although the open-order read still lists it.
      if (order === undefined || order.state !== "NEW" || order.type !== "LIMIT") throw new VenueRejection(200, "ORDER_NOT_OPEN", "No open limit order with that id", true);
      const state = spotState(order.symbol);
      // An amendment is a cancel followed by a new order, so the client gets a new receipt and
      // must use the order id in it from then on.
      cancelSpotOrder(context, account, order, state);
      // What the body leaves out comes from the old order: sending just a price of "5" keeps the
      // original quantity. The client order id is copied here, before the delete below removes it
      // from the old order.
      const replacement = placeSpotOrder(context, account, state, {
        symbol: order.symbol, side: order.side, type: "LIMIT", price: body.price ?? order.price, quantity: body.quantity ?? order.origQty,
        ...(order.clientOrderId === undefined ? {} : { clientOrderId: order.clientOrderId }),
      }, order);
      // The replacement is the same order to the client: its client order id moves over, so a lookup finds one order.
      delete order.clientOrderId;
      pushSpotOrder(context, account, replacement);
      return spotOk(receiptOf(replacement));
    }, true),
    route("DELETE", "sapi/v4/order", (request) => {
      refuseQuery(request, ["orderId"]);
      const orderId = readQuery(request, "orderId", { required: true, pattern: /^\d{1,16}$/ });
      const account = accountOf(context, request);
      const order = account.spotOrders.find((candidate) => candidate.orderId === orderId);
      if (order === undefined) throw new VenueRejection(200, "ORDER_NOT_FOUND", "No order with that id", true);
      // The symbol lookup is an argument, so it runs, and may refuse, before the order is touched.
      cancelSpotOrder(context, account, order, spotState(order.symbol));
      pushSpotOrder(context, account, order);
      return spotOk(null);
    }, true),
    route("DELETE", "sapi/v4/order/entrust-order/:orderId", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      // The state is part of the search, so a trigger order already cancelled is answered as not
      // found.
      const order = account.spotEntrustOrders.find((candidate) => candidate.id === request.params.orderId && candidate.state === "NEW");
      if (order === undefined) throw new VenueRejection(200, "ORDER_NOT_FOUND", "No open trigger order with that id", true);
      order.state = "CANCELED";
      // The time is set before the push, so listeners receive the row with its new state and time.
      order.updatedTime = context.clock();
      context.accounts.push({ userId: account.userId, venue: "spot", channel: "entrust", data: spotEntrustRow(order) });
      return spotOk(null);
    }, true),
    route("GET", "sapi/v4/balance/balances", (request) => {
      refuseQuery(request, ["currencies"]);
      const wanted = request.query.get("currencies")?.split(",");
      const assets = [...accountOf(context, request).ledger.spot.entries()]
        .filter(([currency]) => wanted === undefined || wanted.includes(currency.toLowerCase()))
        .map(([currency, line]) => ({
          currency: currency.toLowerCase(), availableAmount: line.available.toFixed(), frozenAmount: line.frozen.toFixed(), totalAmount: line.available.plus(line.frozen).toFixed(),
        }));
      return spotOk({ assets });
    }),
    route("GET", "sapi/v4/balance/balance/total", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      let spot = new VenueDecimal(0);
      let available = new VenueDecimal(0);
      for (const [currency, line] of account.ledger.spot) {
        // USDT counts as 1 and needs no market. Any other currency held is priced through its own
        // pair, BTC through btc_usdt, and a currency without such a pair makes the whole read
        // fail.
        const price = currency === "USDT" ? "1" : context.market.price(spotState(`${currency.toLowerCase()}_usdt`));
        spot = spot.plus(line.available.plus(line.frozen).times(price));
        available = available.plus(line.available.times(price));
      }
      const futuresLine = ledgerLine(account.ledger, "futures", "USDT");
      const futures = futuresLine.available.plus(futuresLine.frozen);
      // The total adds futures to spot, while the top-level available amount is spot alone. With
      // 100 USDT available and 20 frozen in spot, and 50 in futures, the total is 170.00 and the
      // available amount 100.00. Rounding to two places comes last, after the exact sums.
      return spotOk({
        totalBtcAmount: "", totalUsdtAmount: spot.plus(futures).toFixed(2), availableUsdtAmount: available.toFixed(2),
        assets: {
          SPOT: { totalUsdtAmount: spot.toFixed(2), availableUsdtAmount: available.toFixed(2) },
          FUTURES_U: { totalUsdtAmount: futures.toFixed(2), availableUsdtAmount: futuresLine.available.toFixed(2) },
        },
      });
    }),
    {
      method: "GET", service: "spot", pattern: "exapi/user/private/vip/detail", auth: "jex", rejection: "spot",
      handle: (request) => {
        // The rates are the same for every user; no account is read, though the route still
        // requires the trading token.
        refuseQuery(request, []);
        return spotOk({ spotMakerFeeRate: "0.0008", spotTakerFeeRate: "0.001", futuresTakerFeeRate: "0.0006" });
      },
    },
    route("POST", "sapi/v4/fund/balance/transfer", (request) => {
      refuseQuery(request, []);
      const body = readBody(transferBodySchema, request);
      if (body.from === body.to) throw new VenueRejection(400, "PARAM_INVALID", "from and to must differ");
      const account = accountOf(context, request);
      // Raised to upper case before the check and the ledger, so "usdt" in the body works too.
      const currency = body.currency.toUpperCase();
      const amount = new VenueDecimal(body.amount);
      if (currency !== "USDT") throw new VenueRejection(200, "CURRENCY_NOT_SUPPORTED", "Only USDT moves between the accounts", true);
      // The const assertion keeps "spot" and "futures" as literal types instead of plain strings.
      const spot = { book: "spot", asset: currency } as const;
      const futures = { book: "futures", asset: currency } as const;
      // After the earlier check that the sides differ, a source of SPOT means a target of
      // FUTURES_U and the reverse, so one test settles both.
      moveBetween(account.ledger, body.from === "SPOT" ? spot : futures, body.from === "SPOT" ? futures : spot, amount);
      context.accounts.push({ userId: account.userId, venue: "spot", channel: "balance", data: { currency } });
      return spotOk(null);
    }),
    route("POST", "sapi/v4/wallet/withdraw", (request) => {
      refuseQuery(request, []);
      const body = readBody(withdrawBodySchema, request);
      const account = accountOf(context, request);
      const currency = CURRENCIES.find(({ id }) => id === body.currencyId);
      // A network id is the currency id times 100 plus the chain's place in its list: for currency
      // 3, the second chain has index 1 and id 301. The result is undefined for an unknown
      // currency and -1 for an unknown chain, and the check below refuses both.
      const network = currency?.chains.findIndex((_chain, index) => currency.id * 100 + index === body.id);
      // The network name must agree with the id as well, written in lower case.
      if (currency === undefined || network === undefined || network < 0 || currency.chains[network]?.toLowerCase() !== body.network) {
        throw new VenueRejection(200, "NETWORK_INVALID", "Unknown currency network", true);
      }
      const amount = new VenueDecimal(body.amount);
      // The futures account holds USDT only.
      if (body.fromAccount === "FUTURES_U" && currency.currency !== "USDT") throw new VenueRejection(200, "20003", "Insufficient balance", true);
      const line = heldLine(account.ledger, body.fromAccount === "SPOT" ? "spot" : "futures", currency.currency);
      // A currency with no line in the ledger is answered as an insufficient balance, not as an
      // unknown currency.
      if (line === undefined) throw new VenueRejection(200, "20003", "Insufficient balance", true);
      // The debit comes before the push and the credit, so if it throws, nothing is announced and
      // nothing reaches the address.
      moveBalance(line, "debit", amount);
      if (body.fromAccount === "SPOT") context.accounts.push({ userId: account.userId, venue: "spot", channel: "balance", data: { currency: currency.currency } });
      // The same amount that was debited is credited; no fee is taken off in between.
      creditFundingAddress(account, body.address, amount);
      return spotOk({ withdrawId: context.accounts.newId() });
    }),
    route("GET", "sapi/v4/account/symbol-star/list", (request) => {
      refuseQuery(request, []);
      return spotOk(accountOf(context, request).favourites.spot);
    }),
    route("POST", "sapi/v4/account/symbol-star/add", (request) => {
      refuseQuery(request, ["symbol"]);
      const symbol = readQuery(request, "symbol", { required: true }) ?? "";
      // Called for its refusal alone: an unknown symbol throws here, before it can enter the
      // favourites.
      spotState(symbol);
      const favourites = accountOf(context, request).favourites;
      // Adding a symbol twice keeps one entry and still answers success.
      if (!favourites.spot.includes(symbol)) favourites.spot.push(symbol);
      return spotOk(null);
    }),
    route("DELETE", "sapi/v4/account/symbol-star/cancel/:symbol", (request) => {
      refuseQuery(request, []);
      const favourites = accountOf(context, request).favourites;
      // Removing a symbol that is not a favourite leaves the same entries and succeeds too. The
      // list is replaced by a new array, so the handler assigns it back through the favourites
      // object.
      favourites.spot = favourites.spot.filter((symbol) => symbol !== request.params.symbol);
      return spotOk(null);
    }),
  ];
}
