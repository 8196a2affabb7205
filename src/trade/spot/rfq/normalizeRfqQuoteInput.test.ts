import { normalizeRfqQuoteInput } from "@/trade/spot/rfq/normalizeRfqQuoteInput";

describe(normalizeRfqQuoteInput, () => {
  it.each<[string | undefined, string | undefined, ReturnType<typeof normalizeRfqQuoteInput>]>([
    ["0.5", "25", { normalizedAmount: "0.5" }],
    ["1.50", undefined, { normalizedAmount: "1.50" }],
    ["-3", "25", { normalizedTotal: "25" }],
    ["0", "25", { normalizedTotal: "25" }],
    ["", "25", { normalizedTotal: "25" }],
    [undefined, "25", { normalizedTotal: "25" }],
    ["1e2", undefined, { normalizedTotal: "100" }],
    ["abc", "0", { normalizedTotal: "100" }],
    [" 5", "-1", { normalizedTotal: "100" }],
    [undefined, "2.5e1", { normalizedTotal: "100" }],
    [undefined, undefined, { normalizedTotal: "100" }],
  ])("amount %p with total %p → %p", (amount, total, expected) => {
    expect(normalizeRfqQuoteInput(amount, total)).toStrictEqual(expected);
  });
});
