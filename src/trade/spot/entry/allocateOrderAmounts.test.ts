/*
 * Checks how a slider percentage becomes the amounts of an order-book draft. Each case overrides a
 * few fields of one baseline input, then compares the slider position and the draft that come
 * back. The outcomes are amounts filled in, amounts cleared at 0, or no draft at all when the
 * share cannot be worked out.
 */
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { allocateOrderAmounts, type OrderAllocationInput } from "./allocateOrderAmounts";

/**
 * The overrides are spread last, so a field passed as undefined replaces the baseline value; the
 * cases without a balance or a working price depend on that.
 */
function allocate(fields: Partial<OrderAllocationInput>) {
  return allocateOrderAmounts({
    percent: 40,
    draft: createTestOrderDraft(),
    balance: { currency: "USDT", availableAmount: "50" },
    rules: { quantityPrecision: 4, pricePrecision: 2 },
    marketUnit: "quote",
    workingPrice: "3",
    ...fields,
  });
}

describe(allocateOrderAmounts, () => {
  // Shares are cut, not rounded up: 50 × 40 / (100 × 3) gives 6.6666 at 4 places, and 0.123456789
  // × 33 / 100 gives 0.04074074 at 8.
  it.each<[string, Partial<OrderAllocationInput>, object]>([
    ["a limit buy: share over the price, cut to the quantity precision", { draft: createTestOrderDraft({ price: "3" }) }, { quantity: "6.6666" }],
    [
      "a limit sell without a precision: 8 places",
      { draft: createTestOrderDraft({ side: "sell", price: "3" }), balance: { currency: "BTC", availableAmount: "0.123456789" }, rules: {}, percent: 33 },
      { quantity: "0.04074074" },
    ],
    [
      "a market buy in the quote unit: the total, and the quantity at the working price",
      { draft: createTestOrderDraft({ type: "market" }), percent: 50 },
      { quoteQuantity: "25", quantity: "8.3333" },
    ],
    [
      "a market buy without a working price: the total alone",
      { draft: createTestOrderDraft({ type: "market" }), percent: 50, workingPrice: undefined },
      { quoteQuantity: "25", quantity: "" },
    ],
  ])("fills %s", (_case, fields, amounts) => {
    const result = allocate(fields);
    expect(result.allocation).toBe(fields.percent ?? 40);
    expect(result.draft).toMatchObject(amounts);
  });

  it.each([
    ["before balances answer", { balance: undefined, draft: createTestOrderDraft({ price: "3" }) }],
    ["on a limit buy without a price", { draft: createTestOrderDraft({ price: "" }) }],
    ["on a limit buy at a price of 0", { draft: createTestOrderDraft({ price: "0" }) }],
  ])("moves only the slider %s", (_case, fields) => {
    expect(allocate(fields)).toEqual({ allocation: 40 });
  });

  // NaN has its own row because Math.min and Math.max would pass it through; the finite check
  // makes it 0.
  it.each([
    [-5, 0],
    [12.6, 13],
    [140, 100],
    [Number.NaN, 0],
  ])("rounds and clamps %p to %p", (percent, allocation) => {
    expect(allocate({ percent, draft: createTestOrderDraft({ price: "3" }) }).allocation).toBe(allocation);
  });

  // At 0 a limit draft loses its quantity but keeps the total of 7, while a market draft loses
  // both.
  it.each([
    ["limit", { quantity: "", quoteQuantity: "7", price: "3" }],
    ["market", { quantity: "", quoteQuantity: "", price: "3" }],
  ] as const)("clears the amounts of a %s draft at 0", (type, expected) => {
    const draft = createTestOrderDraft({ type, quantity: "2", quoteQuantity: "7", price: "3" });
    expect(allocate({ percent: 0, draft }).draft).toMatchObject(expected);
  });
});
