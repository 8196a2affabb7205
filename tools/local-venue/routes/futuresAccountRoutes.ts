/*
 * Builds the signed-in user's futures routes over the account's orders, fills, protections,
 * positions and favourites. Reads pass through the read helper, which checks the query, runs the
 * handler and wraps its result; lists are then narrowed by symbol and state before page or history
 * cuts them. Direct writes come from the DIRECT_WRITES table and run performFuturesWrite inside
 * answerOnce, so a repeated key doesn't act twice. The two compatibility reads at the end stand
 * apart because they answer in another envelope.
 */
import { answerOnce, keyedRequest } from "../account/answerOnce";
import { byClientOrderId, CLIENT_ORDER_ID_QUERY } from "../account/clientOrderIds";
import { positionRisk } from "../account/futuresMatching";
import { futuresBalanceRow, futuresLine, isOpen, opensPosition } from "../account/futuresBook";
import { conditionalRow } from "../account/futuresProtections";
import { performFuturesWrite } from "../account/futuresTrading";
import type { FuturesWriteKind } from "../account/futuresWriteSchemas";
import { VenueDecimal } from "../market/VenueDecimal";
import { readQuery, refuseQuery } from "../http/readBody";
import { isJsonRecord } from "../json/parseJsonPreservingNumbers";
import { type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { accountOf, type VenueContext } from "../VenueContext";
import { futuresOk } from "./futuresMarketRoutes";

/**
 * Each pair becomes one POST route below. The kind tells performFuturesWrite what to do with the
 * body, so a new write needs a row here and a kind that function handles.
 */
const DIRECT_WRITES: readonly [path: string, kind: FuturesWriteKind][] = [
  ["fapi/trade/v1/order/create", "place-order"],
  ["fapi/trade/v1/order/update", "amend-order"],
  ["fapi/trade/v1/order/cancel", "cancel-order"],
  ["fapi/trade/v1/entrust/create-profit", "create-protection"],
  ["fapi/trade/v1/entrust/update-profit-stop", "update-protection"],
  ["fapi/trade/v1/entrust/cancel-profit-stop", "cancel-protection"],
  ["fapi/trade/v1/entrust/cancel-plan", "cancel-plan"],
  ["fapi/trade/v1/entrust/cancel-track", "cancel-track"],
  ["fapi/trade/v1/entrust/cancel-reverse-plan", "cancel-reverse-plan"],
  ["fapi/user/v1/position/adjust-leverage", "adjust-leverage"],
  ["fapi/user/v1/position/change-type", "change-margin-mode"],
  ["fapi/user/v1/position/margin", "adjust-margin"],
];

/**
 * Cuts a numbered page, counting from 1, out of rows that are already filtered, so total counts
 * the matches and not everything held. With 45 rows, page 2 of size 20 takes slice(20, 40), and
 * hasNext is true because 40 < 45. A page past the end has no items and no next page.
 */
function page<T>(request: VenueRequest, rows: readonly T[]): { items: T[]; page: number; ps: number; total: number; hasNext: boolean } {
  const pageNumber = Number(readQuery(request, "page", { required: true, pattern: /^[1-9]\d{0,4}$/ }));
  const size = Number(readQuery(request, "size", { required: true, pattern: /^[1-9]\d{0,2}$/ }));
  // The pattern lets through sizes up to 999, so the limit of 100 needs its own test.
  if (size > 100) throw new VenueRejection(400, "PARAM_INVALID", "size is at most 100");
  const items = rows.slice((pageNumber - 1) * size, pageNumber * size);
  return { items, page: pageNumber, ps: size, total: rows.length, hasNext: pageNumber * size < rows.length };
}

/** A history page that runs backwards from the row after `id` (or `fromId`). */
function history<T extends { id?: string; orderId?: string }>(request: VenueRequest, rows: readonly T[], cursorName: "id" | "fromId", sizeName: "limit" | "size"): { items: T[]; hasNext: boolean; hasPrev: boolean } {
  // Paging goes one way; a missing direction is refused like a wrong one.
  if (request.query.get("direction") !== "NEXT") throw new VenueRejection(400, "PARAM_INVALID", "direction must be NEXT");
  const size = Number(readQuery(request, sizeName, { required: true, pattern: /^[1-9]\d{0,2}$/ }));
  const cursor = request.query.get(cursorName);
  // The cursor row was the last one of the page before, so reading starts one after it. Without a
  // cursor it starts at 0, and a cursor that matches no row gives -1 + 1 = 0, the first row again.
  // Rows without an id are matched by their orderId.
  const start = cursor === null ? 0 : rows.findIndex((row) => (row.id ?? row.orderId) === cursor) + 1;
  const items = rows.slice(start, start + size);
  // From start 20 with size 20 over 45 rows, hasNext is true as 40 < 45, and hasPrev is true as 20
  // > 0.
  return { items, hasNext: start + size < rows.length, hasPrev: start > 0 };
}

/**
 * Without a symbol in the query the rows come back unfiltered; with one, the match is exact and
 * case counts. The rows keep their order, which the history cursor relies on.
 */
function bySymbol<T extends { symbol: string }>(request: VenueRequest, rows: readonly T[]): T[] {
  const symbol = request.query.get("symbol");
  return rows.filter((row) => symbol === null || row.symbol === symbol);
}

/** The signed-in user's futures reads, direct writes, favourites and transfer balances. */
export function futuresAccountRoutes(context: VenueContext): VenueRoute[] {
  const read = (pattern: string, allowed: readonly string[], handle: (request: VenueRequest) => unknown): VenueRoute => ({
    method: "GET", service: "futures", pattern, auth: "jex", rejection: "futures",
    handle: (request) => {
      // The query names are checked before the handler runs, so a handler meets no parameter
      // outside its allowed list.
      refuseQuery(request, allowed);
      return futuresOk(handle(request));
    },
  });
  const account = (request: VenueRequest) => accountOf(context, request);
  const writes: VenueRoute[] = DIRECT_WRITES.map(([pattern, kind]) => ({
    method: "POST", service: "futures", pattern, auth: "jex", rejection: "futures", idempotent: true,
    handle: (request) => {
      refuseQuery(request, []);
      // The account is looked up once, so the remembered answer and the write itself belong to the
      // same account object.
      const held = account(request);
      // The same key answers the first outcome, never a second order.
      return answerOnce(held, `futures ${pattern}`, String(request.headers["idempotency-key"]), keyedRequest(request), () => {
        // Runs inside the callback given to answerOnce; moved out of it, the write would be
        // carried out again on a repeated key.
        const { orderId } = performFuturesWrite(context, held, kind, request.body);
        // Placing an order is the one write whose answer carries an id, which the caller needs to
        // follow the order; the others answer true.
        return futuresOk(kind === "place-order" ? { orderId } : true);
      });
    },
  }));
  return [
    ...writes,
    read("fapi/trade/v1/order/list", ["clientOrderId", "symbol", "page", "size", "state"], (request) => {
      if (request.query.get("state") !== "UNFINISHED") throw new VenueRejection(400, "PARAM_INVALID", "state must be UNFINISHED");
      // The order-by-client-id read: an id no order carries finds nothing, never another order.
      const clientOrderId = readQuery(request, "clientOrderId", { pattern: CLIENT_ORDER_ID_QUERY }) ?? null;
      // Narrows by symbol, then client id, then open state, and pages last, so a finished order
      // with the right client id isn't found here and total counts open matches.
      return page(request, byClientOrderId(bySymbol(request, account(request).futuresOrders), clientOrderId).filter(isOpen));
    }),
    read("fapi/trade/v1/order/list-history", ["symbol", "direction", "id", "limit", "startTime", "endTime"], (request) =>
      history(request, bySymbol(request, account(request).futuresOrders).filter((order) => !isOpen(order)), "id", "limit"),
    ),
    read("fapi/trade/v1/order/trade-list", ["orderId", "page", "size"], (request) => {
      // An order id without fills gives an empty page, not a rejection.
      const orderId = readQuery(request, "orderId", { required: true });
      return page(request, account(request).futuresFills.filter((fill) => fill.orderId === orderId));
    }),
    read("fapi/trade/v1/order/trade-list-desc", ["symbol", "size", "direction", "fromId", "startTime", "endTime"], (request) =>
      history(request, bySymbol(request, account(request).futuresFills), "fromId", "size"),
    ),
    read("fapi/trade/v1/entrust/profit-list", ["symbol", "page", "size", "state"], (request) =>
      page(request, bySymbol(request, account(request).futuresProtections).filter((held) => held.state === "NOT_TRIGGERED")),
    ),
    ...(["plan", "track", "reverse-plan"] as const).map((kind) =>
      read(`fapi/trade/v1/entrust/${kind}-list`, ["symbol", "page", "size", "state"], (request) => {
        // The reverse plan list is asked for by another state name than the other two, though all
        // three keep rows whose stored state is NOT_TRIGGERED.
        const wanted = kind === "reverse-plan" ? "NOT_TRIGGERED" : "UNFINISHED";
        if (request.query.get("state") !== wanted) throw new VenueRejection(400, "PARAM_INVALID", `state must be ${wanted}`);
        return page(request, bySymbol(request, account(request).futuresConditional[kind]).filter((order) => order.state === "NOT_TRIGGERED").map(conditionalRow));
      }),
    ),
    read("fapi/user/v1/balance/funding-rate-list", ["symbol", "direction", "id", "limit", "startTime", "endTime"], (request) =>
      history(request, bySymbol(request, account(request).futuresFundingFees), "id", "limit"),
    ),
    read("fapi/user/v1/position/list-history", ["symbol", "direction", "id", "limit", "startTime", "endTime"], (request) => {
      const symbol = request.query.get("symbol");
      // The cast gives the rows the id field that history needs for its cursor.
      const rows = account(request).futuresPositionHistory.filter((row) => symbol === null || row.symbol === symbol) as { id?: string }[];
      return history(request, rows, "id", "limit");
    }),
    read("fapi/user/v1/position/list/active", ["symbol"], (request) => {
      const held = account(request);
      return bySymbol(request, held.futuresPositions).map((position) => {
        // Can be undefined, in which case the four fields derived from it are left out of the row
        // and the stored position is still listed.
        const risk = positionRisk(context, held, position);
        // Counts open orders that would close this very position: the side must match as well as
        // the symbol, since long and short can be held in one symbol.
        const closing = held.futuresOrders.filter((order) => isOpen(order) && !opensPosition(order) && order.symbol === position.symbol && order.positionSide === position.positionSide);
        // Size already promised to closing orders can't be offered again: a position of 3 with
        // closing orders of 1 and 0.5 leaves an availableCloseSize of 1.5.
        const claimed = closing.reduce((sum, order) => sum.plus(order.origQty), new VenueDecimal(0));
        return {
          ...position, state: "OPEN", availableCloseSize: new VenueDecimal(position.positionSize).minus(claimed).toFixed(), marginCoin: "USDT",
          ...(risk === undefined ? {} : {
            markPrice: risk.markPrice.toFixed(), floatProfit: risk.floatProfit.toFixed(8), maintMargin: risk.maintMargin.toFixed(8), liquidationPrice: risk.liquidationPrice.toFixed(),
          }),
        };
      });
    }),
    read("fapi/user/v1/position/leverage/list", ["symbol"], (request) => {
      const symbol = request.query.get("symbol");
      // Without a symbol the answer covers each perpetual on the market, and each name yields a
      // LONG and a SHORT row.
      const symbols = symbol === null ? context.market.list("perp").map((state) => state.definition.symbol) : [symbol];
      return symbols.flatMap((name) =>
        (["LONG", "SHORT"] as const).map((positionSide) => {
          // Settings are stored per symbol and side, under keys such as "BTCUSDT:LONG". A side
          // never adjusted answers 20 and CROSSED, the same starting values the public symbol list
          // gives.
          const held = account(request).futuresLeverage.get(`${name}:${positionSide}`) ?? { leverage: "20", positionType: "CROSSED" };
          return { symbol: name, positionSide, leverage: held.leverage, positionType: held.positionType, maxLeverage: "125", minLeverage: "1" };
        }),
      );
    }),
    read("fapi/user/v1/position/leverage-mode", [], () => ({ leverageMode: 1, positionType: "CROSSED" })),
    read("fapi/user/v1/multi-balance/list", [], (request) => [futuresBalanceRow(account(request))]),
    read("fapi/user/v1/balance/stablecoins", [], () => [{ coin: "USDT", collateralRate: "1" }]),
    read("fapi/user/v1/user/collection/list", [], (request) => account(request).favourites.futures),
    ...(["add", "cancel"] as const).map((action): VenueRoute => ({
      method: "POST", service: "futures", pattern: `fapi/user/v1/user/collection/${action}`, auth: "jex", rejection: "futures",
      handle: (request) => {
        refuseQuery(request, []);
        const body = request.body;
        // The body must hold the symbol and nothing else; an extra field leaves symbol undefined,
        // which the next test refuses.
        const symbol = isJsonRecord(body) && Object.keys(body).length === 1 ? body.symbol : undefined;
        if (typeof symbol !== "string" || context.market.get("futures", symbol) === undefined) throw new VenueRejection(400, "PARAM_INVALID", "Unknown symbol");
        const favourites = account(request).favourites;
        // Removing the symbol first keeps the list free of duplicates: adding it again moves it to
        // the end, and cancelling one that isn't there still succeeds.
        favourites.futures = favourites.futures.filter((held) => held !== symbol);
        if (action === "add") favourites.futures.push(symbol);
        return futuresOk(true);
      },
    })),
    // The compatibility reads answer in the spot envelope.
    {
      method: "GET", service: "futures", pattern: "fapi/user/v1/public/compat/coins", auth: "jex", rejection: "spot",
      handle: (request) => {
        refuseQuery(request, []);
        return { status: 200, body: { rc: 0, mc: "SUCCESS", result: ["USDT"] } };
      },
    },
    {
      method: "GET", service: "futures", pattern: "fapi/user/v1/compat/balance/list", auth: "jex", rejection: "spot",
      handle: (request) => {
        refuseQuery(request, []);
        // Only the available part is reported as the amount, so frozen funds don't show here.
        const { available } = futuresLine(account(request));
        return { status: 200, body: { rc: 0, mc: "SUCCESS", result: [{ coin: "usdt", amount: available.toFixed() }] } };
      },
    },
  ];
}
