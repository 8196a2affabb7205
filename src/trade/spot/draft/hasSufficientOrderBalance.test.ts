/*
 * Checks whether a balance covers an order, whether a balance is usable at all, and which side may
 * move funds in. The coverage cases come as pairs, one balance that exactly meets what the draft
 * spends and one just below it, so both the amount and the inclusive comparison are fixed. The
 * refusals use a very large balance where they can, so that a shortage cannot be the reason for
 * the answer.
 */
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { OrderAvailableBalance } from "./OrderAvailableBalance";
import type { OrderDraft } from "./OrderDraft";
import { canTransferOrderFunds } from "./canTransferOrderFunds";
import { hasSufficientOrderBalance } from "./hasSufficientOrderBalance";
import { hasUsableOrderBalance } from "./hasUsableOrderBalance";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

/**
 * The currency stays "USDT" even in the sell rows, where the amount is meant in the base asset, so
 * those answers rest on the amount alone.
 */
function balance(availableAmount: string): OrderAvailableBalance {
  return { currency: "USDT", availableAmount };
}

describe(hasSufficientOrderBalance, () => {
  // The limit buy spends 2 × 10 = 20 and ignores the working price of 12, while a quoted price of
  // 11 raises the spend to 22. The sell of a quote amount needs 2 / 3 = 0.666..., cut at 2 places
  // to 0.66.
  it.each<[string, Partial<WithAbsentFields<OrderDraft>>, string | undefined, string, string]>([
    ["a buy of a quote amount", { type: "market", quoteQuantity: "50" }, "25000", "50", "49.99"],
    ["a limit buy of a quantity at its price", { quantity: "2", price: "10" }, "12", "20", "19.99999999"],
    ["a buy of a quantity at the quote price before the draft's price", { quantity: "2", price: "10", quotedPrice: "11" }, undefined, "22", "21.9"],
    ["a sell of a quantity, in the base asset", { side: "sell", quantity: "2", price: "10" }, undefined, "2", "1.99"],
    ["a sell of a quote amount, its quotient cut to the precision", { side: "sell", type: "market", quoteQuantity: "2", price: "3", quantityPrecision: 2 }, undefined, "0.66", "0.65"],
    ["a sell of a quote amount at 8 places without a precision", { side: "sell", type: "market", quoteQuantity: "1", price: "3", quantityPrecision: undefined }, undefined, "0.33333333", "0.33333332"],
  ])("covers %s with exactly what it spends, not less", (_, fields, workingPrice, enough, short) => {
    const draft = createTestOrderDraft(fields);
    expect(hasSufficientOrderBalance(balance(enough), draft, workingPrice)).toBe(true);
    expect(hasSufficientOrderBalance(balance(short), draft, workingPrice)).toBe(false);
  });

  // In the second row 1 / 300 = 0.0033... is cut at 2 places to 0, and an order that spends
  // nothing is refused, not treated as covered.
  it.each<[string, OrderAvailableBalance | undefined, Partial<WithAbsentFields<OrderDraft>>, string | undefined]>([
    ["a buy of a quantity whose draft price is empty, whatever the working price", balance("1000000"), { quantity: "1", price: "" }, "25000"],
    ["a sell of a quote amount that buys less than one step", balance("1000000"), { side: "sell", quoteQuantity: "1", price: "300", quantityPrecision: 2 }, undefined],
    ["a filled quote amount of zero", balance("1000000"), { type: "market", quoteQuantity: "0" }, "25000"],
    ["an unreadable quantity", balance("1000000"), { quantity: "1,5", price: "10" }, undefined],
    ["a price of zero", balance("1000000"), { quantity: "1", price: "0" }, undefined],
    ["an unreadable available amount", balance("lots"), { quantity: "1", price: "10" }, undefined],
    ["no balance", undefined, { quantity: "1", price: "10" }, undefined],
  ])("is never covered for %s", (_, available, fields, workingPrice) => {
    expect(hasSufficientOrderBalance(available, createTestOrderDraft(fields), workingPrice)).toBe(false);
  });
});

// Exponent form is accepted for a balance, unlike the typed amounts in an estimate. The last row
// shows that a positive balance does not count without account data.
describe(hasUsableOrderBalance, () => {
  it.each<[string, boolean, OrderAvailableBalance | undefined, boolean]>([
    ["the smallest amount above zero", true, balance("0.00000001"), true],
    ["an amount in exponent form", true, balance("1e-8"), true],
    ["zero", true, balance("0"), false],
    ["unreadable text", true, balance("abc"), false],
    ["empty text", true, balance(""), false],
    ["no balance", true, undefined, false],
    ["a positive amount without account data", false, balance("100"), false],
  ])("%s → %s", (_, accountAvailable, available, expected) => {
    expect(hasUsableOrderBalance(accountAvailable, available)).toBe(expected);
  });
});

describe(canTransferOrderFunds, () => {
  it.each([["buy", true], ["sell", false]] as const)("%s → %s", (side, expected) => {
    expect(canTransferOrderFunds(side)).toBe(expected);
  });
});
