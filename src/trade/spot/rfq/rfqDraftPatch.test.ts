/*
 * Checks how an edit on the RFQ order panel becomes a patch of draft fields, and how such a patch
 * is merged back into the draft. A table feeds one typed amount or limit price per row to a limit
 * or a market draft and compares the whole patch with the expected one. The merge is tested apart,
 * on a draft that already carries a quote.
 */
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { mergeRfqDraftPatch } from "@/trade/spot/rfq/mergeRfqDraftPatch";
import { rfqDraftPatch, type RfqDraftEdit, type RfqDraftPatch } from "@/trade/spot/rfq/rfqDraftPatch";

/**
 * Two quantity places set the rounding in the table: 50 / 3 becomes 16.66, which costs 49.98,
 * while 16.67 would cost 50.01 and exceed the typed total.
 */
const TON = { symbol: "ton_usdt", baseAsset: "TON", executionModel: "rfq", quantityPrecision: 2 } as const;
const LIMIT = createTestOrderDraft({ ...TON, type: "limit", price: "3", quantity: "10", quoteQuantity: "30" });
const MARKET = createTestOrderDraft({ ...TON, type: "market", quantity: "4", quoteQuantity: "20" });

describe(rfqDraftPatch, () => {
  it.each<[string, OrderDraft, AllocationDenomination, RfqDraftEdit, RfqDraftPatch]>([
    ["a limit total, rounded down to the quantity's places", LIMIT, "quote", { kind: "amount", text: "50" }, { quoteQuantity: "50", quantity: "16.66" }],
    ["a limit total without a price", { ...LIMIT, price: "" }, "quote", { kind: "amount", text: "50" }, { quoteQuantity: "50", quantity: "" }],
    ["a limit total emptied", LIMIT, "quote", { kind: "amount", text: "" }, { quoteQuantity: "", quantity: "" }],
    ["a limit quantity", LIMIT, "base", { kind: "amount", text: "7" }, { quantity: "7", quoteQuantity: "" }],
    ["a market total", MARKET, "quote", { kind: "amount", text: "50" }, { quoteQuantity: "50", quantity: "" }],
    ["a market quantity", MARKET, "base", { kind: "amount", text: "2.5" }, { quantity: "2.5", quoteQuantity: "" }],
    ["a limit price with a total", LIMIT, "quote", { kind: "limit-price", text: "4" }, { price: "4", quantity: "7.5" }],
    ["a limit price read as no number", LIMIT, "quote", { kind: "limit-price", text: "." }, { price: ".", quantity: "" }],
    ["a limit price with a quantity", LIMIT, "base", { kind: "limit-price", text: "4" }, { price: "4", quantity: "10" }],
  ])("%s", (_, draft, denomination, edit, expected) => {
    // Strict equality also fails on an extra key, so a price edit must leave `quoteQuantity` out
    // of its patch altogether.
    expect(rfqDraftPatch(draft, denomination, edit)).toStrictEqual(expected);
  });

  it("takes 8 places when the draft has no quantity precision", () => {
    // Takes the key off the draft entirely; 1 / 3 is then cut at the eighth place.
    const { quantityPrecision: _, ...draft } = LIMIT;
    expect(rfqDraftPatch(draft, "quote", { kind: "amount", text: "1" }).quantity).toBe("0.33333333");
  });
});

describe(mergeRfqDraftPatch, () => {
  it("merges the patch and drops the quote the draft was stamped with, keeping its slippage", () => {
    const quoted: OrderDraft = { ...MARKET, quotedPrice: "5.43", quoteExpiresAt: 510_000, slippage: "0.002" };
    const merged = mergeRfqDraftPatch(quoted, { quoteQuantity: "60", quantity: "" });
    // The two quote fields must be gone as keys; left behind as undefined they would fail this
    // comparison.
    expect(merged).toStrictEqual({ ...MARKET, quoteQuantity: "60", quantity: "", slippage: "0.002" });
  });
});
