import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

// Route parameters arrive from taps and from deep links alike, so nothing reaches a screen unchecked.
// Comparisons are exact: nothing is trimmed or case-folded.

/** A key once, a key repeated in the URL, or no key. */
export type RawRouteParam = string | readonly string[] | undefined;

/** A failure carries nothing: every failure shows the same unavailable screen. */
export type RouteParseResult<T> = { ok: true; value: T } | { ok: false };

export const VISIBLE_TRADE_PRODUCTS = ["perp", "spot"] as const;
export type VisibleTradeProduct = (typeof VISIBLE_TRADE_PRODUCTS)[number];
export const DEFAULT_TRADE_PRODUCT: VisibleTradeProduct = "perp";

// The account lists are written out rather than imported: the account folder is built after this
// one and imports it. Its tests hold them equal to its own lists.

/** All four account types, in the order in which the transfer route selector offers source accounts. */
export const VISIBLE_ACCOUNT_TYPES = ["funding", "stock", "futures", "spot"] as const;
export type VisibleAccountType = (typeof VISIBLE_ACCOUNT_TYPES)[number];

/** All eight direct transfer routes, in the transfer registry's order. */
export const VISIBLE_ACCOUNT_TRANSFER_ROUTES = [
  "FUND_TO_FUTURES",
  "FUND_TO_SPOT",
  "FUTURES_TO_FUND",
  "SPOT_TO_FUND",
  "FUND_TO_STOCK",
  "STOCK_TO_FUND",
  "SPOT_TO_FUTURES",
  "FUTURES_TO_SPOT",
] as const;
export type VisibleAccountTransferRoute = (typeof VISIBLE_ACCOUNT_TRANSFER_ROUTES)[number];

export const ROUTE_MARKETS = ["US", "HK"] as const;
export type RouteMarket = (typeof ROUTE_MARKETS)[number];

export const ROUTE_TRADE_SIDES = ["buy", "sell"] as const;
export type RouteTradeSide = (typeof ROUTE_TRADE_SIDES)[number];

export const ROUTE_ORDER_DETAIL_PRODUCTS = ["spot"] as const;
export type RouteOrderDetailProduct = (typeof ROUTE_ORDER_DETAIL_PRODUCTS)[number];

export const ROUTE_MARKET_CATEGORY_VIEWS = ["watchlist", "all", "index", "commodity", "etf", "mainstream"] as const;
export type RouteMarketCategoryView = (typeof ROUTE_MARKET_CATEGORY_VIEWS)[number];

export const ROUTE_TRADE_PRODUCTS = VISIBLE_TRADE_PRODUCTS;
export const ROUTE_MARKET_PRODUCTS = VISIBLE_TRADE_PRODUCTS;

export const ROUTE_MARKET_SEGMENTS = [
  "watchlist",
  "all",
  "index",
  "commodity",
  "etf",
  "mainstream",
  "perp",
  "spot",
] as const;
export type RouteMarketSegment = (typeof ROUTE_MARKET_SEGMENTS)[number];

export const ROUTE_IDENTIFIER_PATTERN = /^[A-Za-z0-9](?:[A-Za-z0-9:_.-]*[A-Za-z0-9])?$/;
export const MAX_ROUTE_SYMBOL_LENGTH = 64;
export const MAX_ROUTE_INSTRUMENT_ID_LENGTH = 96;
export const MAX_ROUTE_ORDER_ID_LENGTH = 128;

export type TradeRouteParams = { product: VisibleTradeProduct; instrumentId?: string; side?: RouteTradeSide };
export type MarketsRouteParams = { view: RouteMarketSegment };
export type InstrumentRouteParams = { product: VisibleTradeProduct; symbol: string };
export type ChartRouteParams = InstrumentRouteParams;
export type OrdersRouteParams = { product: VisibleTradeProduct };
/**
 * `symbol` and `createdAt` are lookup hints an order card adds, so the detail can find an order older
 * than the newest ones; a hint that fails its rule is left out, never a reason to refuse the route.
 */
export type OrderDetailRouteParams = {
  product: RouteOrderDetailProduct;
  orderId: string;
  market: RouteMarket;
  symbol?: string;
  /** Epoch milliseconds as digits. */
  createdAt?: string;
};

type RawParams<K extends string> = Partial<Record<K, RawRouteParam>>;

/** Only the first value of a repeated key counts; a list without one counts as no key. */
export function firstRouteValue(raw: RawRouteParam): string | undefined {
  return typeof raw === "string" ? raw : raw?.[0];
}

function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/** Length first, so a hostile 10,000-character text never reaches the pattern. */
export function isValidRouteIdentifier(value: string, maxLength: number): boolean {
  return value.length > 0 && value.length <= maxLength && ROUTE_IDENTIFIER_PATTERN.test(value);
}

const FAILED = Object.freeze({ ok: false as const });

function success<T>(value: T): RouteParseResult<T> {
  return { ok: true, value };
}

type Checked<T> = { ok: true; value: T | undefined } | { ok: false };

/** An absent key passes as absent; a present one must be one of the list. */
function optionalMember<T extends string>(raw: RawRouteParam, list: readonly T[]): Checked<T> {
  const value = firstRouteValue(raw);
  if (value === undefined) return { ok: true, value: undefined };
  return isOneOf(list, value) ? { ok: true, value } : FAILED;
}

