import { initialTransferRoute } from "@/account/transfer/useTransferScreen";
import { resolveFundsAction } from "@/account/funds/resolveFundsAction";

import { tradeTransferHref } from "./tradeTransferHref";

describe(tradeTransferHref, () => {
  it.each([
    ["spot", "FUND_TO_SPOT"],
    ["futures", "FUND_TO_FUTURES"],
  ] as const)("opens the funds screen's transfer into %s on %s", (to, route) => {
    const href = tradeTransferHref(to);
    expect(resolveFundsAction(href.params.action, "deposit")).toBe("transfer");
    expect(initialTransferRoute(href.params)).toBe(route);
  });
});
