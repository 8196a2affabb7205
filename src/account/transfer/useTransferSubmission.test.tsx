/*
 * Drives useTransferSubmission inside a rendered React tree, with fakes for sending, status
 * lookup, refresh and toasts. The setup helper plays the screen's part: it owns the amount and the
 * held slot as state, so whatever the hook changes through its callbacks comes back to it as new
 * options on the next render. A confirm opens the review and then submits, and flush moves the
 * fake clock so that follow-up lookups can run. The cases cover how one attempt settles, what may
 * be sent at all, how a held receipt is followed to its end, and what closing the review leaves in
 * place.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import { type ReactNode, useState } from "react";

import { AppError } from "@/foundation/AppError";
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import { deferred } from "@/foundation/testing/deferred";
import { allowWrite, refuseWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FundsReceipt, FundsReceiptStatus } from "@/services/adapters/funds/FundsReceipt";
import { fakeAppState } from "@/session/testing/fakeAppState";
import type { ToastRequest } from "@/ui/toast/InAppToastProvider";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { TransferWrite } from "./buildTransferWrite";
import type { HeldTransferReceipt } from "@/account/funds/HeldFundsReceipts";
import { isUnsettledFundsReceipt } from "@/account/funds/heldFundsReceiptsCache";
import { resolveTransferForm, type TransferFormInput } from "./resolveTransferForm";
import { accountBalance, fundsNetwork, holdings, transferCurrency } from "@/account/testing/transferFixtures";
import type { PendingOperationLookup } from "@/account/funds/usePendingFundsOperation";
import { useTransferSubmission } from "./useTransferSubmission";

/**
 * Messages are asserted in their final English wording, so a changed translation or a different
 * fallback text makes these tests fail.
 */
const t = createTranslator("en");
const NAMES = { funding: "Funding", spot: "Spot", futures: "Contract account", stock: "Stocks" } as const;
/**
 * The cast through unknown lets the state go without the wifi details its type asks for.
 */
