/*
 * Checks the slider of an RFQ panel, which fills the amount of the input unit and, for a limit
 * total, the matching quantity as well. The shared draft carries a quote stamp, so the filled
 * cases can show that new amounts drop it. Cases that lack a balance or a needed price return the
 * slider position alone.
 */
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { allocateRfqAmounts } from "./allocateRfqAmounts";

const BUY = createTestOrderDraft({ symbol: "ton_usdt", baseAsset: "TON", executionModel: "rfq", type: "market", quotedPrice: "2.5", quoteExpiresAt: 9 });
const USDT = { currency: "USDT", availableAmount: "100" };
const RULES = { quantityPrecision: 2, pricePrecision: 4 };

describe(allocateRfqAmounts, () => {
  // Half of 100 USDT is 50. The base unit divides that by the working price, 50 / 2.5 = 20; the
  // limit row uses its own price, 50 / 3 = 16.66 at 2 places.
  it.each([
    ["a total in the unit it spends", BUY, "quote", { quoteQuantity: "50", quantity: "" }],
    ["a quantity through the working price in the other unit", BUY, "base", { quantity: "20", quoteQuantity: "" }],
    ["a limit total with the quantity it buys at the limit price", { ...BUY, type: "limit", price: "3" }, "quote", { quoteQuantity: "50", quantity: "16.66" }],
  ] as const)("gives %s, unstamped from the quote", (_case, draft, denomination, fields) => {
    const result = allocateRfqAmounts({ percent: 50, draft, balance: USDT, rules: RULES, denomination, workingPrice: "2.5" });
    expect(result).toMatchObject({ allocation: 50, draft: fields });
    expect(result.draft).not.toHaveProperty("quotedPrice");
  });

  it.each([
    ["before balances answer", undefined, "2.5"],
    ["in the other unit without a working price", USDT, undefined],
  ])("moves only the slider %s", (_case, balance, workingPrice) => {
    expect(allocateRfqAmounts({ percent: 30, draft: BUY, balance, rules: RULES, denomination: "base", workingPrice })).toEqual({ allocation: 30 });
  });
});
