/*
 * Checks how one typed amount and a price give the other amount of a spot order, and that the
 * result is cut down, never rounded up. The market cases go through both denominations, the RFQ
 * limit cases only from a quote total to a quantity. The last group calls the shared rounding
 * helper directly and then through both functions, with values so close to a whole number that an
 * intermediate rounding would show.
 */
import { roundDownRatio } from "@/foundation/roundDownRatio";
import { deriveRfqLimitQuantity } from "./deriveRfqLimitQuantity";
import { deriveSpotMarketAmounts, type SpotMarketAmountsInput } from "./deriveSpotMarketAmounts";

/**
 * Only the quote precision can be set here, because a typed base amount is kept as it is and only
 * the total is rounded. The quote builder below mirrors this with the quantity precision.
 */
const base = (value: string, price: string | undefined, quotePrecision?: number): SpotMarketAmountsInput => ({
  denomination: "base",
  price,
  quantityPrecision: undefined,
  quotePrecision,
  value,
});
const quote = (value: string, price: string | undefined, quantityPrecision?: number): SpotMarketAmountsInput => ({
  denomination: "quote",
  price,
  quantityPrecision,
  quotePrecision: undefined,
  value,
});

describe(deriveSpotMarketAmounts, () => {
  // In the second row 50 / 7 is 7.14285714..., cut at 6 places to 7.142857. The last row shows
  // that the typed side keeps its 9 places while the derived total is cut to 8.
  it.each([
    { name: "a base amount's total", input: base("0.25", "40000.04", 2), expected: { quantity: "0.25", quoteQuantity: "10000.01" } },
    { name: "a quote amount's quantity", input: quote("50", "7", 6), expected: { quantity: "7.142857", quoteQuantity: "50" } },
    { name: "a quantity at 8 places by default", input: quote("100", "3"), expected: { quantity: "33.33333333", quoteQuantity: "100" } },
    { name: "a total at 8 places by default", input: base("0.123456789", "1"), expected: { quantity: "0.123456789", quoteQuantity: "0.12345678" } },
  ])("rounds down $name", ({ input, expected }) => {
    expect(deriveSpotMarketAmounts(input)).toEqual(expected);
  });

  // The typed text survives even when it is negative or unreadable, and only the derived side is
  // left empty. The blank in " 7" is enough to make a price unreadable.
  it.each([
    { name: "the price 0", input: quote("50", "0"), expected: { quantity: "", quoteQuantity: "50" } },
    { name: "no price", input: base("2", undefined), expected: { quantity: "2", quoteQuantity: "" } },
    { name: "an empty price", input: quote("50", ""), expected: { quantity: "", quoteQuantity: "50" } },
    { name: "a negative value", input: base("-2", "7"), expected: { quantity: "-2", quoteQuantity: "" } },
    { name: "an unreadable value", input: quote("abc", "7"), expected: { quantity: "", quoteQuantity: "abc" } },
    { name: "a price with a blank", input: base("2", " 7"), expected: { quantity: "2", quoteQuantity: "" } },
  ])("passes the value through in its own denomination at $name", ({ input, expected }) => {
    expect(deriveSpotMarketAmounts(input)).toEqual(expected);
  });

  it("empties both amounts for an empty value", () => {
    expect(deriveSpotMarketAmounts(base("", "7", 2))).toEqual({ quantity: "", quoteQuantity: "" });
  });
});

describe(deriveRfqLimitQuantity, () => {
  // The first row is 250 / 30000 = 0.0083333..., cut at 6 places. An undefined precision falls
  // back to the parameter's default of 8.
  it.each([
    { total: "250", price: "30000", precision: 6, expected: "0.008333" },
    // Below 0.000001 the decimal type writes scientific notation.
    { total: "0.009", price: "30000", precision: 8, expected: "3e-7" },
    { total: "100", price: "3", precision: undefined, expected: "33.33333333" },
    { total: "100", price: "0", precision: 6, expected: "" },
    { total: "100", price: "", precision: 6, expected: "" },
    { total: "abc", price: "3", precision: 6, expected: "" },
    { total: "-1", price: "3", precision: 6, expected: "" },
  ])("gives $total at $price to $precision places as $expected", ({ total, price, precision, expected }) => {
    expect(deriveRfqLimitQuantity(total, price, precision)).toBe(expected);
  });
});

// A half-up 20-digit product or quotient cut afterwards would give 1 in the first rows: more than
// the total or the balance pays for.
describe("rounding down in one step", () => {
  // The empty denominator list in the product row means nothing is divided. The last three rows
  // show that a zero denominator, unreadable text and fractional places give undefined instead of
  // throwing.
  it.each([
    { name: "a quotient just below one", run: () => roundDownRatio(["2.99999999999999999999"], ["3"], 8)?.toString(), expected: "0.99999999" },
    { name: "a product just below one", run: () => roundDownRatio(["1.99999999999999999999", "0.5"], [], 8)?.toString(), expected: "0.99999999" },
    {
      name: "a market quantity from a quote amount",
      // The quotient is 0.99999999 followed by more nines, so a correct cut at 8 places stays
      // below 1. A quantity of 1 would cost 3, more than the typed amount.
      run: () => deriveSpotMarketAmounts(quote("2.99999999999999999999", "3", 8)).quantity,
      expected: "0.99999999",
    },
    {
      name: "a market total from a base amount",
      run: () => deriveSpotMarketAmounts(base("1.99999999999999999999", "0.5", 8)).quoteQuantity,
      expected: "0.99999999",
    },
    { name: "an RFQ limit quantity", run: () => deriveRfqLimitQuantity("2.99999999999999999999", "3", 8), expected: "0.99999999" },
    { name: "a zero denominator", run: () => roundDownRatio(["1"], ["0"], 8), expected: undefined },
    { name: "unreadable text", run: () => roundDownRatio(["abc"], ["3"], 8), expected: undefined },
    { name: "places 1.5", run: () => roundDownRatio(["1"], ["3"], 1.5), expected: undefined },
  ])("$name", ({ run, expected }) => {
    expect(run()).toBe(expected);
  });
});
