/*
 * Fuzzes the futures adapters with generated answers and ids. Each target names one adapter
 * method, the family of its answers, sample results where it has them, and a call that passes on
 * the generated id, key and signal. The reads and the writes that go straight to the venue run on
 * one configuration, the writes through the managed gateway on another, so both paths of the same
 * write methods are covered. The two runs share one tally and one endpoint table.
 */
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { createPrivateOrderAdapters } from "@/services/adapters/factories/createPrivateOrderAdapters";
import { createPublicMarketAdapters } from "@/services/adapters/factories/createPublicMarketAdapters";
import { FUZZ_KEY, FUZZ_TOKEN, type AdapterFuzzTarget, type EnvelopeFamily } from "@/services/adapters/testing/fuzzAdapterCall";
import { FUZZ_ORIGINS, describeAdapterFuzz, endpoint } from "@/services/adapters/testing/fuzzAdapterSuite";

/**
 * Handed to both suites below, so the direct and the managed run report into one object under the
 * same area name.
 */
const tally = fuzzTally("futures");
/**
 * The spread comes first so that the fuzz origins replace the addresses of the test config. The
 * qel address ends in /api, which is why the gateway paths in the endpoint table start with "api/"
 * on the bare origin.
 */
const services = {
  ...createRouteTestConfig().services,
  jexSpotApiUrl: FUZZ_ORIGINS.spot,
  jexFuturesApiUrl: FUZZ_ORIGINS.futures,
  qelApiUrl: `${FUZZ_ORIGINS.qel}/api`,
};
// Writes go through the managed gateway, except in a development build with the unrestricted test mode.
const managedConfig = createRouteTestConfig({ services });
/**
 * Uses the same services as managedConfig, so the two runs differ in the path a write takes, not
 * in the addresses.
 */
const directConfig = createRouteTestConfig({
  services,
  environment: "development",
  qa: { unrestrictedTestMode: true, allowSourceBackedWrites: false },
});
/**
 * Both sources resolve to the same token, so the private adapters can sign in at the venue and at
 * the gateway alike.
 */
const tokens = { jex: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) }, qel: { getAccessToken: () => Promise.resolve(FUZZ_TOKEN) } };

/**
 * Returns a builder and not the adapters themselves, so each call of it makes a fresh market and
 * trading pair from the one config.
 */
function buildWith(config: typeof managedConfig) {
  return () => {
    const market = createPublicMarketAdapters(config, {}, { platform: "native" }).futures;
    const trading = createPrivateOrderAdapters(config, tokens, { platform: "native" }).futures;
    // The factories can leave futures undefined. Throwing here names the cause at once, and it
    // narrows both types for the return below.
    if (market === undefined || trading === undefined) throw new Error("futures adapters are not configured");
    return { market, trading };
  };
}

/**
 * buildWith returns a function, so ReturnType is applied twice to reach the pair of market and
 * trading.
 */
type Futures = ReturnType<ReturnType<typeof buildWith>>;

const F = FUZZ_ORIGINS.futures;
const Q = FUZZ_ORIGINS.qel;
/**
 * Requests by method and address: venue reads, one spot read for currencies, venue writes, then
 * the gateway. The venue paths get their prefix in the map, so "trade/v1/order/list" becomes
 * "fapi/trade/v1/order/list" on the futures origin. Both runs receive the whole table.
 */
