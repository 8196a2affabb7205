import { fundsActionHref, type RouteHref } from "@/shell/tradeHref";

// Each product keeps the parameters the transfer screen already reads from it: spot names the two
// accounts, futures names its route.
const FUNDING_TRANSFER_PARAMS = {
  spot: { from: "funding", to: "spot" },
  futures: { direction: "FUND_TO_FUTURES" },
} as const satisfies Record<string, Readonly<Record<string, string>>>;

/** The funds screen's transfer from the funding account into the trading account of `to`. */
export function tradeTransferHref(to: keyof typeof FUNDING_TRANSFER_PARAMS): RouteHref {
  const href = fundsActionHref("transfer");
  return { ...href, params: { ...href.params, ...FUNDING_TRANSFER_PARAMS[to] } };
}
