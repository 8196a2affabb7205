/*
 * Checks that account transfers pass through one fixed decision while lookups do not. The transfer
 * cases run the real adapter over a scripted client, so they can tell from the recorded requests
 * whether anything was sent. The lookup and status cases use plain mocks, because there it matters
 * what the guard hands on and when it reads it.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { JexAccountTransferAdapter } from "@/services/adapters/funds/JexAccountTransferAdapter";
import { createFundsTestClient } from "@/services/adapters/funds/testing/createFundsTestClient";
import { allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";

import { type AccountTransferDelegate, GuardedAccountTransferService } from "./GuardedAccountTransferService";

/**
 * Serves as the adapter's clock, and the receipt shows it twice: as the number in `submittedAt`
 * and as the string "1700000000000" in `operationId`.
 */
const NOW = 1_700_000_000_000;
const PATH = "POST sapi/v4/fund/balance/transfer";
const request = { direction: "SPOT_TO_FUTURES", currency: "USDT", amount: "5", idempotencyKey: "t-1" } as const;
const blocked = refuseWrite("contract-blocked", "Transfers await staging verification.");

/**
 * `requests` is handed out as a function, so a case reads the record after the transfer has run
 * and not as it stood at set-up.
 */
function transferAdapter(): { adapter: JexAccountTransferAdapter; requests: () => string[] } {
  const transport = createFundsTestClient({ [PATH]: { body: { rc: 0 } } });
  return { adapter: new JexAccountTransferAdapter(transport.client, () => NOW), requests: transport.requests };
}

describe(GuardedAccountTransferService, () => {
  it("transfers when allowed and answers the delegate's receipt", async () => {
    const { adapter, requests } = transferAdapter();

    await expect(new GuardedAccountTransferService(adapter, allowWrite()).transfer(request)).resolves.toEqual({
      operationId: String(NOW),
      clientIntentId: "t-1",
      status: "completed",
      submittedAt: NOW,
    });
    expect(requests()).toEqual([PATH]);
  });

  it("refuses a blocked transfer without sending it", async () => {
    const { adapter, requests } = transferAdapter();

    const error = await failureOf(new GuardedAccountTransferService(adapter, blocked).transfer(request));

    expect(error).toMatchObject({
      code: "service.configuration",
      message: "Account transfer is unavailable: Transfers await staging verification.",
      details: { reason: "contract-blocked" },
      retryable: false,
    });
    // The message alone would not prove the refusal came in time; the empty record shows the
    // adapter was not reached.
    expect(requests()).toEqual([]);
  });

  // Uses the refusing decision on purpose: a lookup that consulted it would reject instead of
  // resolving to null.
  it("lets the lookup through while transfers are refused", async () => {
    const findByIdempotencyKey = jest.fn(async (): Promise<null> => null);
    const delegate: AccountTransferDelegate = { supportsStatusLookup: false, transfer: jest.fn(), findByIdempotencyKey };
    const signal = new AbortController().signal;

    await expect(new GuardedAccountTransferService(delegate, blocked).findByIdempotencyKey("t-1", signal)).resolves.toBeNull();
    expect(findByIdempotencyKey).toHaveBeenCalledWith("t-1", signal);
    expect(delegate.transfer).not.toHaveBeenCalled();
  });

  it("reads whether the delegate supports a status lookup each time it is asked", () => {
    // The cast widens the literal false to boolean, so the flag can be switched after the guard
    // has been built.
    const delegate = { supportsStatusLookup: false as boolean, transfer: jest.fn(), findByIdempotencyKey: jest.fn() };
    const guard = new GuardedAccountTransferService(delegate, allowWrite());

    expect(guard.supportsStatusLookup).toBe(false);
    delegate.supportsStatusLookup = true;
    expect(guard.supportsStatusLookup).toBe(true);
    // Ties the mock to reality: the real adapter reports no status lookup, and the guard repeats
    // that.
    expect(new GuardedAccountTransferService(transferAdapter().adapter, allowWrite()).supportsStatusLookup).toBe(false);
  });
});
