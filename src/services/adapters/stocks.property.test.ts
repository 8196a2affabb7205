/*
 * Runs the stock market and order adapters through the shared adapter fuzz suite. The build
 * function makes both adapters from the test configuration through the same factories, and the
 * targets describe one call each, with sample answers where a call has them. The endpoint list,
 * the targets and the tally are handed over together at the end, so a new adapter method needs a
 * target, and a new path needs an entry in the endpoint list.
 */
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { createPrivateOrderAdapters } from "@/services/adapters/factories/createPrivateOrderAdapters";
import { createPublicMarketAdapters } from "@/services/adapters/factories/createPublicMarketAdapters";
import { FUZZ_TOKEN, type AdapterFuzzTarget } from "@/services/adapters/testing/fuzzAdapterCall";
import { FUZZ_ORIGINS, describeAdapterFuzz, endpoint } from "@/services/adapters/testing/fuzzAdapterSuite";

const tally = fuzzTally("stocks");
/**
 * Overriding services replaces the whole object, so the default services are spread in first and
 * only the stock address changes. Its /api suffix has to agree with the api/ prefix on the
 * endpoints below.
 */
const config = createRouteTestConfig({ services: { ...createRouteTestConfig().services, qelApiUrl: `${FUZZ_ORIGINS.qel}/api` } });
const tokens = { qel: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) } };

function build() {
  const market = createPublicMarketAdapters(config, tokens, { platform: "native" }).stocks;
  const orders = createPrivateOrderAdapters(config, tokens, { platform: "native" }).stock;
  // Either adapter may be undefined according to the factory types. Throwing stops the run with a
  // clear message and lets the return type hold two defined adapters.
  if (market === undefined || orders === undefined) throw new Error("stock adapters are not configured");
  return { market, orders };
}

type Stocks = ReturnType<typeof build>;

const Q = FUZZ_ORIGINS.qel;
const endpoints = ["rwa/quote/stockList", "rwa/quote/queryOrderBook", "rwa/quote/queryGlobalState", "rwa/quote/queryBasicQuote", "rwa-trade/orders", "rwa-trade/orders/history", "rwa-trade/fills", "rwa-trade/fills/history", "rwa-trade/placeOrder", "rwa-trade/cancelOrder"].map(
  (path) => endpoint("POST", Q, `api/${path}`),
);

/**
 * Wraps records in the paging envelope. The count follows the records given and there is just one
 * page, so the numbers agree with the content.
 */
const page = (records: unknown[]): unknown => ({ pageSize: 20, pageNum: 1, count: records.length, pageCount: 1, records });
/**
 * The order and the fill below share order id 5 and custom id c-5, so they describe the same trade
 * of 2 at 10.
 */
const ORDER = { orderId: "5", customOrderId: "c-5", orderSide: "BUY", orderType: "LIMIT", orderStatus: "NEW", orderPrice: "10", orderQty: "2", createTimestamp: 1 };
const FILL = { orderId: "5", customOrderId: "c-5", fillId: "f-1", orderSide: "BUY", tradePrice: "10", tradeQty: "2", tradeTimestamp: 1 };
const STOCK = { code: "AAPL", name: "Apple", market: "US", lastPrice: "190", priceChangeRate: "0.01" };

/**
 * Only the calls that place or cancel an order carry a write mark. Some placeOrder replies are raw
 * JSON text because their ids cannot survive as JavaScript numbers: 1234567890123456789 is beyond
 * the exact integer range, and 4503599627370497.5 would be rounded to 4503599627370498 before the
 * adapter saw it.
 */
const targets: AdapterFuzzTarget<Stocks>[] = [
  { name: "stocks.getSnapshot", family: "qel-rwa", results: [[STOCK]], call: (a, { signal }) => a.market.getSnapshot("US", signal) },
  { name: "stocks.listInstruments", family: "qel-rwa", results: [[STOCK]], call: (a, { signal }) => a.market.listInstruments("HK", signal) },
  { name: "stocks.listTickers", family: "qel-rwa", results: [[STOCK]], call: (a, { signal }) => a.market.listTickers("US", signal) },
  { name: "stocks.getOrderBook", family: "qel-rwa", call: (a, { id, signal }) => a.market.getOrderBook({ market: "US", code: id, signal }) },
  { name: "stocks.getMarketState", family: "qel-rwa", call: (a, { signal }) => a.market.getMarketState(signal) },
  { name: "stocks.listOpenOrders", family: "qel-private", results: [page([ORDER])], call: (a, { id, signal }) => a.orders.listOpenOrders({ market: "US", symbol: id, signal }) },
  { name: "stocks.listOrderHistory", family: "qel-private", results: [page([ORDER])], call: (a, { signal }) => a.orders.listOrderHistory({ market: "HK", signal }) },
  { name: "stocks.listFills", family: "qel-private", results: [page([FILL])], call: (a, { signal }) => a.orders.listFills({ market: "US", signal }) },
  {
    name: "stocks.placeOrder",
    family: "qel-private",
    write: "receipt",
    results: [{ orderId: "55", customOrderId: "c-1" }],
    resultTexts: ['{"orderId":1234567890123456789,"customOrderId":"c-1"}', '{"orderId":4503599627370497.5,"customOrderId":"c-1"}', '{"orderId":123456789012345.00000001,"customOrderId":"c-1"}'],
    // A generated id may be empty, so the draft falls back to a real symbol. The idempotency key
    // is passed on as generated.
    call: (a, { id, key, signal }) =>
      a.orders.placeOrder({ draft: { symbol: id || "AAPL", side: "buy", type: "limit", price: "190", quantity: "1", market: "US" }, idempotencyKey: key, signal }),
  },
  { name: "stocks.cancelOrder", family: "qel-private", write: "done", call: (a, { id, key, signal }) => a.orders.cancelOrder({ clientOrderId: id, market: "US", idempotencyKey: key, signal }) },
  {
    name: "stocks.reconcileByClientOrderId",
    family: "qel-private",
    results: [page([ORDER])],
    // The id under test is the client order id here, whereas listOpenOrders above uses the
    // generated id as a symbol.
    call: (a, { id, signal }) => a.orders.reconcileByClientOrderId(id, { market: "US", signal }),
  },
];

describe("stock adapters under generated answers and ids", () => {
  describeAdapterFuzz({ area: "stocks", tally, build, endpoints, targets });
});