export function parseTradeRouteParams(
  params: RawParams<"product" | "instrumentId" | "side">,
): RouteParseResult<TradeRouteParams> {
  const product = optionalMember(params.product, VISIBLE_TRADE_PRODUCTS);
  const side = optionalMember(params.side, ROUTE_TRADE_SIDES);
  if (!product.ok || !side.ok) return FAILED;
  const rawInstrument = params.instrumentId;
  // An empty list here is a link that meant an instrument and lost it: refuse rather than guess.
  if (Array.isArray(rawInstrument) && rawInstrument.length === 0) return FAILED;
  const instrumentId = firstRouteValue(rawInstrument);
  if (instrumentId !== undefined && !isValidRouteIdentifier(instrumentId, MAX_ROUTE_INSTRUMENT_ID_LENGTH)) {
    return FAILED;
  }
  return success({
    product: product.value ?? DEFAULT_TRADE_PRODUCT,
    ...(instrumentId === undefined ? {} : { instrumentId }),
    ...(side.value === undefined ? {} : { side: side.value }),
  });
}

export function parseMarketsRouteParams(params: RawParams<"segment">): RouteParseResult<MarketsRouteParams> {
  const segment = optionalMember(params.segment, ROUTE_MARKET_SEGMENTS);
  return segment.ok ? success({ view: segment.value ?? "all" }) : FAILED;
}

export function parseInstrumentRouteParams(
  params: RawParams<"product" | "symbol">,
): RouteParseResult<InstrumentRouteParams> {
  const product = firstRouteValue(params.product);
  const symbol = firstRouteValue(params.symbol);
  if (product === undefined || !isOneOf(VISIBLE_TRADE_PRODUCTS, product)) return FAILED;
  if (symbol === undefined || !isValidRouteIdentifier(symbol, MAX_ROUTE_SYMBOL_LENGTH)) return FAILED;
  return success({ product, symbol });
}

export function parseChartRouteParams(params: RawParams<"product" | "symbol">): RouteParseResult<ChartRouteParams> {
  return parseInstrumentRouteParams(params);
}

export function parseOrdersRouteParams(params: RawParams<"product">): RouteParseResult<OrdersRouteParams> {
  const product = optionalMember(params.product, VISIBLE_TRADE_PRODUCTS);
  return product.ok ? success({ product: product.value ?? DEFAULT_TRADE_PRODUCT }) : FAILED;
}

const ROUTE_TIME_PATTERN = /^\d{1,16}$/;

export function parseOrderDetailRouteParams(
  params: RawParams<"product" | "orderId" | "market" | "symbol" | "createdAt">,
): RouteParseResult<OrderDetailRouteParams> {
  const product = firstRouteValue(params.product);
  const orderId = firstRouteValue(params.orderId);
  const market = optionalMember(params.market, ROUTE_MARKETS);
  if (product === undefined || !isOneOf(ROUTE_ORDER_DETAIL_PRODUCTS, product)) return FAILED;
  if (orderId === undefined || !isValidRouteIdentifier(orderId, MAX_ROUTE_ORDER_ID_LENGTH)) return FAILED;
  if (!market.ok) return FAILED;
  const symbol = firstRouteValue(params.symbol);
  const createdAt = firstRouteValue(params.createdAt);
  return success({
    product,
    orderId,
    market: market.value ?? "US",
    ...(symbol !== undefined && isValidRouteIdentifier(symbol, MAX_ROUTE_SYMBOL_LENGTH) ? { symbol } : {}),
    ...(createdAt !== undefined && ROUTE_TIME_PATTERN.test(createdAt) ? { createdAt } : {}),
  });
}

/**
 * True when a repeated key was reduced to its first value, so the wrapper redirects to the canonical
 * URL once; a single value never asks, so a redirect never repeats.
 */
export function shouldCanonicalizeDeepLinkValue(raw: RawRouteParam, parsed: string | undefined): boolean {
  if (typeof raw === "string" || raw === undefined) return false;
  const first = raw[0];
  return first !== undefined && first === parsed;
}

export function isVisibleTradeProduct(value: string): value is VisibleTradeProduct {
  return isOneOf(VISIBLE_TRADE_PRODUCTS, value);
}

export function isVisibleAccountType(value: string): value is VisibleAccountType {
  return isOneOf(VISIBLE_ACCOUNT_TYPES, value);
}

export function isVisibleAccountTransferRoute(value: string): value is VisibleAccountTransferRoute {
  return isOneOf(VISIBLE_ACCOUNT_TRANSFER_ROUTES, value);
}

const STOCK_ROUTE_SYMBOL = /^(US|HK):[^:]+$/;

/** The app-wide instrument id ("venue:symbol") a route names; the symbol is used as given. */
export function instrumentIdFromRoute(product: string, symbol: string): string | null {
  switch (product) {
    case "spot":
      return `jex-spot:${symbol}`;
    case "perp":
      return `jex-futures:${symbol}`;
    case "stock":
      return STOCK_ROUTE_SYMBOL.test(symbol) ? `qel-rwa:${symbol}` : null;
    default:
      return null;
  }
}

export type MarketSelectionRoute =
  | { pathname: "/(tabs)/trade"; params: { instrumentId: string; product: VisibleTradeProduct } }
  | { pathname: "/instrument/[product]/[symbol]"; params: { product: string; symbol: string } };

/** Where a tap on a listed instrument leads: tradable products open the trade tab on it. */
export function marketSelectionRoute(
  instrument: Pick<MarketInstrument, "id" | "product" | "symbol" | "market">,
): MarketSelectionRoute {
  const { product } = instrument;
  if (product === "spot" || product === "perp") {
    return { pathname: "/(tabs)/trade", params: { instrumentId: String(instrument.id), product } };
  }
  const symbol =
    product === "stock" && instrument.market !== undefined
      ? `${instrument.market}:${instrument.symbol}`
      : instrument.symbol;
  return { pathname: "/instrument/[product]/[symbol]", params: { product, symbol } };
}
