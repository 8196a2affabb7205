/*
 * Builds the public read routes of the spot service: symbols, tickers, depth, recent trades,
 * candles, RFQ quotes and the currency catalog. The handlers check the query or body first, then
 * read the shared market through the context and answer in the one envelope made by spotOk.
 * Nothing is computed when the routes are built; prices, clock and origin are read per request, so
 * the context may still change after the list exists. The quote route is the one that leaves
 * something behind: it records the issued price in the RFQ quote book. Plain spot pairs and RFQ
 * pairs share the lookup and candle code, and a flag keeps each kind on its own paths.
 */
import { z } from "zod";

import { positiveDecimalField, readBody, readQuery, readQueryInt, refuseQuery } from "../http/readBody";
import { ok, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { coinIconUrl } from "../market/coinIcons";
import { CURRENCIES } from "../market/INSTRUMENTS";
import { rfqDealerPrice } from "../market/rfqDealerPrice";
import { spotMinimumNotional } from "../market/spotMinimumNotional";
import { CANDLE_INTERVAL_MS, type MarketState } from "../market/MarketSimulator";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

/**
 * Lower case base and quote joined by one underscore, 1 to 20 characters each: "btc_usdt" matches,
 * "BTC_USDT" and "btcusdt" do not.
 */
const SYMBOL = /^[a-z0-9]{1,20}_[a-z0-9]{1,20}$/;

/**
 * The success envelope of the spot interface: rc 0 with the payload under result. Routes here
 * return through it, so a change of shape reaches all of them at once.
 */
export function spotOk(result: unknown): { status: number; body: unknown } {
  return ok({ rc: 0, mc: "SUCCESS", result });
}

/** One spot or RFQ ticker, on the REST reads and the public stream alike: the trailing 24 hours of the walk. */
export function spotTicker(context: VenueContext, state: MarketState): Record<string, unknown> {
  // Open, high, low, change and volumes come from this single call, so they describe the same
  // window; only the last price is read separately.
  const day = context.market.dayTicker(state);
  return {
    s: state.definition.symbol,
    t: context.clock(),
    c: context.market.price(state),
    o: day.open,
    h: day.high,
    l: day.low,
    cv: day.change,
    r: day.changeRatio,
    q: day.baseVolume,
    v: day.quoteVolume,
  };
}

/**
 * Resolves the symbol parameter to a market, or throws. With options.rfq left out either kind is
 * accepted; true admits only RFQ pairs and false only the others.
 */
export function spotMarketState(context: VenueContext, request: VenueRequest, options: { rfq?: boolean } = {}): MarketState {
  const symbol = readQuery(request, "symbol", { required: true, pattern: SYMBOL }) ?? "";
  // The lookup goes through "spot" for RFQ pairs too, which is why the kind has to be tested
  // afterwards.
  const state = context.market.get("spot", symbol);
  // A pair of the wrong kind gets the same answer as an unknown symbol. With rfq false, an RFQ
  // pair gives true !== false and is refused.
  if (state === undefined || (options.rfq !== undefined && (state.definition.kind === "rfq") !== options.rfq)) {
    throw new VenueRejection(200, "SYMBOL_NOT_FOUND", `Unknown symbol ${symbol}`, true);
  }
  return state;
}

/**
 * Shared by the spot and RFQ kline routes, which differ only in the flag. It returns bare candles;
 * the caller wraps them with spotOk.
 */
function candles(context: VenueContext, request: VenueRequest, rfq: boolean): unknown {
  refuseQuery(request, ["symbol", "interval", "limit", "startTime", "endTime"]);
  const state = spotMarketState(context, request, { rfq });
  const interval = readQuery(request, "interval", { required: true }) ?? "";
  // The interval table doubles as the list of accepted names, so this must run before the market
  // is asked for candles of that interval.
  if (CANDLE_INTERVAL_MS[interval] === undefined) throw new VenueRejection(400, "PARAM_INVALID", "Unknown interval");
  const limit = readQueryInt(request, "limit", { min: 1, max: 1000, fallback: 300 });
  // At most 15 digits, so the Number conversion below stays under the safe integer limit and loses
  // no milliseconds. When absent, undefined is passed on and not 0.
  const endTime = readQuery(request, "endTime", { pattern: /^\d{1,15}$/ });
  return context.market.candles(state, interval, limit, endTime === undefined ? undefined : Number(endTime));
}

// The dealer quotes no convert worth less than this, in the quote asset.
const RFQ_MINIMUM_TOTAL = "5";
/**
 * Ten seconds: a quote issued at 1,000,000 expires at 1,010,000.
 */
const RFQ_QUOTE_LIFETIME_MS = 10_000;

/**
 * Two strict shapes rather than two optional fields, so a request names exactly one of amount
 * (base) or total (quote). A body with both, or with neither, fails both branches.
 */
const quoteBodySchema = z.union([
  z.strictObject({ symbol: z.string().regex(SYMBOL), side: z.enum(["BUY", "SELL"]), amount: positiveDecimalField }),
  z.strictObject({ symbol: z.string().regex(SYMBOL), side: z.enum(["BUY", "SELL"]), total: positiveDecimalField }),
]);

/** Public market data of the spot interface, RFQ pairs and the currency catalog. */
export function spotMarketRoutes(context: VenueContext): VenueRoute[] {
  const { market } = context;
  // Fills in what these routes share: spot service, no sign-in and spot-style rejections. The
  // method is GET unless the third argument says otherwise, as the quote route does.
  const route = (pattern: string, handle: VenueRoute["handle"], method: VenueRoute["method"] = "GET"): VenueRoute => ({
    method, service: "spot", pattern, auth: "none", rejection: "spot", handle,
  });
  return [
    route("sapi/v4/market/public/symbol", (request) => {
      // The list names the query parameters a route takes; an empty one means it takes none.
      refuseQuery(request, []);
      // Spot pairs come first, then RFQ pairs, in one list; isRfq on the row is what tells a
      // client which kind it has.
      const rows = [...market.list("spot"), ...market.list("rfq")].map(({ definition }) => ({
        symbol: definition.symbol,
        displayName: `${definition.base}/${definition.quote}`,
        displayNames: { en: `${definition.base}/${definition.quote}` },
        baseCurrency: definition.base.toLowerCase(),
        quoteCurrency: definition.quote.toLowerCase(),
        baseCurrencyLogo: coinIconUrl(context.origin, definition.base),
        pricePrecision: definition.pricePrecision,
        quantityPrecision: definition.quantityPrecision,
        depthMergePrecision: 3,
        minNotional: spotMinimumNotional(definition.quote),
        state: "ONLINE",
        tradingEnabled: true,
        isRfq: definition.kind === "rfq",
      }));
      return spotOk({ time: context.clock(), version: "1", symbols: rows });
    }),
    route("sapi/v4/market/public/ticker/24h", (request) => {
      refuseQuery(request, []);
      return spotOk(market.list("spot").map((state) => spotTicker(context, state)));
    }),
    route("sapi/v1/quote/public/ticker/24h", (request) => {
      refuseQuery(request, []);
      return spotOk(market.list("rfq").map((state) => spotTicker(context, state)));
    }),
    route("sapi/v4/market/public/depth", (request) => {
      refuseQuery(request, ["symbol", "limit"]);
      // RFQ pairs are turned away here, as in the recent trades route below.
      const state = spotMarketState(context, request, { rfq: false });
      const limit = readQueryInt(request, "limit", { min: 1, max: 1000, fallback: 100 });
      return spotOk({
        symbol: state.definition.symbol,
        timestamp: context.clock(),
        lastUpdateId: state.sequence,
        asks: market.side(state, "asks", limit),
        bids: market.side(state, "bids", limit),
      });
    }),
    route("sapi/v4/market/public/trade/recent", (request) => {
      refuseQuery(request, ["symbol", "limit"]);
      const state = spotMarketState(context, request, { rfq: false });
      const limit = readQueryInt(request, "limit", { min: 1, max: 200, fallback: 100 });
      // Cuts before mapping, so the product is computed only for the rows returned. Each v is
      // price times quantity in decimal arithmetic: 2.5 at 4 gives 10.
      return spotOk(
        state.trades.slice(0, limit).map((trade) => ({
          i: trade.id, t: trade.time, p: trade.price, q: trade.quantity,
          v: new VenueDecimal(trade.price).times(trade.quantity).toFixed(), b: trade.buyerTaker, s: state.definition.symbol,
        })),
      );
    }),
    route("sapi/v4/market/public/kline", (request) => spotOk(candles(context, request, false))),
    route("sapi/v1/quote/public/kline", (request) => spotOk(candles(context, request, true))),
    route(
      "sapi/v4/order/public/quote",
      (request) => {
        const body = readBody(quoteBodySchema, request);
        const state = context.market.get("spot", body.symbol);
        // The optional chaining lets one test cover both an unknown symbol and a pair that is not
        // RFQ, and it narrows state for the lines after it.
        if (state?.definition.kind !== "rfq") throw new VenueRejection(200, "SYMBOL_NOT_FOUND", "Not an RFQ pair", true);
        // One clock reading serves both timestamps, so the quote's lifetime is exact.
        const now = context.clock();
        const price = rfqDealerPrice(market, state, body.side);
        // Both request forms are brought to quote-asset value before the minimum is tested. A
        // total is taken as given; an amount is multiplied by the dealer price before rounding, so
        // 1.9 at 2.5 is worth 4.75 and is refused, while a value of exactly 5 passes.
        const value = "total" in body ? new VenueDecimal(body.total) : price.times(body.amount);
        if (value.lt(RFQ_MINIMUM_TOTAL)) throw new VenueRejection(200, "RFQ_AMOUNT_TOO_SMALL", "Total order value should be more than 5 USDT", true);
        const quoted = { price: price.toFixed(state.definition.pricePrecision), quoteTs: now, expireTs: now + RFQ_QUOTE_LIFETIME_MS };
        // The book receives the same rounded price string and expiry that the client is sent, so
        // both sides hold identical terms. Keep the two in step when changing either.
        context.rfqQuotes.issue({ symbol: state.definition.symbol, side: body.side, price: quoted.price, expiresAt: quoted.expireTs });
        return spotOk(quoted);
      },
      "POST",
    ),
    route("sapi/v4/balance/public/currencies", (request) => {
      refuseQuery(request, ["version"]);
      // Without the parameter this is null, which equals no version string, so a first request
      // gets the full catalog.
      const version = request.query.get("version");
      // The logo links name this run's origin, so the version does too: a catalog a browser kept
      // from another run (another port, or the old logo host) is not answered "nothing changed".
      const current = `2-${context.origin === "" ? "" : new URL(context.origin).port}`;
      // A client holding the current version gets an empty answer: nothing changed.
      if (version === current) return spotOk({ version: current, currencies: [] });
      return spotOk({
        version: current,
        currencies: CURRENCIES.map(({ id, currency }) => ({
          id, currency: currency.toLowerCase(), displayName: currency, logo: coinIconUrl(context.origin, currency),
        })),
      });
    }),
    route("sapi/v4/balance/public/currency/:id", (request) => {
      refuseQuery(request, []);
      // Compared as text because route parameters are strings; "07" therefore does not find id 7.
      const currency = CURRENCIES.find(({ id }) => String(id) === request.params.id);
      if (currency === undefined) throw new VenueRejection(200, "CURRENCY_NOT_FOUND", "Unknown currency", true);
      return spotOk(
        currency.chains.map((chain, index) => ({
          id: currency.id * 100 + index, chain, withdrawMinAmount: "1", withdrawPrecision: 6, withdrawStatus: 1, relationWithdrawStatus: 1,
        })),
      );
    }),
  ];
}