const endpoints = [
  ...[
    "market/v2/public/symbol/list",
    "market/v1/public/plate/list",
    "market/v1/public/q/tickers",
    "market/v1/public/q/depth",
    "market/v1/public/q/deal",
    "market/v1/public/q/kline",
    "market/v1/public/q/mark-price",
    "market/v1/public/q/index-price",
    "market/v1/public/q/funding-rate",
    "market/v1/public/leverage/bracket/detail",
    "trade/v1/order/list",
    "trade/v1/order/list-history",
    "trade/v1/order/trade-list",
    "trade/v1/order/trade-list-desc",
    "trade/v1/entrust/profit-list",
    "trade/v1/entrust/plan-list",
    "trade/v1/entrust/track-list",
    "trade/v1/entrust/reverse-plan-list",
    "user/v1/balance/funding-rate-list",
    "user/v1/balance/stablecoins",
    "user/v1/compat/balance/list",
    "user/v1/multi-balance/list",
    "user/v1/position/leverage-mode",
    "user/v1/position/leverage/list",
    "user/v1/position/list-history",
    "user/v1/position/list/active",
  ].map((path) => endpoint("GET", F, `fapi/${path}`)),
  endpoint("GET", "https://spot.jex.test", "sapi/v4/balance/public/currencies"),
  ...[
    "trade/v1/order/create",
    "trade/v1/order/update",
    "trade/v1/order/cancel",
    "trade/v1/entrust/create-profit",
    "trade/v1/entrust/update-profit-stop",
    "trade/v1/entrust/cancel-profit-stop",
    "trade/v1/entrust/cancel-plan",
    "trade/v1/entrust/cancel-track",
    "trade/v1/entrust/cancel-reverse-plan",
    "user/v1/position/adjust-leverage",
    "user/v1/position/change-type",
    "user/v1/position/margin",
  ].map((path) => endpoint("POST", F, `fapi/${path}`)),
  endpoint("POST", Q, "api/mobile-trading/futures/orders"),
  endpoint("POST", Q, "api/mobile-trading/futures/mutations"),
  endpoint("GET", Q, "api/mobile-trading/operations/{id}"),
];

/**
 * Builds a gateway operation record. Without an order id the key is absent, not undefined;
 * receipts relies on that when it adds an orderId of its own to the JSON text.
 */
function operation(kind: string, orderId?: unknown): Record<string, unknown> {
  return { clientIntentId: FUZZ_KEY, product: "futures", kind, status: "accepted", submittedAt: 1, ...(orderId === undefined ? {} : { orderId }) };
}

/**
 * The const assertion keeps words such as "open" and "limit" as literal types, so they fit the
 * unions of the order draft instead of widening to string.
 */
const DRAFT = { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "limit", quantity: "1", price: "100" } as const;

