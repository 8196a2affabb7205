import type {
  ChartRouteParams,
  InstrumentRouteParams,
  OrderDetailRouteParams,
  RouteMarketSegment,
  RouteTradeSide,
  VisibleAccountType,
  VisibleTradeProduct,
} from "./routeVocabulary";

// Every link the app opens is built here, so a path is written once and a link's parameters are the
// ones its route reads back. The router's typed routes are off, so nothing else checks a path.

/** A route's pattern and the parameters that fill it; any absent value is left out, never sent empty. */
export type RouteHref = { pathname: string; params: Readonly<Record<string, string>> };

/** The routes that take no parameters. */
export const APP_PATHS = {
  root: "/",
  homeTab: "/(tabs)",
  portfolio: "/portfolio",
  search: "/search",
  connect: "/auth/connect",
  sign: "/auth/sign",
  announcements: "/announcements",
  networkRoute: "/settings/network-route",
} as const;

function definedOnly(params: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined) kept[name] = value;
  return kept;
}

/** The trade tab on an instrument; an id the route cannot name, and a missing side, stay out of the link. */
export function tradeHref(product: VisibleTradeProduct, instrumentId: string | null, side?: RouteTradeSide): RouteHref {
  return { pathname: "/(tabs)/trade", params: definedOnly({ product, instrumentId: instrumentId ?? undefined, side }) };
}

export function marketsHref(segment: RouteMarketSegment): RouteHref {
  return { pathname: "/(tabs)/markets", params: { segment } };
}

export function instrumentHref({ product, symbol }: InstrumentRouteParams): RouteHref {
  return { pathname: "/instrument/[product]/[symbol]", params: { product, symbol } };
}

export function chartHref({ product, symbol }: ChartRouteParams): RouteHref {
  return { pathname: "/chart/[product]/[symbol]", params: { product, symbol } };
}

export function ordersHref(product: VisibleTradeProduct): RouteHref {
  return { pathname: "/orders", params: { product } };
}

export function orderDetailHref({ product, orderId, market, symbol, createdAt }: OrderDetailRouteParams): RouteHref {
  return { pathname: "/orders/[product]/[orderId]", params: definedOnly({ product, orderId, market, symbol, createdAt }) };
}

/** The section is one the announcement route admits; the route checks it, since a link may come from outside. */
export function announcementDetailHref(section: string, articleId: string): RouteHref {
  return { pathname: "/announcements/[section]/[articleId]", params: { section, articleId } };
}

export function accountAssetsHref(type: VisibleAccountType): RouteHref {
  return { pathname: "/funds/account/[type]", params: { type } };
}

/** The funds screen on one of its tabs; `fromPage` names the account screen the user came from. */
export function fundsActionHref(action: "deposit" | "withdraw" | "transfer", fromPage?: string): RouteHref {
  return { pathname: "/funds/action", params: definedOnly({ action, fromPage }) };
}

export type TransferHrefParams = {
  fromPage?: string;
  direction?: string;
  from?: VisibleAccountType;
  to?: VisibleAccountType;
};

/** The transfer form, starting from the given source and destination or from the page it was opened on. */
export function transferHref({ fromPage, direction, from, to }: TransferHrefParams = {}): RouteHref {
  return { pathname: "/funds/transfer", params: definedOnly({ fromPage, direction, from, to }) };
}
