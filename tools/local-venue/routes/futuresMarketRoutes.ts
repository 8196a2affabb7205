/*
 * Serves the public futures market data without sign-in, straight from the market simulator's
 * state. Routes about one symbol resolve it through futuresMarketState, while lists walk the
 * perpetuals; either way the result leaves in the futuresOk envelope. The mark and index helpers
 * bind the shared price rules to the context's market, so the ticker and the separate price lists
 * show the same figures for the same state. Nothing here changes the market or an account.
 */
import { readQuery, readQueryInt, refuseQuery } from "../http/readBody";
import { ok, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { indexPrice as futuresIndexPrice, LEVERAGE_BRACKETS, markPrice as futuresMarkPrice } from "../market/futuresPrices";
import { CANDLE_INTERVAL_MS, type MarketState } from "../market/MarketSimulator";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

/**
 * Upper-case letters and digits, 2 to 30 of them, so "BTCUSDT" passes while "btcusdt" and
 * "BTC-USDT" don't.
 */
const SYMBOL = /^[A-Z0-9]{2,30}$/;

/**
 * The account routes wrap their results with this too, so changing a field here changes the
 * private answers as well.
 */
export function futuresOk(result: unknown): { status: number; body: unknown } {
  return ok({ returnCode: 0, msgInfo: "success", error: null, result });
}

/**
 * Separates two failures: a missing or malformed symbol is refused by the query check, while a
 * well-formed one the market doesn't have is answered with status 200 and SYMBOL_NOT_FOUND.
 * Callers can use the returned state without testing it.
 */
export function futuresMarketState(context: VenueContext, request: VenueRequest): MarketState {
  const symbol = readQuery(request, "symbol", { required: true, pattern: SYMBOL }) ?? "";
  const state = context.market.get("futures", symbol);
  if (state === undefined) throw new VenueRejection(200, "SYMBOL_NOT_FOUND", `Unknown symbol ${symbol}`, true);
  return state;
}

/**
 * The offset from the last trade follows the state's sequence and lies between -1 and 1 price
 * steps: at sequence 8, 8 % 3 - 1 = 1. The same state therefore gives the same mark price on each
 * read.
 */
export function markPrice(context: VenueContext, state: MarketState): string {
  return futuresMarkPrice(context.market, state);
}

/**
 * Works like the mark price with a wider swing of -2 to 2: at sequence 9, 9 % 5 - 2 = 2, while the
 * mark offset is 9 % 3 - 1 = -1.
 */
export function indexPrice(context: VenueContext, state: MarketState): string {
  return futuresIndexPrice(context.market, state);
}

/** One futures ticker, on the REST read and the public stream alike: the trailing 24 hours of the walk. */
export function futuresTicker(context: VenueContext, state: MarketState): Record<string, unknown> {
  // Open, high, low, change and volumes come from this one day summary, so they describe the same
  // window; the last, mark and index prices are read from the state itself.
  const day = context.market.dayTicker(state);
  return {
    s: state.definition.symbol,
    t: context.clock(),
    c: context.market.price(state),
    o: day.open,
    h: day.high,
    l: day.low,
    r: day.changeRatio,
    a: day.baseVolume,
    v: day.quoteVolume,
    mx: markPrice(context, state),
    ix: indexPrice(context, state),
  };
}

/**
 * The ids are what the symbol list's plates field refers to: DOGE points to 2, other bases to 1.
 * An id changed here must be changed there too.
 */
const PLATES = [
  { id: 1, plate: "Layer 1", symbolSortRule: 1 },
  { id: 2, plate: "Meme", symbolSortRule: 2 },
];

/** Public market data of the futures interface. */
export function futuresMarketRoutes(context: VenueContext): VenueRoute[] {
  const { market } = context;
  // Fixes what these routes share, so each entry below gives just its path and handler.
  const route = (pattern: string, handle: VenueRoute["handle"]): VenueRoute => ({
    method: "GET", service: "futures", pattern, auth: "none", rejection: "futures", handle,
  });
  return [
    route("fapi/market/v2/public/symbol/list", (request) => {
      refuseQuery(request, []);
      // The smallest steps are derived from the precisions: a pricePrecision of 2 gives 10^-2,
      // written "0.01", and a precision of 0 gives "1". Writing them with toFixed at that same
      // precision keeps them in plain decimal form.
      const symbols = market.list("perp").map(({ definition }) => ({
        symbol: definition.symbol,
        pair: `${definition.base}-${definition.quote}`,
        baseCoin: definition.base,
        quoteCoin: definition.quote,
        enName: `${definition.base}USDT Perpetual`,
        contractType: "PERPETUAL",
        pricePrecision: definition.pricePrecision,
        quoteCoinPrecision: 2,
        depthPrecisionMerge: 3,
        minStepPrice: new VenueDecimal(10).pow(-definition.pricePrecision).toFixed(definition.pricePrecision),
        marketOpenTakeBound: "0.05",
        marketCloseTakeBound: "0.05",
        quantityPrecision: definition.quantityPrecision,
        baseCoinPrecision: definition.quantityPrecision,
        contractSize: "1",
        initLeverage: "20",
        initPositionType: "CROSSED",
        minQty: new VenueDecimal(10).pow(-definition.quantityPrecision).toFixed(definition.quantityPrecision),
        maxQty: "1000000",
        minNotional: "5",
        maxNotional: "5000000",
        supportOrderType: "LIMIT,MARKET",
        supportPositionType: "CROSSED,ISOLATED",
        makerFee: "0.0002",
        takerFee: "0.0006",
        state: 0,
        tradeSwitch: true,
        isBlack: false,
        isDisplay: true,
        plates: definition.base === "DOGE" ? [2] : [1],
        onboardDate: 1_700_000_000_000,
      }));
      return futuresOk({ time: context.clock(), version: "1", symbols });
    }),
    route("fapi/market/v1/public/plate/list", (request) => {
      refuseQuery(request, []);
      return futuresOk(PLATES);
    }),
    route("fapi/market/v1/public/q/tickers", (request) => {
      refuseQuery(request, []);
      return futuresOk(market.list("perp").map((state) => futuresTicker(context, state)));
    }),
    route("fapi/market/v1/public/q/depth", (request) => {
      refuseQuery(request, ["symbol", "level"]);
      const state = futuresMarketState(context, request);
      const level = readQueryInt(request, "level", { min: 1, max: 1000, fallback: 100 });
      // Both sides are built from one state and carry its sequence as u, so asks and bids belong
      // to the same moment of the book.
      return futuresOk({ s: state.definition.symbol, t: context.clock(), u: state.sequence, a: market.side(state, "asks", level), b: market.side(state, "bids", level) });
    }),
    route("fapi/market/v1/public/q/deal", (request) => {
      refuseQuery(request, ["symbol", "num"]);
      const state = futuresMarketState(context, request);
      const num = readQueryInt(request, "num", { min: 1, max: 200, fallback: 100 });
      // Takes the first num trades in stored order. The side named is the taker's: a trade in
      // which the buyer was the taker is a BID.
      return futuresOk(
        state.trades.slice(0, num).map((trade) => ({ i: trade.id, s: state.definition.symbol, p: trade.price, a: trade.quantity, m: trade.buyerTaker ? "BID" : "ASK", t: trade.time })),
      );
    }),
    route("fapi/market/v1/public/q/kline", (request) => {
      refuseQuery(request, ["symbol", "interval", "limit", "startTime", "endTime"]);
      const state = futuresMarketState(context, request);
      const interval = readQuery(request, "interval", { required: true }) ?? "";
      // The interval table itself is the list of accepted values, so this test must come before
      // candles is called with the name.
      if (CANDLE_INTERVAL_MS[interval] === undefined) throw new VenueRejection(400, "PARAM_INVALID", "Unknown interval");
      const limit = readQueryInt(request, "limit", { min: 1, max: 1000, fallback: 300 });
      // Fifteen digits stay below the largest integer a Number holds exactly, so the conversion
      // loses nothing. When absent, undefined is passed on and not 0, which would be a real time.
      const endTime = readQuery(request, "endTime", { pattern: /^\d{1,15}$/ });
      const rows = market.candles(state, interval, limit, endTime === undefined ? undefined : Number(endTime));
      // The candle's q field goes out under the name a, and the symbol is added to each row; the
      // other fields pass unchanged.
      return futuresOk(rows.map(({ q, ...row }) => ({ ...row, s: state.definition.symbol, a: q })));
    }),
    route("fapi/market/v1/public/leverage/bracket/detail", (request) => {
      refuseQuery(request, ["symbol"]);
      const state = futuresMarketState(context, request);
      const symbol = state.definition.symbol;
      // Brackets are numbered from 1 in the table's order, so the 125 tier is bracket 1 and the 20
      // tier bracket 3. The tiers are the same whatever symbol is asked for.
      return futuresOk({
        symbol,
        leverageBrackets: LEVERAGE_BRACKETS.map(({ maxLeverage, maxNominalValue, maintMarginRate, startMarginRate }, index) => ({
          bracket: index + 1, maxLeverage, minLeverage: "1", maxNominalValue, maintMarginRate, startMarginRate, maxStartMarginRate: startMarginRate, symbol,
        })),
      });
    }),
    route("fapi/market/v1/public/q/mark-price", (request) => {
      refuseQuery(request, []);
      // A price and time per perpetual; no symbol filter is accepted, so the caller picks its row
      // by s.
      return futuresOk(market.list("perp").map((state) => ({ s: state.definition.symbol, p: markPrice(context, state), t: context.clock() })));
    }),
    route("fapi/market/v1/public/q/index-price", (request) => {
      refuseQuery(request, []);
      return futuresOk(market.list("perp").map((state) => ({ s: state.definition.symbol, p: indexPrice(context, state), t: context.clock() })));
    }),
    route("fapi/market/v1/public/q/funding-rate", (request) => {
      refuseQuery(request, ["symbol"]);
      const state = futuresMarketState(context, request);
      const hour = 3_600_000;
      // Rounds down to the current 8-hour slot counted from the Unix epoch, then takes the next
      // one, which falls on 00:00, 08:00 or 16:00 UTC. Ten hours in, floor(10 / 8) + 1 = 2 gives
      // hour 16; exactly at hour 8 it also gives 16, so the time is always in the future.
      const next = (Math.floor(context.clock() / (8 * hour)) + 1) * 8 * hour;
      return futuresOk({ symbol: state.definition.symbol, fundingRate: state.fundingRate, nextCollectionTime: next, collectionInternal: 8 });
    }),
  ];
}
