/*
 * Checks the RFQ controls against a market draft that already carries a quote stamp, a total and a
 * slippage. Side, type and unit changes clear the amounts and reset the slider, whereas a slippage
 * change leaves everything else as it was. The cases also follow the price as a draft moves
 * between market and limit.
 */
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { applyRfqDraftEdit } from "./applyRfqDraftEdit";

/**
 * The price of 2.4 differs from both the stamped 2.5 and the 2.51 on show, so a test can tell
 * which one ended up in the draft.
 */
const QUOTED = createTestOrderDraft({
  symbol: "ton_usdt",
  baseAsset: "TON",
  executionModel: "rfq",
  type: "market",
  quoteQuantity: "50",
  quantity: "",
  price: "2.4",
  quotedPrice: "2.5",
  quoteExpiresAt: 9,
  slippage: "0.002",
});
const CONTEXT = { quotePrice: "2.51", slippagePct: 0.7 };

describe(applyRfqDraftEdit, () => {
  it.each([
    ["a side change on a market draft keeps the price", QUOTED, { kind: "side", side: "sell" } as const, { side: "sell", price: "2.4", quoteQuantity: "" }, "base"],
    ["a side change on a limit draft clears the price", { ...QUOTED, type: "limit" } as const, { kind: "side", side: "sell" } as const, { price: "" }, "base"],
    ["a unit change clears both amounts", QUOTED, { kind: "unit", unit: "base" } as const, { quantity: "", quoteQuantity: "" }, "base"],
  ])("%s and drops the quote", (_case, draft, edit, fields, denomination) => {
    const result = applyRfqDraftEdit(draft, edit, CONTEXT);
    expect(result).toMatchObject({ draft: fields, resetsAllocation: true, denomination });
    expect(result.draft).not.toHaveProperty("quotedPrice");
    expect(result.draft).not.toHaveProperty("quoteExpiresAt");
  });

  // 0.7 percent must become "0.007"; plain floating-point division, 0.7 / 100, would give
  // 0.006999999999999999.
  it("turns a limit draft into a market one at the slippage as an exact fraction", () => {
    const result = applyRfqDraftEdit(createTestOrderDraft({ ...QUOTED, type: "limit", slippage: undefined }), { kind: "order-type", orderType: "market" }, CONTEXT);
    expect(result.draft).toMatchObject({ type: "market", slippage: "0.007", quantity: "", quoteQuantity: "" });
  });

  // Without a quote on show the limit price falls back to the draft's 2.4, not to the stamped 2.5.
  it.each([
    ["at the quote on show", CONTEXT.quotePrice, "2.51"],
    ["at its own price without a quote", undefined, "2.4"],
  ])("turns a market draft into a limit one %s, without slippage", (_case, quotePrice, price) => {
    const result = applyRfqDraftEdit(QUOTED, { kind: "order-type", orderType: "limit" }, { ...CONTEXT, quotePrice });
    expect(result.draft).toMatchObject({ type: "limit", price });
    expect(result.draft).not.toHaveProperty("slippage");
  });

  // The full match includes quotedPrice and quoteExpiresAt, so this edit has to keep the quote
  // stamp, unlike the others.
  it("applies a slippage as its exact fraction, keeping the amounts and the slider", () => {
    expect(applyRfqDraftEdit(QUOTED, { kind: "slippage", percent: 0.7 }, CONTEXT)).toEqual({
      draft: { ...QUOTED, slippage: "0.007" },
      resetsAllocation: false,
    });
  });
});
