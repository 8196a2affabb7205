/*
 * Applies single form edits to one filled-in draft and checks three things together: the new
 * draft, whether the slider resets, and which market unit the form moves to. Choices that change
 * what an amount means clear the amounts, while typed text leaves the slider alone. The context
 * stays fixed, with totals in the quote unit and a working price of 3.
 */
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { applyOrderDraftEdit, type OrderDraftEdit } from "./applyOrderDraftEdit";

const TYPED = createTestOrderDraft({ price: "3", quantity: "2", quoteQuantity: "6", triggerPrice: "4" });
const CONTEXT = { marketUnit: "quote", workingPrice: "3", rules: { quantityPrecision: 4, pricePrecision: 2 } } as const;

describe(applyOrderDraftEdit, () => {
  // The last two columns are the slider reset and the market unit named by the result; undefined
  // means the edit leaves the unit alone. The typed total of 10 at a price of 3 yields 3.3333 at 4
  // places.
  it.each<[string, OrderDraftEdit, object, boolean, string | undefined]>([
    ["a side change", { kind: "side", side: "sell" }, { side: "sell", quantity: "", quoteQuantity: "", price: "3" }, true, "base"],
    ["choosing market", { kind: "order-type", orderType: "market" }, { type: "market", quantity: "", quoteQuantity: "", triggerPrice: "" }, true, "quote"],
    ["choosing limit", { kind: "order-type", orderType: "limit" }, { type: "limit", quantity: "", triggerPrice: "" }, true, undefined],
    ["a unit change", { kind: "market-unit", unit: "base" }, { quantity: "", quoteQuantity: "" }, true, "base"],
    ["a typed price", { kind: "limit-price", text: "3.5" }, { price: "3.5", quantity: "2" }, false, undefined],
    ["a typed quantity", { kind: "quantity", text: "1.2" }, { quantity: "1.2", price: "3" }, false, undefined],
    ["a typed market total", { kind: "market-amount", text: "10" }, { quoteQuantity: "10", quantity: "3.3333" }, false, undefined],
    ["an emptied market total", { kind: "market-amount", text: "" }, { quoteQuantity: "", quantity: "" }, false, undefined],
  ])("applies %s", (_case, edit, draft, resetsAllocation, marketUnit) => {
    const result = applyOrderDraftEdit(TYPED, edit, CONTEXT);
    expect(result.draft).toMatchObject(draft);
    expect(result.resetsAllocation).toBe(resetsAllocation);
    expect(result.marketUnit).toBe(marketUnit);
  });

  // The quantity of 2 survives the tap although the slider resets.
  it("turns a market draft into a limit at a tapped book price", () => {
    const result = applyOrderDraftEdit({ ...TYPED, type: "market" }, { kind: "book-price", price: "2.9" }, CONTEXT);
    expect(result).toMatchObject({ draft: { type: "limit", price: "2.9", quantity: "2" }, resetsAllocation: true });
  });
});
