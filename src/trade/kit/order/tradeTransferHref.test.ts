/*
 * Follows the built link through the funds screen's own readers instead of only comparing its
 * parameters. If either side renames a parameter, the action or the starting route no longer
 * resolves and the case fails.
 */
import { initialTransferRoute } from "@/account/transfer/useTransferScreen";
import { resolveFundsAction } from "@/account/funds/resolveFundsAction";

import { tradeTransferHref } from "./tradeTransferHref";

describe(tradeTransferHref, () => {
  it.each([
    ["spot", { from: "funding", to: "spot" }, "FUND_TO_SPOT"],
    ["futures", { direction: "FUND_TO_FUTURES" }, "FUND_TO_FUTURES"],
  ] as const)("opens the funds screen's transfer into %s with its own parameters", (to, params, route) => {
    const href = tradeTransferHref(to);
    expect(href.params).toMatchObject({ action: "transfer", ...params });
    expect(resolveFundsAction(href.params.action, "deposit")).toBe("transfer");
    expect(initialTransferRoute(href.params)).toBe(route);
  });
});
