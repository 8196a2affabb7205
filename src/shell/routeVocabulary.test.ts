/*
 * Pins down how route parameters, which may arrive as a string, a list or not at all, become typed
 * values or a bare refusal. Tables of inputs go through each parser and are compared with
 * `toStrictEqual`, so an extra key, even one set to undefined, fails the test. The later groups
 * cover the steps around parsing: when a repeated key should be reduced to one value, which names
 * are visible, and how an instrument turns into an id or a route.
 */
import { ACCOUNT_TRANSFER_ROUTES } from "@/account/transfer/ACCOUNT_TRANSFER_ROUTES";

import {
  instrumentIdFromRoute,
  isVisibleAccountTransferRoute,
  isVisibleAccountType,
  isVisibleTradeProduct,
  marketSelectionRoute,
  parseChartRouteParams,
  parseInstrumentRouteParams,
  parseMarketsRouteParams,
  parseOrderDetailRouteParams,
  parseOrdersRouteParams,
  parseTradeRouteParams,
  shouldCanonicalizeDeepLinkValue,
} from "./routeVocabulary";

/**
 * The whole refusal: a parser that added a reason or a partial value would not equal it.
 */
const FAILED = { ok: false };
/**
 * The longest id accepted: "jex-futures:" is 12 characters, and 84 more make 96.
 */
const id96 = `jex-futures:${"a".repeat(84)}`;

describe(parseTradeRouteParams, () => {
  // Only the first of several values is read, so `["buy", "BUY"]` passes although "BUY" alone is
  // refused. An empty list counts as absent for product and side, and an absent product means
  // "perp". The product is not derived from the id: "jex-spot:BTC_USDT" without a product still
  // gives "perp".
  it.each([
    [{}, { product: "perp" }],
    [{ product: "spot" }, { product: "spot" }],
    [{ product: ["perp", "spot"] }, { product: "perp" }],
    [{ product: [] }, { product: "perp" }],
    [{ instrumentId: id96, side: "sell" }, { product: "perp", instrumentId: id96, side: "sell" }],
    [{ instrumentId: "jex-spot:BTC_USDT", side: ["buy", "BUY"] }, { product: "perp", instrumentId: "jex-spot:BTC_USDT", side: "buy" }],
    [{ side: [] }, { product: "perp" }],
  ])("accepts %j as %j", (params, value) => {
    expect(parseTradeRouteParams(params)).toStrictEqual({ ok: true, value });
  });

  // Unlike product and side, an empty list is refused for `instrumentId`. One character more than
  // `id96` makes 97 and fails. The generated ids at the end each break one spelling rule:
  // punctuation at either end, a space, a slash, or a letter outside ASCII.
  const refused: Parameters<typeof parseTradeRouteParams>[0][] = [
    { product: "stock" },
    { product: "Spot" },
    { product: "" },
    { product: ["stock", "perp"] },
    { side: "BUY" },
    { side: "Sell" },
    { instrumentId: "" },
    { instrumentId: [] },
    { instrumentId: [""] },
    { instrumentId: `${id96}a` },
    { instrumentId: "x".repeat(10_000) },
    ...[":x", "_x", ".x", "-x", "x:", "x_", "x.", "x-", "a b", "a/b", " x", "ä"].map((instrumentId) => ({ instrumentId })),
  ];

  it.each(refused)("refuses %j and says nothing more", (params) => {
    expect(parseTradeRouteParams(params)).toStrictEqual(FAILED);
  });
});

describe(parseMarketsRouteParams, () => {
  // The parameter is called `segment` but the result calls it `view`; without it the view is
  // "all".
  it.each([
    [{}, "all"],
    [{ segment: "etf" }, "etf"],
    [{ segment: "perp" }, "perp"],
    [{ segment: ["spot", "stock"] }, "spot"],
  ])("reads %j as the view %j", (params, view) => {
    expect(parseMarketsRouteParams(params)).toStrictEqual({ ok: true, value: { view } });
  });

  // In the last row a valid "etf" comes second, yet the route is refused: later values do not
  // rescue a bad first one.
  it.each([[{ segment: "stock" }], [{ segment: "ETF" }], [{ segment: ["stock", "etf"] }]])("refuses %j", (params) => {
    expect(parseMarketsRouteParams(params)).toStrictEqual(FAILED);
  });
});