/** The writes, managed or direct: each answered by the gateway or by the venue. */
function writes(family: EnvelopeFamily): AdapterFuzzTarget<Futures>[] {
  // The family decides the sample answers and the label in the name; the calls are the same on
  // both paths.
  const managed = family === "gateway";
  // Samples for writes that give back an order id. The managed text gets its id by replacing the
  // first "}", so the record must stay flat: a nested object would take the id instead. The direct
  // ids are raw JSON text because a number literal here would already be rounded:
  // 1234567890123456789 lies above 2^53. The two fractional ids test the same loss: as doubles,
  // 4503599627370497.5 becomes 4503599627370498 and 123456789012345.00000001 becomes
  // 123456789012345, so both look whole once parsed.
  const receipts = (kind: string): { results: unknown[]; resultTexts: string[] } =>
    managed
      ? { results: [operation(kind, "77")], resultTexts: [JSON.stringify(operation(kind)).replace("}", ',"orderId":"1234567890123456789"}')] }
      : { results: [{ orderId: "77" }, "78"], resultTexts: ["1234567890123456789", '{"orderId":1234567890123456789}', "4503599627370497.5", '{"orderId":123456789012345.00000001}'] };
  // Samples for writes that give back no id. The gateway still answers with an operation record,
  // here without orderId; the direct path adds no sample of its own.
  const done = (kind: string): { results: unknown[] } => (managed ? { results: [operation(kind)] } : { results: [] });
  const way = managed ? "managed" : "direct";
  return [
    {
      name: `futures.placeOrder (${way})`,
      family,
      write: "receipt",
      ...receipts("place-order"),
      // Placing an order has no order id to vary, so the generated id serves as the symbol. An
      // empty id falls back to BTCUSDT, which keeps the symbol from being empty.
      call: (a, { id, key, signal }) => a.trading.placeOrder({ draft: { ...DRAFT, symbol: id || "BTCUSDT" }, idempotencyKey: key, signal }),
    },
    {
      name: `futures.closePosition (${way})`,
      family,
      write: "receipt",
      ...receipts("place-order"),
      // A close is sent as an order too, hence the "place-order" samples. The type is market, so
      // no price is given.
      call: (a, { key, signal }) => a.trading.closePosition({ symbol: "BTCUSDT", positionSide: "short", quantity: "1", type: "market", idempotencyKey: key, signal }),
    },
    {
      name: `futures.amendOrder (${way})`,
      family,
      write: "receipt",
      ...receipts("amend-order"),
      // The generated id is the order to amend and goes in as it is, even when empty, unlike the
      // symbol in placeOrder.
      call: (a, { id, key, signal }) => a.trading.amendOrder({ orderId: id, quantity: "1", price: "2", idempotencyKey: key, signal }),
    },
    { name: `futures.cancelOrder (${way})`, family, write: "done", ...done("cancel-order"), call: (a, { id, key, signal }) => a.trading.cancelOrder({ orderId: id, idempotencyKey: key, signal }) },
    {
      name: `futures.adjustLeverage (${way})`,
      family,
      write: "done",
      ...done("adjust-leverage"),
      // This write names no order, so its own values stay fixed and only the key and signal come
      // from the suite.
      call: (a, { key, signal }) => a.trading.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: "10", idempotencyKey: key, signal }),
    },
    {
      name: `futures.changeMarginMode (${way})`,
      family,
      write: "done",
      ...done("change-margin-mode"),
      call: (a, { key, signal }) => a.trading.changeMarginMode({ symbol: "BTCUSDT", positionSide: "long", marginMode: "isolated", idempotencyKey: key, signal }),
    },
    {
      name: `futures.adjustMargin (${way})`,
      family,
      write: "done",
      ...done("adjust-margin"),
      call: (a, { key, signal }) => a.trading.adjustMargin({ symbol: "BTCUSDT", positionSide: "long", operation: "add", amount: "5", idempotencyKey: key, signal }),
    },
    {
      name: `futures.createProtection (${way})`,
      family,
      write: "done",
      ...done("create-protection"),
      // Sets a take-profit price alone, while updateProtection sets a stop-loss price alone, so
      // each one-sided form is sent once. With closeType "all" no quantity is given.
      call: (a, { key, signal }) =>
        a.trading.createProtection({ symbol: "BTCUSDT", positionSide: "long", takeProfitPrice: "120", triggerPriceType: "mark", closeType: "all", idempotencyKey: key, signal }),
    },
    {
      name: `futures.updateProtection (${way})`,
      family,
      write: "done",
      ...done("update-protection"),
      call: (a, { id, key, signal }) =>
        a.trading.updateProtection({ protectionId: id, symbol: "BTCUSDT", positionSide: "long", stopLossPrice: "80", triggerPriceType: "mark", closeType: "all", idempotencyKey: key, signal }),
    },
    { name: `futures.cancelProtection (${way})`, family, write: "done", ...done("cancel-protection"), call: (a, { id, key, signal }) => a.trading.cancelProtection(id, key, signal) },
    {
      name: `futures.cancelConditionalOrder (${way})`,
      family,
      write: "done",
      ...done("cancel-plan"),
      // The conditional kind and the sample must agree: "plan" goes with the operation kind
      // "cancel-plan".
      call: (a, { id, key, signal }) => a.trading.cancelConditionalOrder("plan", id, key, signal),
    },
  ];
}

/**
 * Shaped as a venue row and not as a FuturesPosition: the side is upper-case, and the size and
 * entry price are named positionSize and openPrice.
 */
const POSITION = { symbol: "BTCUSDT", positionSide: "LONG", positionSize: "1", openPrice: "100" };

/**
 * The generated id fills whichever text a method takes: a symbol, a page cursor or a client order
 * id. Methods without such a text get the signal alone. In listPositions the outer array of
 * results lists the samples and the inner one is the answer itself, a list with one row.
 */
