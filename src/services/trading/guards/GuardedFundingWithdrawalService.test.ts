/*
 * Checks the guard around withdrawals to the funding wallet. Mocked delegates show that an allowed
 * call hands on the request and returns the very same receipt or failure, and that a refused call
 * turns the decision's detail and reason into the error. One case puts the real adapter behind the
 * guard to show that neither of its two clients is contacted after a refusal.
 */
import { AppError } from "@/foundation/AppError";
import { failureOf } from "@/foundation/testing/failureOf";
import { type FundingWithdrawalRequest, JexWithdrawToFundingAdapter } from "@/services/adapters/funds/JexWithdrawToFundingAdapter";
import { createFundsTestClient } from "@/services/adapters/funds/testing/createFundsTestClient";
import { allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";

import { GuardedFundingWithdrawalService } from "./GuardedFundingWithdrawalService";

const request: FundingWithdrawalRequest = {
  amount: "10",
  asset: "USDT",
  fundingTokenId: "USDT_TRON",
  fromAccount: "SPOT",
  idempotencyKey: "w-1",
};
/**
 * Compared by identity below, so a guard that copied or rebuilt the receipt would fail. `as const`
 * keeps the status a literal instead of a plain string.
 */
const receipt = { clientIntentId: "w-1", status: "pending", submittedAt: 1 } as const;

describe(GuardedFundingWithdrawalService, () => {
  it("withdraws when allowed and answers the delegate's receipt", async () => {
    const withdrawToFunding = jest.fn(async () => receipt);

    await expect(new GuardedFundingWithdrawalService({ withdrawToFunding }, allowWrite()).withdrawToFunding(request)).resolves.toBe(
      receipt,
    );
    expect(withdrawToFunding).toHaveBeenCalledWith(request);
  });

  // The title uses the row's index, since the first column is a whole decision object and would
  // print badly.
  it.each([
    [refuseWrite("provider-mismatch", "Linked funding and trading sessions are required."), "provider-mismatch"],
    [refuseWrite("offline", "A verified network connection is required for writes."), "offline"],
  ])("refuses with the decision's detail and reason, sending nothing (%#)", async (decision, reason) => {
    const withdrawToFunding = jest.fn(async () => receipt);

    const error = await failureOf(new GuardedFundingWithdrawalService({ withdrawToFunding }, decision).withdrawToFunding(request));

    // The condition is there for the type: only a refused decision has a `detail`. Both rows are
    // refusals, so the empty branch is not taken.
    expect(error.message).toBe(`Funding transfer is unavailable: ${decision.allowed ? "" : decision.detail}`);
    expect(error.details).toEqual({ reason });
    expect(withdrawToFunding).not.toHaveBeenCalled();
  });

  it("sends no request of the adapter's when refused", async () => {
    // The adapter takes two clients, so both records must be empty; watching one would miss a
    // request sent through the other.
    const spot = createFundsTestClient({});
    const qel = createFundsTestClient({});
    const guard = new GuardedFundingWithdrawalService(
      new JexWithdrawToFundingAdapter(spot.client, qel.client),
      refuseWrite("build-disabled", "The environment write kill switch is off."),
    );

    await expect(guard.withdrawToFunding(request)).rejects.toMatchObject({ details: { reason: "build-disabled" } });
    expect([...spot.requests(), ...qel.requests()]).toEqual([]);
  });

  // An error raised after the decision was passed must reach the caller as the same object.
  // Wrapping it would hide the code "funds.indeterminate" behind the one used for refusals.
  it("passes an allowed withdrawal's failure on unchanged", async () => {
    const failure = new AppError("funds.indeterminate", "Withdrawal outcome unknown");
    const guard = new GuardedFundingWithdrawalService({ withdrawToFunding: jest.fn(async () => Promise.reject(failure)) }, allowWrite());

    await expect(guard.withdrawToFunding(request)).rejects.toBe(failure);
  });

  it("offers no other operation of the adapter", () => {
    // Methods of a class live on its prototype, so a newly added one shows up here and has to be
    // accepted deliberately.
    const offered = Object.getOwnPropertyNames(GuardedFundingWithdrawalService.prototype).filter((name) => name !== "constructor");
    expect(offered).toEqual(["withdrawToFunding"]);
  });
});