// The instrument and chart routes share one set of rules, so both parsers run through the same
// cases. Neither has a default product: a symbol alone is refused.
describe.each([parseInstrumentRouteParams, parseChartRouteParams])("%p", (parse) => {
  it("accepts a visible product and a symbol of at most 64", () => {
    // 64 is the longest symbol accepted; the table below refuses 65.
    const symbol = "B".repeat(64);
    expect(parse({ product: ["spot", "perp"], symbol })).toStrictEqual({ ok: true, value: { product: "spot", symbol } });
  });

  it.each([
    [{ symbol: "BTCUSDT" }],
    [{ product: "stock", symbol: "US:AAPL" }],
    [{ product: "perp" }],
    [{ product: "perp", symbol: "" }],
    [{ product: "perp", symbol: "B".repeat(65) }],
    [{ product: "perp", symbol: "BTC/USDT" }],
  ])("refuses %j", (params) => {
    expect(parse(params)).toStrictEqual(FAILED);
  });
});

describe(parseOrdersRouteParams, () => {
  it.each([
    [{}, { ok: true, value: { product: "perp" } }],
    [{ product: "spot" }, { ok: true, value: { product: "spot" } }],
    [{ product: "stock" }, FAILED],
  ])("reads %j", (params, result) => {
    expect(parseOrdersRouteParams(params)).toStrictEqual(result);
  });
});

describe(parseOrderDetailRouteParams, () => {
  // Order details accept only "spot", and the product must be given. An absent market becomes
  // "US", but a misspelt one such as "hk" fails the route. Order ids may have up to 128
  // characters. `symbol` and `createdAt` behave differently: they appear in the result only when
  // valid.
  it.each([
    [{ product: "spot", orderId: "123" }, { ok: true, value: { product: "spot", orderId: "123", market: "US" } }],
    [{ product: "spot", orderId: "123", market: ["HK", "US"] }, { ok: true, value: { product: "spot", orderId: "123", market: "HK" } }],
    [{ product: "spot", orderId: "9".repeat(128) }, { ok: true, value: { product: "spot", orderId: "9".repeat(128), market: "US" } }],
    [{ product: "spot", orderId: "123", market: "hk" }, FAILED],
    [{ product: "perp", orderId: "123" }, FAILED],
    [{ orderId: "123" }, FAILED],
    [{ product: "spot" }, FAILED],
    [{ product: "spot", orderId: "9".repeat(129) }, FAILED],
    [
      { product: "spot", orderId: "123", symbol: ["btc_usdt", "eth_usdt"], createdAt: "1700000000000" },
      { ok: true, value: { product: "spot", orderId: "123", market: "US", symbol: "btc_usdt", createdAt: "1700000000000" } },
    ],
    // A lookup hint that fails its rule is dropped; the route still shows.
    [{ product: "spot", orderId: "123", symbol: "btc usdt", createdAt: "abc" }, { ok: true, value: { product: "spot", orderId: "123", market: "US" } }],
    [{ product: "spot", orderId: "123", symbol: "B".repeat(65), createdAt: "-1" }, { ok: true, value: { product: "spot", orderId: "123", market: "US" } }],
  ])("reads %j", (params, result) => {
    expect(parseOrderDetailRouteParams(params)).toStrictEqual(result);
  });
});

