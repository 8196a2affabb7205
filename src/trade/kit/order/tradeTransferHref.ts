import { fundsActionHref, type RouteHref } from "@/shell/tradeHref";

const FUNDING_TRANSFERS = { spot: "FUND_TO_SPOT", futures: "FUND_TO_FUTURES" } as const satisfies Record<string, string>;

/** The funds screen's transfer from the funding account into the trading account of `to`. */
export function tradeTransferHref(to: keyof typeof FUNDING_TRANSFERS): RouteHref {
  const href = fundsActionHref("transfer");
  return { ...href, params: { ...href.params, direction: FUNDING_TRANSFERS[to] } };
}