const reads: AdapterFuzzTarget<Futures>[] = [
  { name: "futures.listInstruments", family: "jex-futures", call: (a, { signal }) => a.market.listInstruments({ signal }) },
  { name: "futures.listPlates", family: "jex-futures", call: (a, { signal }) => a.market.listPlates({ signal }) },
  { name: "futures.listTickers", family: "jex-futures", call: (a, { signal }) => a.market.listTickers({ signal }) },
  { name: "futures.getOrderBook", family: "jex-futures", call: (a, { id, signal }) => a.market.getOrderBook({ symbol: id, signal }) },
  { name: "futures.listRecentTrades", family: "jex-futures", call: (a, { id, signal }) => a.market.listRecentTrades({ symbol: id, signal }) },
  { name: "futures.getCandles", family: "jex-futures", call: (a, { id, signal }) => a.market.getCandles({ symbol: id, interval: "1h", signal }) },
  { name: "futures.listOpenOrders", family: "jex-futures", call: (a, { id, signal }) => a.trading.listOpenOrders({ symbol: id, signal }) },
  { name: "futures.listOrderHistoryPage", family: "jex-futures", call: (a, { id, signal }) => a.trading.listOrderHistoryPage({ cursor: id, signal }) },
  { name: "futures.listFills", family: "jex-futures", call: (a, { signal }) => a.trading.listFills({ signal }) },
  { name: "futures.listFillHistoryPage", family: "jex-futures", call: (a, { signal }) => a.trading.listFillHistoryPage({ signal }) },
  { name: "futures.listFundingFeeHistoryPage", family: "jex-futures", call: (a, { signal }) => a.trading.listFundingFeeHistoryPage({ signal }) },
  { name: "futures.listPositionHistoryPage", family: "jex-futures", call: (a, { signal }) => a.trading.listPositionHistoryPage({ signal }) },
  { name: "futures.listPositions", family: "jex-futures", results: [[POSITION]], call: (a, { signal }) => a.trading.listPositions({ signal }) },
  { name: "futures.listPositionConfigurations", family: "jex-futures", call: (a, { id, signal }) => a.trading.listPositionConfigurations({ symbol: id, signal }) },
  { name: "futures.listBalances", family: "jex-futures", call: (a, { signal }) => a.trading.listBalances(signal) },
  { name: "futures.listCollateralAssets", family: "jex-futures", call: (a, { signal }) => a.trading.listCollateralAssets(signal) },
  { name: "futures.listProtections", family: "jex-futures", call: (a, { signal }) => a.trading.listProtections({ signal }) },
  { name: "futures.listConditionalOrdersPage", family: "jex-futures", call: (a, { signal }) => a.trading.listConditionalOrdersPage("track", 1, { signal }) },
  { name: "futures.listLeverageBrackets", family: "jex-futures", call: (a, { id, signal }) => a.trading.listLeverageBrackets(id, signal) },
  { name: "futures.getAccountMode", family: "jex-futures", call: (a, { signal }) => a.trading.getAccountMode(signal) },
  { name: "futures.listMarkPrices", family: "jex-futures", call: (a, { signal }) => a.trading.listMarkPrices(signal) },
  { name: "futures.listIndexPrices", family: "jex-futures", call: (a, { signal }) => a.trading.listIndexPrices(signal) },
  { name: "futures.getFundingRate", family: "jex-futures", call: (a, { id, signal }) => a.trading.getFundingRate(id, signal) },
  { name: "futures.reconcileByClientOrderId", family: "jex-futures", call: (a, { id, signal }) => a.trading.reconcileByClientOrderId(id, { signal }) },
];

describe("futures adapters under generated answers and ids", () => {
  describe("reads and direct writes", () => {
    // The reads are listed in this run only, since their answers are of the venue's family, like
    // those of the direct writes.
    describeAdapterFuzz({ area: "futures", tally, build: buildWith(directConfig), endpoints, targets: [...reads, ...writes("jex-futures")] });
  });

  describe("writes through the managed gateway", () => {
    // findByIdempotencyKey joins this run because its sample is a gateway operation; the generated
    // id is passed as the key to look up.
    describeAdapterFuzz({
      area: "futures",
      tally,
      build: buildWith(managedConfig),
      endpoints,
      targets: [
        ...writes("gateway"),
        { name: "futures.findByIdempotencyKey", family: "gateway", results: [operation("place-order", "77")], call: (a, { id, signal }) => a.trading.findByIdempotencyKey(id, signal) },
      ],
    });
  });
});
