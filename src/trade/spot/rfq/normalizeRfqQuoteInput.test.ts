/*
 * Checks which single input a quote is requested with: a usable amount first, then a usable total,
 * then the reference total of 100.
 */
import { normalizeRfqQuoteInput } from "@/trade/spot/rfq/normalizeRfqQuoteInput";

describe(normalizeRfqQuoteInput, () => {
  // "1.50" stays "1.50", as amounts are passed on untouched. Exponent forms are refused rather
  // than converted: "1e2" gives the reference total because it does not count as an amount, not
  // because it equals 100.
  it.each<[string, string | undefined, string | undefined, ReturnType<typeof normalizeRfqQuoteInput>]>([
    ["a positive amount, kept", "0.5", "25", { normalizedAmount: "0.5" }],
    ["a positive amount without a total, kept as typed", "1.50", undefined, { normalizedAmount: "1.50" }],
    ["a negative amount: the total instead", "-3", "25", { normalizedTotal: "25" }],
    ["a zero amount: the total instead", "0", "25", { normalizedTotal: "25" }],
    ["an empty amount: the total instead", "", "25", { normalizedTotal: "25" }],
    ["no amount: the total instead", undefined, "25", { normalizedTotal: "25" }],
    ["an amount in exponent form, without a total: the reference total", "1e2", undefined, { normalizedTotal: "100" }],
    ["an amount that does not read on a zero total: the reference total", "abc", "0", { normalizedTotal: "100" }],
    ["an amount with a space on a negative total: the reference total", " 5", "-1", { normalizedTotal: "100" }],
    ["a total in exponent form: the reference total", undefined, "2.5e1", { normalizedTotal: "100" }],
    ["neither: the reference total", undefined, undefined, { normalizedTotal: "100" }],
  ])("%s (amount %p, total %p)", (_case, amount, total, expected) => {
    // Strict equality also fails on a key that is present but undefined, so this holds the rule
    // that exactly one field is set.
    expect(normalizeRfqQuoteInput(amount, total)).toStrictEqual(expected);
  });
});