describe(shouldCanonicalizeDeepLinkValue, () => {
  // True only when the raw value is a list whose first entry is the parsed value, so even the
  // single-entry `["perp"]` asks for a rewrite. A plain string is already in its final form, and
  // an empty list has no first entry to reduce to.
  it.each([
    [["perp", "spot"], "perp", true],
    [["perp"], "perp", true],
    [["perp", "spot"], "spot", false],
    ["perp", "perp", false],
    [undefined, "perp", false],
    [[], "perp", false],
    [[], undefined, false],
  ] as const)("raw %j parsed as %j asks %j", (raw, parsed, expected) => {
    expect(shouldCanonicalizeDeepLinkValue(raw, parsed)).toBe(expected);
  });

  // Joins the two steps as a route would: parse first, and ask about reducing only when that
  // succeeded.
  it("lets a repeated key with a valid first value reduce to it, while an invalid first value fails", () => {
    const raw = ["perp", "spot"];
    const parsed = parseTradeRouteParams({ product: raw });
    expect(parsed.ok && shouldCanonicalizeDeepLinkValue(raw, parsed.value.product)).toBe(true);
    expect(parseTradeRouteParams({ product: ["future", "perp"] })).toStrictEqual(FAILED);
  });
});

describe("visibility", () => {
  it("offers the two trade products and every account and transfer route, exactly spelt", () => {
    // Spelling and case must match exactly, so "Spot" is not visible. "stock" is no trade product,
    // although it is a visible account type in the next check.
    expect(["perp", "spot", "stock", "Spot"].map(isVisibleTradeProduct)).toStrictEqual([true, true, false, false]);
    expect(["funding", "stock", "futures", "spot", "Funding", "FUTURES_U"].map(isVisibleAccountType)).toStrictEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(ACCOUNT_TRANSFER_ROUTES.every(isVisibleAccountTransferRoute)).toBe(true);
    // Refused in turn for an unlisted pairing, for lower case, and for a second unlisted pairing.
    expect(["FUND_TO_FUND", "fund_to_spot", "STOCK_TO_SPOT"].some(isVisibleAccountTransferRoute)).toBe(false);
  });
});

describe(instrumentIdFromRoute, () => {
  // A stock symbol must be a US or HK market, one colon and a code; a missing market, a second
  // colon or another market gives null. Spot and perp symbols are put behind their venue prefix
  // with their case unchanged, and an unknown product such as "future" gives null.
  it.each([
    ["stock", "US:AAPL", "qel-rwa:US:AAPL"],
    ["stock", "HK:00700", "qel-rwa:HK:00700"],
    ["stock", "AAPL", null],
    ["stock", "US:AA:PL", null],
    ["stock", "UK:AAPL", null],
    ["spot", "btc_usdt", "jex-spot:btc_usdt"],
    ["perp", "BTCUSDT", "jex-futures:BTCUSDT"],
    ["future", "BTCUSDT", null],
  ])("%s %s gives %j", (product, symbol, expected) => {
    expect(instrumentIdFromRoute(product, symbol)).toBe(expected);
  });
});

describe(marketSelectionRoute, () => {
  // Spot and perp lead to the trade tab and carry the full id. A stock leads to the instrument
  // route instead, with its market joined to the symbol: "US" and "AAPL" become "US:AAPL".
  it.each([
    [
      { id: "jex-spot:BTC_USDT", product: "spot", symbol: "BTC_USDT" },
      { pathname: "/(tabs)/trade", params: { instrumentId: "jex-spot:BTC_USDT", product: "spot" } },
    ],
    [
      { id: "jex-futures:ETHUSDT", product: "perp", symbol: "ETHUSDT" },
      { pathname: "/(tabs)/trade", params: { instrumentId: "jex-futures:ETHUSDT", product: "perp" } },
    ],
    [
      { id: "qel-rwa:US:AAPL", product: "stock", symbol: "AAPL", market: "US" },
      { pathname: "/instrument/[product]/[symbol]", params: { product: "stock", symbol: "US:AAPL" } },
    ],
  ] as const)("leads %j to %j", (instrument, route) => {
    expect(marketSelectionRoute(instrument)).toStrictEqual(route);
  });

  // Ties the two functions together: the route is built with product "stock", which
  // `parseInstrumentRouteParams` does not accept, so making stocks visible there would change this
  // result.
  it("leads a stock to an instrument route that refuses it", () => {
    const route = marketSelectionRoute({ id: "qel-rwa:HK:00700", product: "stock", symbol: "00700", market: "HK" });
    expect(parseInstrumentRouteParams(route.params)).toStrictEqual(FAILED);
  });
});
