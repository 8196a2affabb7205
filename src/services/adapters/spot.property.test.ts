/*
 * Runs the spot market, order, balance, fee and transfer adapters against generated answers and
 * ids through the shared fuzz suite. build() assembles them from the public and private factories
 * over a config that points at the fuzz origins; endpoints lists the methods and paths, and
 * targets tells the suite how to call each adapter method. Some targets also supply results, as
 * values or as raw JSON text, so that well-formed answers are among those tried. Writes are marked
 * by whether they answer a receipt or merely complete.
 */
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { createPrivateOrderAdapters } from "@/services/adapters/factories/createPrivateOrderAdapters";
import { createPublicMarketAdapters } from "@/services/adapters/factories/createPublicMarketAdapters";
import { FUZZ_TOKEN, type AdapterFuzzTarget } from "@/services/adapters/testing/fuzzAdapterCall";
import { FUZZ_ORIGINS, describeAdapterFuzz, endpoint } from "@/services/adapters/testing/fuzzAdapterSuite";

const tally = fuzzTally("spot");
/**
 * Both builder fees are set, so that placing an order under fuzzing also runs the code that adds
 * them to the body.
 */
const config = createRouteTestConfig({
  services: { ...createRouteTestConfig().services, jexSpotApiUrl: FUZZ_ORIGINS.spot, jexFuturesApiUrl: FUZZ_ORIGINS.futures },
  jex: { builderCode: "builder-1", spotTakerFee: "0.001", spotMakerFee: "0.0005" },
});
const tokens = { jex: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) }, qel: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) } };

function build() {
  // Market data is public, so this factory gets an empty token set, while the order factory below
  // needs the token sources.
  const market = createPublicMarketAdapters(config, {}, { platform: "native" });
  const orders = createPrivateOrderAdapters(config, tokens, { platform: "native" });
  const { spot, spotBalances, spotFees, accountTransfers } = orders;
  // The adapters are optional in what the factories return. Throwing here turns a configuration
  // mistake into one clear error, and it narrows the types so that the targets can call the
  // adapters without checks.
  if (market.spot === undefined || spot === undefined || spotBalances === undefined || spotFees === undefined || accountTransfers === undefined) {
    throw new Error("spot adapters are not configured");
  }
  return { market: market.spot, orders: spot, balances: spotBalances, fees: spotFees, transfers: accountTransfers };
}

type Spot = ReturnType<typeof build>;

const S = FUZZ_ORIGINS.spot;
/**
 * Paths sharing the sapi/v4 prefix are mapped from short names. The quote path is listed for both
 * GET and POST, and orders have separate plain and entrust-order paths for placing, cancelling and
 * listing.
 */
const endpoints = [
  ...["market/public/symbol", "market/public/ticker/24h", "market/public/depth", "market/public/trade/recent", "market/public/kline", "balance/public/currencies"].map((path) =>
    endpoint("GET", S, `sapi/v4/${path}`),
  ),
  endpoint("GET", S, "sapi/v1/quote/public/ticker/24h"),
  endpoint("GET", S, "sapi/v1/quote/public/kline"),
  endpoint("GET", S, "sapi/v4/order/public/quote"),
  endpoint("POST", S, "sapi/v4/order/public/quote"),
  ...["order/open-order", "order/entrust-order/open", "order/history-order", "order/entrust-order/history", "order/trade", "balance/balances", "balance/balance/total"].map(
    (path) => endpoint("GET", S, `sapi/v4/${path}`),
  ),
  endpoint("GET", S, "exapi/user/private/vip/detail"),
  endpoint("POST", S, "sapi/v4/order"),
  endpoint("POST", S, "sapi/v4/order/entrust-order"),
  endpoint("PUT", S, "sapi/v4/order/{id}"),
  endpoint("DELETE", S, "sapi/v4/order"),
  endpoint("DELETE", S, "sapi/v4/order/entrust-order/{id}"),
  endpoint("POST", S, "sapi/v4/fund/balance/transfer"),
];

/**
 * The two receipts cover the accepted forms of an id, text and whole number, with and without a
 * client order id.
 */
const RECEIPTS = [{ orderId: "987654321", clientOrderId: "c-1" }, { orderId: 42 }];
// Ids a double would change: beyond 2^53, or a fraction it would round to a whole number.
const RECEIPT_TEXTS = ['{"orderId":1234567890123456789,"clientOrderId":"c-1"}', '{"orderId":4503599627370497.5}', '{"orderId":123456789012345.00000001}'];
/**
 * A row with the fields of a plain order filled in. The open-order target wraps it in a bare list
 * and the history target in an items object, as the two reads are answered differently.
 */
const ORDER_ROW = { orderId: 1, symbol: "BTCUSDT", time: 1, type: "LIMIT", side: "BUY", state: "NEW", price: "1", origQty: "2", tradeBase: "1" };
/**
 * Kept as text because the literal 1234567890123456789 in an object would already have been
 * rounded to 1234567890123456768 when this file was parsed.
 */
const ORDER_ROW_TEXTS = ['{"items":[{"orderId":1234567890123456789,"symbol":"BTCUSDT","time":1,"type":"LIMIT","side":"BUY","state":"NEW"}]}'];

