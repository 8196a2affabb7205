/*
 * Checks which issue codes a transfer draft yields and in what order. Most cases spread a small
 * override over one draft that passes every check, so a code that comes back is due to the
 * override alone. The amount cases expect a single code because the validator stops at its first
 * amount problem.
 */
import { type TransferDraft, validateTransferDraft } from "./validateTransferDraft";

const ready: TransferDraft = {
  transferType: "FUTURES_TO_FUND",
  fromAccount: "Perpetual",
  toAccount: "Funding",
  amount: "5",
  chainId: "ETH",
  tokenId: "USDT_ETH",
};

/**
 * Leaving out `available` passes no balance at all, which skips the balance check; a text such as
 * "n/a" passes a balance that cannot be read, which is refused.
 */
function codes(draft: Partial<TransferDraft>, available?: string): string[] {
  const balance = available === undefined ? undefined : { available };
  return validateTransferDraft({ ...ready, ...draft }, balance).map((issue) => issue.code);
}

describe(validateTransferDraft, () => {
  it.each([
    ["FUND_TO_FUTURES", ["same-account", "amount-required", "token-required", "network-required"]],
    ["STOCK_TO_FUND", ["same-account", "amount-required", "token-required", "network-required"]],
    ["SPOT_TO_FUTURES", ["same-account", "amount-required", "token-required"]],
    ["FUTURES_TO_SPOT", ["same-account", "amount-required", "token-required"]],
  ] as const)("finds on a %s draft with only its route, in order: %j", (transferType, expected) => {
    // Built without `ready`, so that chain and token are truly absent. The two empty account
    // labels are equal and count as the same account.
    expect(validateTransferDraft({ transferType, fromAccount: "", toAccount: "", amount: "" }).map((issue) => issue.code)).toEqual(expected);
  });

  it.each([
    ["one account twice", { fromAccount: "Funding", toAccount: "Funding" }],
    ["a missing source", { fromAccount: "" }],
  ])("refuses %s as the same account", (_label, draft) => {
    // With only the source missing the two labels still differ, so this case needs the validator's
    // separate test for an empty label. The account issue is pushed first, hence index 0.
    expect(validateTransferDraft({ ...ready, ...draft })[0]).toEqual({ code: "same-account", field: "accounts" });
  });

  describe("amount", () => {
    it.each([
      ["   ", "amount-required"],
      ["0", "amount-invalid"],
      ["0.0", "amount-invalid"],
      [".", "amount-invalid"],
      ["-1", "amount-invalid"],
      ["abc", "amount-invalid"],
    ])("reads %j as %s", (amount, expected) => {
      expect(codes({ amount })).toEqual([expected]);
    });

    it("reports only the precision when an amount breaks every rule", () => {
      // "1.234" has three places where two are allowed, lies under the minimum of 10 and exceeds
      // the balance of 1; precision is tested before the other two.
      const issues = validateTransferDraft({ ...ready, amount: "1.234", maximumFractionDigits: 2, minimumAmount: "10" }, { available: "1" });
      expect(issues).toEqual([{ code: "precision-exceeded", field: "amount", expected: 2 }]);
    });

    it.each([
      ["trailing zeros are no decimals", { amount: "1.50", maximumFractionDigits: 1 }, undefined],
      ["no decimals allowed", { amount: "3.0", maximumFractionDigits: 0 }, undefined],
      ["the minimum itself", { amount: "10", minimumAmount: "10.00" }, undefined],
      ["the whole balance", { amount: "7.5" }, "7.50"],
      ["a minimum of 0", { amount: "0.01", minimumAmount: "0" }, undefined],
      ["a minimum that does not read", { amount: "0.01", minimumAmount: "x" }, undefined],
    ])("passes %s", (_label, draft, available) => {
      expect(codes(draft, available)).toEqual([]);
    });

    // The amount just above 7.5 has more than 20 significant digits, so rounding it to the decimal
    // type's precision before the comparison would let it pass.
    it.each([
      ["below the minimum", { amount: "9.99", minimumAmount: "10" }, undefined, "below-minimum"],
      ["above the balance", { amount: "7.500000000000000000001" }, "7.5", "insufficient-balance"],
      ["against a balance that does not read", { amount: "1" }, "n/a", "insufficient-balance"],
    ])("refuses an amount %s", (_label, draft, available, expected) => {
      expect(codes(draft, available)).toEqual([expected]);
    });
  });
});
