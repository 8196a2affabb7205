/*
 * Checks the link builders against the code that reads their links. Rows of one table pass from a
 * builder through the route's own parser and must come back as the values they were built from, so
 * a parameter renamed on one side alone fails here. Funds and transfer links are read back by the
 * account code and the transfer key instead. The table's pathnames, together with the fixed paths,
 * are then looked up as files on disk, so a new row gains both checks.
 */
import { existsSync } from "node:fs";
import path from "node:path";

import { resolveFundsAction } from "@/account/funds/resolveFundsAction";
import { initialTransferRoute } from "@/account/transfer/useTransferScreen";

import {
  parseChartRouteParams,
  parseInstrumentRouteParams,
  parseMarketsRouteParams,
  parseOrderDetailRouteParams,
  parseOrdersRouteParams,
  parseTradeRouteParams,
  type RouteParseResult,
} from "./routeVocabulary";
import {
  accountAssetsHref,
  announcementDetailHref,
  APP_PATHS,
  chartHref,
  fundsActionHref,
  instrumentHref,
  marketsHref,
  orderDetailHref,
  ordersHref,
  type RouteHref,
  tradeHref,
  transferHref,
} from "./tradeHref";
import { transferRouteKey } from "./transferRouteKey";

const ROUTES_DIR = path.join(__dirname, "..", "routes");

/** The route file a pathname opens, looked up the way the router's groups and indexes resolve it. */
function routeFileExists(pathname: string): boolean {
  const route = pathname.replace(/^\//, "");
  // "/portfolio" is found as (tabs)/portfolio.tsx, "/orders" as orders/index.tsx and "/(tabs)" as
  // (tabs)/index.tsx. Dynamic patterns need no special case, because the brackets in "[product]"
  // are part of the file and folder names.
  const candidates = route === "" ? ["index"] : [route, `${route}/index`, `(tabs)/${route}`, `(tabs)/${route}/index`];
  return candidates.some((candidate) => existsSync(path.join(ROUTES_DIR, `${candidate}.tsx`)));
}

type Parse = (params: RouteHref["params"]) => RouteParseResult<unknown>;

// Each link, read back by its route's own parser, gives exactly what it was built from.
const PARSED: readonly [name: string, href: RouteHref, parse: Parse, value: unknown][] = [
  [
    "trade",
    tradeHref("spot", "jex-spot:BTC_USDT", "sell"),
    parseTradeRouteParams,
    { product: "spot", instrumentId: "jex-spot:BTC_USDT", side: "sell" },
  ],
  ["trade with no instrument or side", tradeHref("perp", null), parseTradeRouteParams, { product: "perp" }],
  ["markets", marketsHref("etf"), parseMarketsRouteParams, { view: "etf" }],
  ["instrument", instrumentHref({ product: "perp", symbol: "BTCUSDT" }), parseInstrumentRouteParams, { product: "perp", symbol: "BTCUSDT" }],
  ["chart", chartHref({ product: "spot", symbol: "ETH_USDT" }), parseChartRouteParams, { product: "spot", symbol: "ETH_USDT" }],
  ["orders", ordersHref("spot"), parseOrdersRouteParams, { product: "spot" }],
  [
    "order detail",
    orderDetailHref({ product: "spot", orderId: "9001", market: "HK" }),
    parseOrderDetailRouteParams,
    { product: "spot", orderId: "9001", market: "HK" },
  ],
  [
    "order detail with its lookup hints",
    orderDetailHref({ product: "spot", orderId: "9001", market: "US", symbol: "btc_usdt", createdAt: "1700000000000" }),
    parseOrderDetailRouteParams,
    { product: "spot", orderId: "9001", market: "US", symbol: "btc_usdt", createdAt: "1700000000000" },
  ],
];

describe("the link builders", () => {
  it.each(PARSED)("build a %s link its route reads back", (_name, href, parse, value) => {
    // Strict equality also rejects a key present with the value undefined, so a parser has to omit
    // what the link did not carry.
    expect(parse(href.params)).toStrictEqual({ ok: true, value });
  });

  it("leave absent values out of the link rather than sending them empty", () => {
    expect(tradeHref("perp", null).params).toStrictEqual({ product: "perp" });
    expect(fundsActionHref("deposit").params).toStrictEqual({ action: "deposit" });
    expect(transferHref().params).toStrictEqual({});
  });

  it("open the funds screen on the tab asked for, with the page it came from", () => {
    const href = fundsActionHref("withdraw", "SPOT");
    // The second argument differs from the expected tab, so the answer has to come from the link's
    // own action.
    expect(resolveFundsAction(href.params.action, "deposit")).toBe("withdraw");
    expect(href.params.fromPage).toBe("SPOT");
  });

  // Each key has six slots and so five colons: source and destination fill the third and fourth,
  // which gives "::funding:futures::" in the first row. The last two slots stay empty because the
  // builder takes no such parameters.
  it.each([
    [{ from: "funding", to: "futures" }, "FUND_TO_FUTURES", "::funding:futures::"],
    [{ from: "stock" }, "STOCK_TO_FUND", "::stock:::"],
    [{ fromPage: "SPOT" }, "FUTURES_TO_SPOT", "SPOT:::::"],
    [{ direction: "SPOT_TO_FUTURES" }, "SPOT_TO_FUTURES", ":SPOT_TO_FUTURES::::"],
  ] as const)("open the transfer of %j on %s, keyed %j", (params, route, key) => {
    const href = transferHref(params);
    expect(initialTransferRoute(href.params)).toBe(route);
    expect(transferRouteKey(href.params)).toBe(key);
  });

  // The account and announcement routes read their parameters in the route file: the route tests open their built links.

  it("lead only to route files that exist", () => {
    const built = [
      ...PARSED.map(([, href]) => href.pathname),
      announcementDetailHref("updates", "1").pathname,
      accountAssetsHref("spot").pathname,
      fundsActionHref("deposit").pathname,
      transferHref().pathname,
    ];
    // Filtering down to the missing pathnames makes a failure print the broken paths themselves.
    const missing = [...built, ...Object.values(APP_PATHS)].filter((pathname) => !routeFileExists(pathname));
    expect(missing).toEqual([]);
  });
});