/**
 * Every call forwards the signal, and the order and transfer writes also forward the generated key
 * as their idempotency key. Generated ids serve as symbol, order id, client order id or currency,
 * depending on the method.
 */
const targets: AdapterFuzzTarget<Spot>[] = [
  { name: "spot.listInstruments", family: "jex-spot", call: (a, { signal }) => a.market.listInstruments({ signal }) },
  { name: "spot.listTickers", family: "jex-spot", call: (a, { signal }) => a.market.listTickers({ signal }) },
  { name: "spot.getOrderBook", family: "jex-spot", call: (a, { id, signal }) => a.market.getOrderBook({ symbol: id, signal }) },
  { name: "spot.listRecentTrades", family: "jex-spot", call: (a, { id, signal }) => a.market.listRecentTrades({ symbol: id, signal }) },
  { name: "spot.getCandles", family: "jex-spot", call: (a, { id, signal }) => a.market.getCandles({ symbol: id, interval: "1m", signal }) },
  { name: "spot.requestQuote", family: "jex-spot", call: (a, { id, signal }) => a.market.requestQuote({ symbol: id, side: "buy", amount: "1", signal }) },
  { name: "spot.listOpenOrders", family: "jex-spot", results: [[ORDER_ROW]], resultTexts: ORDER_ROW_TEXTS, call: (a, { id, signal }) => a.orders.listOpenOrders({ symbol: id, signal }) },
  { name: "spot.listOrderHistory", family: "jex-spot", results: [{ items: [ORDER_ROW] }], resultTexts: ORDER_ROW_TEXTS, call: (a, { signal }) => a.orders.listOrderHistory({ signal }) },
  { name: "spot.listFills", family: "jex-spot", call: (a, { signal }) => a.orders.listFills({ signal }) },
  {
    name: "spot.placeOrder",
    family: "jex-spot",
    write: "receipt",
    results: RECEIPTS,
    resultTexts: RECEIPT_TEXTS,
    // An empty generated id falls back to a real symbol, so the draft still names a market. Other
    // generated ids are passed through unchanged.
    call: (a, { id, key, signal }) => a.orders.placeOrder({ draft: { symbol: id || "BTCUSDT", side: "buy", type: "limit", price: "1", quantity: "2" }, idempotencyKey: key, signal }),
  },
  {
    name: "spot.placeOrder (rfq)",
    family: "jex-spot",
    write: "receipt",
    results: RECEIPTS,
    resultTexts: RECEIPT_TEXTS,
    // The numbers do not divide evenly: 10 of quote currency at a price of 3 is 3.333..., which
    // has to be cut to two decimals. This target therefore exercises the quantity calculation of
    // an RFQ sell, which the limit order above does not reach.
    call: (a, { key, signal }) =>
      a.orders.placeOrder({ draft: { symbol: "BTCUSDT", side: "sell", type: "market", executionModel: "rfq", quoteQuantity: "10", quotedPrice: "3", quantityPrecision: 2 }, idempotencyKey: key, signal }),
  },
  {
    name: "spot.amendOrder",
    family: "jex-spot",
    write: "receipt",
    results: RECEIPTS,
    resultTexts: RECEIPT_TEXTS,
    // Unlike placeOrder, the id goes in without a fallback, since an empty or odd order id is a
    // case worth trying where the id becomes part of the path.
    call: (a, { id, key, signal }) => a.orders.amendOrder({ orderId: id, price: "1", quantity: "2", idempotencyKey: key, signal }),
  },
  { name: "spot.cancelOrder", family: "jex-spot", write: "done", call: (a, { id, key, signal }) => a.orders.cancelOrder({ orderId: id, type: "limit", idempotencyKey: key, signal }) },
  {
    name: "spot.cancelOrder (trigger)",
    family: "jex-spot",
    write: "done",
    // The trigger-limit type selects the entrust-order path, which carries the id in the path,
    // whereas the limit cancel above sends it in the query.
    call: (a, { id, key, signal }) => a.orders.cancelOrder({ orderId: id, type: "trigger-limit", idempotencyKey: key, signal }),
  },
  {
    name: "spot.reconcileByClientOrderId",
    family: "jex-spot",
    results: [[{ ...ORDER_ROW, clientOrderId: "c-1" }]],
    // The supplied row has the client order id c-1, while the id searched for is generated, so a
    // well-formed answer need not contain a match.
    call: (a, { id, signal }) => a.orders.reconcileByClientOrderId(id, { signal }),
  },
  { name: "spot.listBalances", family: "jex-spot", call: (a, { id, signal }) => a.balances.listBalances([id], signal) },
  { name: "spot.getAccountValuation", family: "jex-spot", call: (a, { signal }) => a.balances.getAccountValuation(signal) },
  { name: "spot.getRates", family: "jex-spot", call: (a, { signal }) => a.fees.getRates(signal) },
  {
    name: "spot.transfer",
    family: "jex-spot",
    write: "done",
    // An empty id becomes USDT, so the transfer still names a currency. The amount is a fixed
    // decimal string.
    call: (a, { id, key, signal }) => a.transfers.transfer({ direction: "SPOT_TO_FUTURES", currency: id || "USDT", amount: "12.5", idempotencyKey: key, signal }),
  },
];

describe("spot adapters under generated answers and ids", () => {
  describeAdapterFuzz({ area: "spot", tally, build, endpoints, targets });
});
