import { ordersHref, type RouteHref } from "@/shell/tradeHref";
import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";

export type FuturesOrdersLinkParams = {
  view: "positions" | "open" | "history";
  /** The selected contract's symbol; the orders screen narrows to it only while other contracts are hidden. */
  symbol: string;
  kind?: FuturesOpenOrderKind;
};

/** The futures orders screen on a view, for the selected contract. */
export function futuresOrdersLink({ view, symbol, kind }: FuturesOrdersLinkParams): RouteHref {
  const href = ordersHref("perp");
  return { pathname: href.pathname, params: { ...href.params, view, symbol, ...(kind === undefined ? {} : { kind }) } };
}