const CONNECTED = { type: "wifi", isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
const KEY_PATTERN = /^qel-native-transfer-[0-9a-z-]+$/;

// Funding USDT for the managed routes; spot USDT for the venue ones.
const DATA: Omit<TransferFormInput, "route" | "routeOrigin" | "selectedAsset" | "selectedNetworkKey" | "amount"> = {
  accountNames: NAMES,
  fundsNetworks: [fundsNetwork("USDT", "ETH")],
  catalog: { currencies: [transferCurrency("USDT", 1)], futuresAssets: ["USDT"] },
  venueNetworks: [{ id: 11, chain: "ETH", withdrawalEnabled: true }],
  accounts: [
    holdings("funding", accountBalance("funding", "USDT", "100", { tokenId: "USDT_ETH", chainId: "ETH" })),
    holdings("spot", accountBalance("spot", "usdt", "100")),
  ],
};

/**
 * What a case may vary. A field left out takes the default chosen in setup, except lookup and
 * held, whose absence is itself a scenario: no status service, or nothing held yet.
 */
type Setup = {
  route?: AccountTransferRoute;
  amount?: string;
  decision?: WriteDecision;
  lookup?: PendingOperationLookup;
  held?: HeldTransferReceipt;
  execute?: (write: TransferWrite) => Promise<FundsReceipt>;
  refresh?: () => Promise<void>;
};

/**
 * The default key suits cases that never compare it with the one sent. Those that need a match
 * pass write.request.idempotencyKey instead.
 */
function receipt(status: FundsReceiptStatus, clientIntentId = "qel-native-transfer-held"): FundsReceipt {
  return { operationId: "op-1", clientIntentId, status, submittedAt: 0 };
}

/**
 * Answers are used up in order and the last one repeats for good. With (pending, completed) the
 * first call shifts out pending, the second finds a single entry left and returns completed, as
 * does any later call. An Error is thrown rather than returned, and null stands for nothing found.
 */
function lookupAnswering(...answers: (FundsReceipt | null | Error)[]) {
  const find = jest.fn(async (): Promise<FundsReceipt | null> => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  return { findByIdempotencyKey: find };
}

/**
 * With no arguments this is a sendable form: Funding to Futures, amount 10, writes allowed,
 * nothing held, and an executor that completes under the key it was given.
 */
function setup({ route = "FUND_TO_FUTURES", amount: initialAmount = "10", decision = allowWrite(), ...rest }: Setup = {}) {
  const writes: TransferWrite[] = [];
  const toasts: ToastRequest[] = [];
  // The write is recorded before the answer is produced, so a case whose executor rejects can
  // still read the key that was sent.
  const execute = jest.fn(async (write: TransferWrite): Promise<FundsReceipt> => {
    writes.push(write);
    return rest.execute === undefined ? receipt("completed", write.request.idempotencyKey) : rest.execute(write);
  });
  const refresh = jest.fn(rest.refresh ?? (async () => undefined));
  // An infinite gcTime switches off the query cache's garbage collection, so no cleanup timer
  // mixes with the fake clock.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  function Wrapper({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <QueryClientProvider client={queryClient}>
        <AppRuntimeProvider>{children}</AppRuntimeProvider>
      </QueryClientProvider>
    );
  }
  const hook = renderHook(
    () => {
      // Held slot and amount must be state, not plain variables: the hook learns that a receipt
      // was held or the amount emptied only when a new render hands it the new value.
      const [held, setHeld] = useState(rest.held);
      const [amount, setAmount] = useState(initialAmount);
      // Resolved again on each render, so the form's issues always belong to the current amount,
      // including the empty one after a completed transfer.
      const form = resolveTransferForm({ ...DATA, route, routeOrigin: "initial", selectedAsset: "", selectedNetworkKey: "", amount });
      const submission = useTransferSubmission({
        route,
        amount,
        form,
        decision,
        ...(rest.lookup === undefined ? {} : { lookupService: rest.lookup }),
        focused: true,
        held,
        // Only an unsettled receipt stays in the slot; holding a settled one empties it. The lock
        // in these tests therefore depends on this filter as well as on the hook.
        hold: (slot) => setHeld(isUnsettledFundsReceipt(slot.receipt) ? slot : undefined),
        release: () => setHeld(undefined),
        execute,
        refresh,
        showToast: (request) => toasts.push(request),
        t,
        clearAmount: () => setAmount(""),
      });
      // The amount and the raw slot are added to the hook's own result so that one toMatchObject
      // can check them together with the submission.
      return { ...submission, amount, held };
    },
    { wrapper: Wrapper },
  );
  // Read through current() after each step. A render replaces the result object, so a value taken
  // out earlier would keep showing the old phase.
  return { ...hook, execute, writes, refresh, toasts, current: () => hook.result.current };
}

/**
 * With 0 it runs timers that are already due and lets settled promises continue, which is enough
 * for an immediate lookup. A later poll needs its delay passed in, such as 2000.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Two separate act calls, so the opened review is rendered before the submit starts. The second
 * waits for the whole attempt, refresh included, and would hang on an executor or refresh that is
 * still gated.
 */
async function confirm(harness: ReturnType<typeof setup>): Promise<void> {
  await act(async () => {
    harness.current().openReview();
  });
  await act(async () => {
    await harness.current().submitTransfer();
  });
}

