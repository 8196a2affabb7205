/*
 * Covers the allocation by hand-worked figures: a share of the balance, converted at the price
 * when the amount is wanted in the asset not being spent, then cut to the precision. Rows vary one
 * of two base requests, and the later ones list the inputs that must give undefined and not a zero
 * amount.
 */
import { calculateRfqAllocationAmount, type RfqAllocationRequest } from "./calculateRfqAllocationAmount";

/**
 * 25 % of 800 is 200, already in the quote a buy spends, so no price is needed. In base at a price
 * of 7 it is 200 / 7 = 28.571428…, cut to 28.5714.
 */
const BUY: RfqAllocationRequest = { availableAmount: "800", denomination: "quote", percentage: 25, quotePrecision: 2, side: "buy" };
/**
 * 50 % of 0.2 is 0.1 base, worth 0.1 × 25000 = 2500 in quote.
 */
const SELL: RfqAllocationRequest = { availableAmount: "0.2", denomination: "quote", percentage: 50, price: "25000", side: "sell" };

describe(calculateRfqAllocationAmount, () => {
  it.each<[string, RfqAllocationRequest, string | undefined]>([
    ["a buy's share in the quote it spends", BUY, "200"],
    ["a buy's share in base at the price, cut to the quantity precision", { ...BUY, denomination: "base", price: "7", quantityPrecision: 4 }, "28.5714"],
    ["a sell's share in quote at the price", SELL, "2500"],
    ["a sell's share in the base it spends, at 8 places without a precision", { ...SELL, denomination: "base", availableAmount: "0.123456789", price: undefined }, "0.06172839"],
    ["a percentage above 100 as 100", { ...BUY, percentage: 120 }, "800"],
    ["a fractional percentage exactly", { ...BUY, percentage: 12.5, quotePrecision: 8 }, "100"],
    ["an endless percentage as 100", { ...BUY, percentage: Number.POSITIVE_INFINITY }, "800"],
    ["a share of one unit of the last place in plain notation", { ...BUY, availableAmount: "0.00000004", percentage: 25, quotePrecision: 8 }, "0.00000001"],
    ["nothing at 0 %", { ...BUY, percentage: 0 }, undefined],
    ["nothing below 0 %", { ...BUY, percentage: -10 }, undefined],
    ["nothing for a percentage that is no number", { ...BUY, percentage: Number.NaN }, undefined],
    ["nothing for an available amount of zero", { ...BUY, availableAmount: "0" }, undefined],
    ["nothing for an unreadable available amount", { ...BUY, availableAmount: "n/a" }, undefined],
    ["nothing when a conversion lacks the price", { ...SELL, price: undefined }, undefined],
    ["nothing when a conversion has a price of zero", { ...BUY, denomination: "base", price: "0" }, undefined],
  ])("%s", (_, request, expected) => {
    expect(calculateRfqAllocationAmount(request)).toBe(expected);
  });
});
