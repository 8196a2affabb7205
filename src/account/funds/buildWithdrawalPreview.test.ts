/*
 * Fixes the preview's results for chosen drafts. Apart from the empty form, the cases start from a
 * shared draft that raises no issue with its network and balance, and change only what they are
 * about. Issue codes are compared as ordered lists, so moving a check inside
 * `buildWithdrawalPreview` breaks cases here even when the same issues are found.
 */
import { buildWithdrawalPreview, type WithdrawalDraft } from "./buildWithdrawalPreview";
import { fundsNetwork } from "@/account/testing/transferFixtures";

/**
 * All lower case, so there is no mixed-case checksum to satisfy.
 */
const ADDRESS = "0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed";
const network = fundsNetwork("USDT", "ETH", { withdrawalMinimum: "5", withdrawalFee: "0.5" });
/**
 * Chain and token have to match the fixture network, or `network-mismatch` would join the issues
 * of every case using both.
 */
const draft: WithdrawalDraft = { amount: "10", destinationAddress: ADDRESS, chainId: "ETH", tokenId: "USDT_ETH" };
const funded = { available: "100" };

function codes(preview: ReturnType<typeof buildWithdrawalPreview>): string[] {
  return preview.issues.map((issue) => issue.code);
}

describe(buildWithdrawalPreview, () => {
  it("takes the fee from the amount", () => {
    expect(buildWithdrawalPreview(draft, network, funded)).toEqual({ fee: "0.5", receiveAmount: "9.5", addressValidation: "valid", issues: [] });
  });

  // The first amount has 22 significant digits. Rounded to 20, the result would end in 6789 and
  // lose the final 012.
  it.each([
    ["1234.567890123456789012", "0.0005", "1234.567390123456789012"],
    ["99999999999999999999.5", "0.000000000000000000001", "99999999999999999999.499999999999999999999"],
  ])("takes the fee from %s exactly, whatever the digits", (amount, fee, received) => {
    // The balance equals the amount, which is enough: only an amount above it is refused.
    const preview = buildWithdrawalPreview({ ...draft, amount }, { ...network, withdrawalFee: fee }, { available: amount });
    expect([preview.receiveAmount, codes(preview)]).toEqual([received, []]);
  });

  // 10 - 12 gives -2 and 12 - 12 gives 0; both become "0". The amounts stay above the minimum of 5
  // and below the balance of 100, leaving the fee issue alone.
  it.each([
    ["above the amount", "10", "12"],
    ["equal to the amount", "12", "12"],
  ])("refuses a fee %s and receives nothing", (_label, amount, fee) => {
    const preview = buildWithdrawalPreview({ ...draft, amount }, { ...network, withdrawalFee: fee }, funded);
    expect(preview.receiveAmount).toBe("0");
    expect(preview.issues).toEqual([{ code: "amount-below-fee", field: "amount" }]);
  });

  it("places the fee issue right after the minimum's", () => {
    // One amount breaks three rules: 1 is under the minimum of 5, 1 - 2 is negative, and 1 exceeds
    // the balance of 0.5.
    const preview = buildWithdrawalPreview({ ...draft, amount: "1" }, { ...network, withdrawalFee: "2" }, { available: "0.5" });
    expect(codes(preview)).toEqual(["below-minimum", "amount-below-fee", "insufficient-balance"]);
  });

  it("charges nothing and checks no minimum or fee without a network", () => {
    // 0.1 would fail the fixture's minimum of 5, but without a network there is no minimum to read
    // and nothing to mismatch.
    const preview = buildWithdrawalPreview({ ...draft, amount: "0.1" }, undefined, funded);
    expect([preview.fee, preview.receiveAmount, codes(preview)]).toEqual(["0", "0.1", []]);
  });

  it("lists every missing field of an empty form in order, the balance included", () => {
    // Spaces count as a missing address: the state is `invalid`, yet the issue is
    // `address-required`.
    const preview = buildWithdrawalPreview({ amount: "", destinationAddress: "   " });
    expect(codes(preview)).toEqual(["network-required", "token-required", "address-required", "amount-required", "balance-unavailable"]);
    expect([preview.addressValidation, preview.receiveAmount]).toEqual(["invalid", "0"]);
  });

  // Switching only the draft to TRON gives two issues, because the address is judged by the
  // draft's chain and the network no longer matches. The unreadable amount gives one, since the
  // minimum, fee and balance checks need a number.
  it.each([
    ["a network other than the draft's", { chainId: "TRON" }, ["address-invalid", "network-mismatch"]],
    ["an amount that does not read", { amount: "1.2.3" }, ["amount-invalid"]],
    ["an amount above the balance", { amount: "100.01" }, ["insufficient-balance"]],
  ])("reports %s", (_label, change, expected) => {
    expect(codes(buildWithdrawalPreview({ ...draft, ...change }, network, funded))).toEqual(expected);
  });

  it("lets an address it cannot verify through to review", () => {
    const solana = fundsNetwork("USDT", "SOL");
    // Only the state `invalid` raises an issue, so `unverified` leaves the list empty.
    const preview = buildWithdrawalPreview({ ...draft, chainId: "SOL", tokenId: "USDT_SOL", destinationAddress: "x" }, solana, funded);
    expect([preview.addressValidation, preview.issues]).toEqual(["unverified", []]);
  });

  it("checks a Bitcoin test address only in the test environment", () => {
    const bitcoin = fundsNetwork("BTC", "BTC", { withdrawalMinimum: "0", withdrawalFee: "0.0001" });
    const testDraft = { ...draft, chainId: "BTC", tokenId: "BTC_BTC", amount: "0.01", destinationAddress: "tb1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3q0sl5k7" };
    // The same draft goes in twice and only the environment differs, so the verdict cannot come
    // from the address or network.
    expect([
      buildWithdrawalPreview(testDraft, bitcoin, funded, "test").addressValidation,
      buildWithdrawalPreview(testDraft, bitcoin, funded, "production").addressValidation,
    ]).toEqual(["valid", "invalid"]);
    expect(buildWithdrawalPreview(testDraft, bitcoin, funded, "test").receiveAmount).toBe("0.0099");
  });
});