beforeEach(() => {
  // The fixed start time makes Date.now() predictable: an uncertain receipt created without moving
  // the clock carries submittedAt 1_000_000.
  jest.useFakeTimers({ now: 1_000_000 });
  jest.mocked(NetInfo).fetch.mockResolvedValue(CONNECTED);
  fakeAppState("active");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useTransferSubmission, () => {
  describe("one attempt", () => {
    // Columns after the answer: the expected submission, whether the review is open, and whether
    // the form is locked. The lock separates the two kinds of failure: a time-out or unreachable
    // service may have gone through and stays locked, while a definite refusal unlocks the form
    // for another try.
    it.each<[string, () => Promise<FundsReceipt>, object, boolean, boolean]>([
      ["a completed receipt", async () => receipt("completed"), { phase: "idle" }, false, false],
      ["a failed receipt", async () => receipt("failed"), { phase: "rejected", message: "Transfer failed" }, true, false],
      ["a cancelled receipt", async () => receipt("cancelled"), { phase: "rejected", message: "Transfer failed" }, true, false],
      ["a pending receipt", async () => receipt("pending"), { phase: "accepted", receipt: receipt("pending") }, true, true],
      [
        "a time-out",
        async () => Promise.reject(new AppError("network.timeout", "late")),
        { phase: "indeterminate", message: "The request timed out. Check its status before retrying." },
        true,
        true,
      ],
      ["an unreachable service", async () => Promise.reject(new AppError("network.unreachable", "gone")), { phase: "indeterminate", message: "The service could not be reached." }, true, true],
      ["a limit without a service message", async () => Promise.reject(new AppError("funds.limit", "short")), { phase: "rejected", message: "Insufficient available balance." }, true, false],
      ["a missing service", async () => Promise.reject(new AppError("service.configuration", "QEL funds service is not configured")), { phase: "rejected", message: "Transfer failed" }, true, false],
      [
        "a guarded refusal",
        async () => Promise.reject(new AppError("service.configuration", "Funding transfer is unavailable: offline")),
        { phase: "rejected", message: "Transfer failed" },
        true,
        false,
      ],
      ["a venue precision check", async () => Promise.reject(new AppError("validation.precision", "x", { details: { maximumFractionDigits: 4 } })), { phase: "rejected", message: "Amount supports up to this many decimal places: 4" }, true, false],
      ["a network mismatch", async () => Promise.reject(new AppError("funds.network_mismatch", "two")), { phase: "rejected", message: "Transfer failed" }, true, false],
      ["a thrown non-error", async () => Promise.reject(new Error("boom")), { phase: "rejected", message: "Transfer failed" }, true, false],
    ])("settles %s", async (_label, answer, submission, reviewOpen, locked) => {
      const harness = setup({ execute: answer });
      await confirm(harness);
      expect(harness.current().submission).toMatchObject(submission);
      expect([harness.current().reviewOpen, harness.current().locked]).toEqual([reviewOpen, locked]);
    });

    it("completes: the review closes, the amount empties, the success toast shows", async () => {
      const harness = setup({ route: "SPOT_TO_FUTURES" });
      await confirm(harness);
      expect(harness.current()).toMatchObject({ reviewOpen: false, amount: "", held: undefined, submission: { phase: "idle" } });
      expect(harness.toasts).toEqual([{ message: "Transfer completed", tone: "success" }]);
    });

    // The last column says whether a receipt is still held afterwards. Both errors refresh the
    // funds, but only the uncertain one keeps the form locked.
    it.each([
      ["an uncertain outcome", new AppError("funds.indeterminate", "unknown"), true],
      ["a limit", new AppError("funds.limit", "short"), false],
    ])("awaits the funds refresh after %s before it settles", async (_label, error, held) => {
      const gate = deferred<void>();
      const harness = setup({ execute: async () => Promise.reject(error), refresh: () => gate.promise });
      let settled = false;
      await act(async () => {
        harness.current().openReview();
      });
      // The submit is started without being awaited, because it cannot resolve until the gate
      // opens. The flag records the moment it does.
      act(() => {
        void harness.current().submitTransfer().then(() => {
          settled = true;
        });
      });
      await flush();
      // One refresh has begun while the submit is still waiting on it. If the hook stopped
      // awaiting the refresh, settled would already be true here.
      expect([harness.refresh.mock.calls.length, settled]).toEqual([1, false]);
      await act(async () => gate.resolve());
      expect(settled).toBe(true);
      expect(harness.current().held !== undefined).toBe(held);
    });

    // The key is the only link between a request with no answer and its later status, so the held
    // receipt must carry exactly the one sent. No operationId is expected, since no receipt came
    // back to supply it.
    it("holds the key it sent as the uncertain receipt's client intent id", async () => {
      const harness = setup({ execute: async () => Promise.reject(new AppError("network.timeout", "late")) });
      await confirm(harness);
      const sent = harness.writes[0]?.request.idempotencyKey;
      expect(sent).toMatch(KEY_PATTERN);
      expect(harness.current().held).toEqual({ receipt: { clientIntentId: sent, status: "indeterminate", submittedAt: 1_000_000 }, route: "FUND_TO_FUTURES", destination: "futures" });
    });
  });

  describe("sending", () => {
    it("sends one call for a double tap", async () => {
      const gate = deferred<FundsReceipt>();
      const harness = setup({ execute: () => gate.promise });
      // Both calls run before any render, so the second still sees the idle phase. Only the
      // in-flight ref can refuse it, which is what the single execute call proves.
      await act(async () => {
        void harness.current().submitTransfer();
        void harness.current().submitTransfer();
      });
      expect(harness.execute).toHaveBeenCalledTimes(1);
      await act(async () => gate.resolve(receipt("completed")));
    });

    // A rejected phase does not block another confirm, and nothing is held. The second attempt
    // must be a new request, as reusing the key would tie it to the refused one.
    it("sends a new key after a rejection", async () => {
      const harness = setup({ execute: async () => Promise.reject(new AppError("funds.rejected", "no")) });
      await confirm(harness);
      await confirm(harness);
      const [first, second] = harness.writes.map((write) => write.request.idempotencyKey);
      expect(harness.writes).toHaveLength(2);
      expect(first).not.toBe(second);
    });

    // Each route has its own request shape: the ledger move names a direction and a lower-case
    // currency, while the other two carry token and chain ids. The typed 1.50 must lose its
    // trailing zero in each of them.
    it.each<[AccountTransferRoute, TransferWrite["execution"], object]>([
      ["SPOT_TO_FUTURES", "internal-ledger", { direction: "SPOT_TO_FUTURES", currency: "usdt", amount: "1.5" }],
      ["SPOT_TO_FUND", "jex-withdrawal", { amount: "1.5", asset: "USDT", fundingTokenId: "USDT_ETH", fundingChainId: "ETH", fundingChainDisplayName: "ETH", fromAccount: "SPOT" }],
      ["FUND_TO_FUTURES", "managed-settlement", { transferType: "FUND_TO_DEX", amount: "1.5", chainId: "ETH", tokenId: "USDT_ETH" }],
    ])("sends %s through its %s executor with the typed 1.50 as 1.5", async (route, execution, request) => {
      const harness = setup({ route, amount: "1.50" });
      await confirm(harness);
      expect(harness.writes).toEqual([{ execution, request: { ...request, idempotencyKey: expect.stringMatching(KEY_PATTERN) } }]);
    });

    // Each row trips a different condition of the submit guard while the rest of the form stays
    // sendable.
    it.each<[string, Setup]>([
      ["an issue", { amount: "0" }],
      ["a refused decision", { decision: refuseWrite("offline", "offline") }],
      ["a held receipt", { held: { receipt: receipt("pending"), route: "FUND_TO_FUTURES", destination: "futures" } }],
      ["a route that must switch first", { route: "FUND_TO_SPOT" as const }],
    ])("refuses a confirm with %s and changes nothing", async (_label, options) => {
      const harness = setup(options);
      const before = harness.current().submission;
      await act(async () => {
        await harness.current().submitTransfer();
      });
      expect(harness.execute).not.toHaveBeenCalled();
      // Compared by identity, so a refused confirm that replaced the submission with an equal copy
      // would fail too.
      expect(harness.current().submission).toBe(before);
    });
  });

  describe("the follow-up of a held receipt", () => {
    // No time needs to pass: the lookup starts as soon as the uncertain receipt is held, with the
    // same key that was sent.
    it("looks the sent key up at once after a time-out and completes with the review open", async () => {
      const lookup = lookupAnswering(receipt("completed"));
      const harness = setup({ execute: async () => Promise.reject(new AppError("network.timeout", "late")), lookup });
      await confirm(harness);
      await flush();
      expect(lookup.findByIdempotencyKey).toHaveBeenCalledWith(harness.writes[0]?.request.idempotencyKey, expect.any(AbortSignal));
      expect(harness.current()).toMatchObject({ reviewOpen: false, locked: false, amount: "", submission: { phase: "idle" } });
      expect(harness.toasts).toEqual([{ message: "Transfer completed", tone: "success" }]);
      // One refresh follows the time-out, the second follows the completed lookup.
      expect(harness.refresh).toHaveBeenCalledTimes(2);
    });

    // Closing the review returns the phase to idle but leaves the receipt held, so polling goes
    // on. The first lookup answers pending and the second, within the 2000 ms, answers failed.
    // With no review open to show the message, a toast carries it, and the amount stays 10 for
    // another try.
    it("unlocks with a warning toast and keeps the amount when a lookup finds it failed with the review closed", async () => {
      const lookup = lookupAnswering(receipt("pending"), receipt("failed"));
      const harness = setup({ execute: async () => receipt("pending"), lookup });
      await confirm(harness);
      act(() => harness.current().closeReview());
      await flush(2000);
      expect(harness.current()).toMatchObject({ locked: false, amount: "10", submission: { phase: "rejected", message: "Transfer failed" } });
      expect(harness.toasts).toEqual([{ message: "Transfer failed", tone: "warning" }]);
    });

    // None of these answers settles the transfer, so none may unlock it. An unavailable service
    // has wording of its own; the refused lookup shows the general status text instead of its
    // internal message.
    it.each<[string, FundsReceipt | null | Error, string]>([
      ["nothing found", null, "No final result yet. This request remains locked and will not be submitted again."],
      ["a failed lookup", new AppError("service.unavailable", "down"), "The service is temporarily unavailable."],
      ["a refused lookup", new AppError("service.configuration", "Fund-operation reconciliation is blocked: offline"), "The transfer status could not be checked. The original request remains locked."],
    ])("keeps the form locked on %s and says so", async (_label, answer, note) => {
      const held = { receipt: receipt("pending"), route: "FUND_TO_FUTURES" as const, destination: "futures" as const };
      const harness = setup({ held, lookup: lookupAnswering(answer) });
      await flush();
      expect(harness.current()).toMatchObject({ locked: true, statusNote: note });
    });

    // Starts with a slot filled beforehand and no confirm. The first lookup turns the held
    // indeterminate status into pending, the next one 2000 ms later completes it and frees the
    // form, without a call to execute.
    it("resumes at once for a receipt held before the screen was made, and never sends again", async () => {
      const lookup = lookupAnswering(receipt("pending"), receipt("completed"));
      const harness = setup({ held: { receipt: receipt("indeterminate"), route: "FUND_TO_FUTURES", destination: "futures" }, lookup });
      await flush();
      expect(harness.current().held?.receipt.status).toBe("pending");
      await flush(2000);
      expect(harness.current().locked).toBe(false);
      expect(harness.execute).not.toHaveBeenCalled();
    });

    // A full minute of fake time passes to show that the lock has no expiry. Without a service
    // there is no lookup to release the slot, and checking stays false.
    it("never looks up without a lookup service: the venue withdrawal stays locked", async () => {
      const harness = setup({ route: "SPOT_TO_FUND", execute: async (write) => receipt("pending", write.request.idempotencyKey) });
      await confirm(harness);
      await flush(60_000);
      expect(harness.current()).toMatchObject({ locked: true, checking: false, submission: { phase: "accepted" } });
    });
  });

  describe("closing the review", () => {
    it("lets the call go on while submitting; a pending outcome then shows only on the form", async () => {
      const gate = deferred<FundsReceipt>();
      const harness = setup({ execute: () => gate.promise });
      await act(async () => {
        harness.current().openReview();
      });
      act(() => {
        void harness.current().submitTransfer();
      });
      // Closing now hides the review only. The phase must stay submitting, because the request is
      // already out and its result still has to be recorded.
      act(() => harness.current().closeReview());
      expect(harness.current().submission.phase).toBe("submitting");
      await act(async () => gate.resolve(receipt("pending")));
      // An accepted receipt does not bring the review back, unlike a failure, but it is held and
      // so locks the form.
      expect(harness.current()).toMatchObject({ reviewOpen: false, locked: true });
      // The second close clears the accepted phase. The lock survives because it rests on the held
      // receipt, not on the phase.
      act(() => harness.current().closeReview());
      expect(harness.current()).toMatchObject({ submission: { phase: "idle" }, locked: true });
    });
  });
});
