/*
 * Runs the futures order submission hook against a fake service, a fake session and in-memory
 * preferences. The setup function holds the draft in a plain variable that plays the part of the
 * form, and its harness reads, remounts and rerenders the hook. Work goes through a helper that
 * lets pending promises land inside act, and most cases place an order through the review first.
 * They then follow the idempotency key and the pending record through acceptance, rejection, an
 * unknown outcome with its lookup, sign-out and answers that arrive late. Preferences and session
 * are shared by the module, so both are reset before each case.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import { webcrypto } from "node:crypto";
import type { ReactNode } from "react";

import { AppError } from "@/foundation/AppError";
import { preferences } from "@/foundation/preferences/preferences";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { ClientOrderReconciliation } from "@/services/adapters/gateway/reconcileClientOrder";
import { testOrder as testFuturesOrder } from "@/services/adapters/testing/futuresRecords";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { publishFakeSession, resetFakeSession } from "@/session/testing/fakeSessionContext";
import { createFuturesOrderDraft } from "@/trade/futures/draft/createFuturesOrderDraft";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { PendingFuturesWritesSessionGuard } from "@/trade/futures/pending/PendingFuturesWritesSessionGuard";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { btcQuote, keyTranslator } from "@/trade/futures/testing/futuresEntryInputs";
import { perpQuote } from "@/trade/futures/testing/perpCatalog";
import { futuresIdempotencyKey } from "@/trade/futures/write/futuresIdempotencyKey";

import { useFuturesOrderSubmission, type FuturesOrderService, type FuturesOrderSubmissionOptions } from "./useFuturesOrderSubmission";

// Jest lifts these mock calls above the imports, so their factories load the helpers with
// requireActual instead of using imported names.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/foundation/preferences/preferences", () => {
  const { createMemoryPreferences } = jest.requireActual("@/foundation/testing/createMemoryPreferences");
  return { preferences: createMemoryPreferences() };
});

/**
 * The prefix is followed by a lowercase base-36 part and a last part of at most eight such
 * characters, so "futures-order-abc1-x9" matches.
 */
const KEY = /^futures-order-[0-9a-z]+-[0-9a-z]{0,8}$/;
/**
 * The byte source is passed in, which lets a case below swap in one that yields nothing.
 */
const randomKey = (): string => futuresIdempotencyKey("order", (bytes) => webcrypto.getRandomValues(bytes));
/**
 * The order most cases place. Its symbol, short side and quantity of 2 reappear in the expected
 * toasts, so a change here must be carried into those messages.
 */
const ETH_SHORT: FuturesOrderDraft = { ...createFuturesOrderDraft(perpQuote("ETHUSDT"), "sell"), type: "market", quantity: "2" };

type Harness = ReturnType<typeof setup>;

/**
 * A given service replaces the fake's, while the policy still comes from the fake. With confirms
 * set to false, requesting a review sends the order at once.
 */
function setup({ fake = createFakeFuturesService(), service, confirms = true, makeKey = randomKey }: {
  fake?: FakeFuturesService;
  service?: FuturesOrderService;
  confirms?: boolean;
  makeKey?: () => string;
} = {}) {
  // An infinite gcTime keeps unobserved cache entries and starts no cleanup timer that could
  // outlive a test. Without retries a failing read fails straight away.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const showToast = jest.fn();
  const onAccepted = jest.fn();
  const onReviewRequested = jest.fn();
  let draft = ETH_SHORT;
  // A function and not a fixed object, so each render of the hook picks up the draft as it stands
  // then.
  const options = (): FuturesOrderSubmissionOptions => ({
    service: service ?? fake.service,
    policy: fake.policy,
    draft,
    sideDraft: (side) => ({ ...draft, positionSide: side }),
    zeroBalanceForSide: () => false,
    confirms: () => confirms,
    stopConfirming: jest.fn(),
    // Stores the reviewed draft as the form would. The assignment does not redraw by itself; the
    // hook sees it on its next render.
    onReviewRequested: (next) => {
      draft = next;
      onReviewRequested(next);
    },
    onAccepted,
    showToast,
    t: keyTranslator,
    makeKey,
  });
  // The guard is mounted beside the hook, under the same query client, because the sign-out case
  // relies on it to react to the published session.
  function Wrapper({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <QueryClientProvider client={queryClient}>
        <PendingFuturesWritesSessionGuard />
        {children}
      </QueryClientProvider>
    );
  }
  const mount = () => renderHook(() => useFuturesOrderSubmission(options()), { wrapper: Wrapper });
  let hook = mount();
  return {
    fake,
    queryClient,
    showToast,
    onAccepted,
    // Reads the result at the time of the call. A value kept from an earlier call belongs to an
    // older render, and after a remount to an older hook.
    current: () => hook.result.current,
    // The hook's own state is lost here, while the query client and the stored preferences carry
    // on, as when a user leaves the screen and returns.
    remount: () => {
      hook.unmount();
      hook = mount();
    },
    unmount: () => hook.unmount(),
    // The explicit rerender is needed because React does not track the plain variable.
    setDraft: (next: FuturesOrderDraft) => {
      draft = next;
      hook.rerender({});
    },
  };
}

/**
 * The work is started but not awaited, so a call that hangs on a deferred answer does not block
 * the test. Settling inside act then applies the state updates that are ready.
 */
async function run(work: () => unknown): Promise<void> {
  await act(async () => {
    void work();
    await settle();
  });
}

/** Places the order through the review and lets every answer land. */
async function place(harness: Harness): Promise<void> {
  // Two separate runs, because confirming has to be read from the render that follows the opened
  // review.
  await run(() => harness.current().requestReview("short"));
  await run(() => harness.current().confirmReview());
}

beforeEach(() => {
  // Each test starts from an empty device: a record left by another would lock its flow.
  (preferences as MemoryPreferences).values.clear();
  resetFakeSession(signedIn(["qel", "jex"]));
});

describe(useFuturesOrderSubmission, () => {
  describe("the key", () => {
    // Dropping the held key stands in for an edit. The key must survive closing and reopening the
    // review, since it is still the same order, and must differ once the order may have changed.
    it("is kept by a review dismissed without edits and replaced after an edit", async () => {
      const harness = setup();
      await settle();
      await run(() => harness.current().requestReview("short"));
      const first = harness.current().heldKey;
      expect(first).toMatch(KEY);
      await run(() => harness.current().closeReview());
      await run(() => harness.current().requestReview("short"));
      expect(harness.current().heldKey).toBe(first);
      await run(() => harness.current().dropHeldKey());
      await run(() => harness.current().requestReview("short"));
      await run(() => harness.current().confirmReview());
      // Checks the key that reached the service, not just the one held. The one-element list also
      // proves that a single order was sent.
      expect(harness.fake.callsOf("placeOrder").map((call) => call.idempotencyKey)).toEqual([expect.not.stringMatching(first ?? "")]);
    });

    // The byte source returns undefined, so making the key fails before the service is called. As
    // nothing was sent, the outcome is a plain rejection and not an unknown one.
    it("cannot be made without a random source, and then nothing is sent", async () => {
      const harness = setup({ makeKey: () => futuresIdempotencyKey("order", () => undefined) });
      await settle();
      await place(harness);
      expect(harness.fake.callsOf("placeOrder")).toEqual([]);
      expect(harness.showToast).toHaveBeenCalledWith({ tone: "warning", durationMs: 5000, message: "trade.futuresOrderRejected" });
      expect(harness.current().outcomeUnknown).toBe(false);
    });
  });

  describe("a placement", () => {
    it("toasts the order, awaits both refreshes, then watches the market fill", async () => {
      // The fill carries the order id of the fake's receipt, which is how the watcher can tie it
      // to this order.
      const fills = jest.fn(async () => [{ id: "f", orderId: "order-1" }]);
      const harness = setup({ fake: createFakeFuturesService({ listFills: fills as never }) });
      const refetch = deferred<number>();
      // An active account-center read whose refetch waits for the test.
      harness.queryClient.setQueryData(["private", "account-center", "scope"], 0);
      // Invalidation refetches active queries by default, so the read needs a subscribed observer.
      // Its query function returns the deferred promise and thereby keeps the refresh open.
      const observer = new QueryObserver(harness.queryClient, { queryKey: ["private", "account-center", "scope"], queryFn: () => refetch.promise });
      observer.subscribe(() => undefined);
      await settle();
      await place(harness);

      expect(harness.showToast).toHaveBeenCalledWith({ tone: "success", title: "trade.futuresOrderSubmitted", message: "ETHUSDT · trade.openShort" });
      expect(harness.onAccepted).toHaveBeenCalledTimes(1);
      expect(harness.current()).toMatchObject({ reviewOpen: false, outcomeUnknown: false });
      expect(harness.current().heldKey).toBeUndefined();
      // The order is already toasted and the form informed, but the fill watch must wait while the
      // account refresh is still out. Resolving it on the next line lets the watch begin.
      expect(fills).not.toHaveBeenCalled();
      await run(() => refetch.resolve(1));
      expect(fills).toHaveBeenCalledWith(expect.objectContaining({ orderId: "order-1", symbol: "ETHUSDT" }));
      // The stubbed fill has no quantity, so the 2 expected here agrees with the draft's.
      expect(harness.showToast).toHaveBeenLastCalledWith({ tone: "success", title: "trade.orderFilled", message: "ETHUSDT · 2" });
    });

    // In all three rows the order is known not to stand, so the key is dropped and the flow is
    // free again. Only the balance row expects a title; the exact match makes the other two fail
    // if one is added. The plain Error is cast because it lies outside the fake's declared type.
    it.each<[string, AppError | Error, Record<string, unknown>]>([
      ["a rejection for balance", new AppError("trading.insufficient_balance", "no"), { title: "trade.futuresOrderRejected", message: "errors.insufficientBalance" }],
      ["a guard's refusal", new AppError("service.configuration", "no"), { message: "trade.futuresOrderRejected" }],
      ["an error of no known kind", new Error("boom"), { message: "trade.futuresOrderRejected" }],
    ])("warns of %s for 5 s and drops the key", async (_, error, toast) => {
      const fake = createFakeFuturesService();
      fake.answerWith("placeOrder", { kind: "fail", error: error as AppError });
      const harness = setup({ fake });
      await settle();
      await place(harness);
      expect(harness.showToast).toHaveBeenCalledWith({ tone: "warning", durationMs: 5000, ...toast });
      expect(harness.current()).toMatchObject({ reviewOpen: false, outcomeUnknown: false, submissionError: "" });
      expect(harness.current().heldKey).toBeUndefined();
    });

    // With confirmation off, the request sends directly, and the review opens only afterwards to
    // hold the unanswered order. Neither another submit nor a request for the other side may send,
    // because the first order may already exist at the exchange.
    it("leaves an unreachable answer unknown: the review stays on it, the key is kept and nothing is sent again", async () => {
      const fake = createFakeFuturesService();
      fake.answerWith("placeOrder", { kind: "fail", error: new AppError("network.unreachable", "lost") });
      const harness = setup({ fake, confirms: false });
      await settle();
      await run(() => harness.current().requestReview("short"));
      // The held key is compared with the one actually sent, since a lookup under another key
      // could not find this order.
      const [sent] = fake.callsOf("placeOrder");
      expect(harness.current()).toMatchObject({ reviewOpen: true, outcomeUnknown: true, submissionError: "errors.networkUnavailable", heldKey: sent?.idempotencyKey });
      await run(() => harness.current().submitOrder());
      await run(() => harness.current().requestReview("long"));
      expect(fake.callsOf("placeOrder")).toHaveLength(1);
      expect(harness.showToast).not.toHaveBeenCalled();
    });
  });

  describe("an unknown outcome", () => {
    // Once the first answer is lost, the fake is set to accept orders. A mistaken second send
    // would thus succeed and show in the call count or the outcome, not hide behind another
    // failure.
    async function unknownOrder(service?: FuturesOrderService) {
      const fake = createFakeFuturesService();
      fake.answerWith("placeOrder", { kind: "fail", error: new AppError("trading.indeterminate", "lost") });
      const harness = setup({ fake, ...(service === undefined ? {} : { service }) });
      await settle();
      await place(harness);
      const key = harness.current().heldKey;
      fake.answerWith("placeOrder", { kind: "resolve", value: { orderId: "9", acceptedAt: 1 } });
      return { harness, fake, key };
    }

    // None of these answers proves what became of the order, not even an acceptance, which here
    // names no order id. The key is kept so that the lookup can be repeated.
    it.each([
      ["no operation", null],
      ["a processing one", { status: "processing" }],
      ["an accepted one without an order id", { status: "accepted" }],
    ])("stays unknown when the lookup finds %s", async (_, operation) => {
      const { harness, fake, key } = await unknownOrder();
      fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: operation as never });
      await run(() => harness.current().reconcileOrder());
      expect(fake.callsOf("findByIdempotencyKey").map((call) => call.idempotencyKey)).toEqual([key]);
      expect(harness.current()).toMatchObject({ outcomeUnknown: true, heldKey: key, submissionError: "trade.orderStatusPending" });
    });

    it("settles a search by client order id that answers after the screen moved on, leaving the new form alone", async () => {
      const search = deferred<ClientOrderReconciliation<FuturesOrder>>();
      const searchByClientOrderId = jest.fn(() => search.promise);
      const fake = createFakeFuturesService({ reconcileByClientOrderId: searchByClientOrderId });
      // A 502 does not tell whether the order got through, so it leads to an unknown outcome. With
      // lookup by key refused on the next line, the check has to go through the client order id.
      fake.answerWith("placeOrder", { kind: "fail", error: new AppError("service.unavailable", "bad gateway", { status: 502 }) });
      fake.setDecision("idempotencyLookup", refuseWrite("unsupported", "direct writes"));
      const harness = setup({ fake });
      await settle();
      await place(harness);
      expect(harness.current()).toMatchObject({ outcomeUnknown: true, lookupAllowed: true });

      let checking: Promise<void> | undefined;
      // Starts the check without waiting, as its search stays open. The promise is kept so that it
      // can be awaited after the answer is given.
      act(() => {
        checking = harness.current().reconcileOrder();
      });
      // A second press while the first check runs does nothing.
      await run(() => harness.current().reconcileOrder());
      // The form moves on while the search is still out. The late match must then clear the
      // pending record and toast, but not call onAccepted, which would act on the new form.
      await run(() => harness.current().reset());
      await run(async () => {
        search.resolve({ phase: "matched", candidate: testFuturesOrder({ id: "77", status: "open" }), attempts: 1, retryAllowed: false });
        await checking;
      });
      expect(searchByClientOrderId).toHaveBeenCalledTimes(1);
      expect(fake.callsOf("findByIdempotencyKey")).toEqual([]);
      expect(harness.current().pending).toBeUndefined();
      expect(harness.onAccepted).not.toHaveBeenCalled();
      expect(harness.showToast).toHaveBeenCalledWith(expect.objectContaining({ tone: "success", title: "trade.futuresOrderSubmitted" }));
    });

    // A known application error and a plain Error end in the same text. Neither settles the order,
    // as a failed lookup says nothing about it.
    it("keeps a failed lookup unknown with its text", async () => {
      const { harness, fake } = await unknownOrder();
      fake.answerWith("findByIdempotencyKey", { kind: "fail", error: new AppError("service.contract_invalid", "bad") });
      await run(() => harness.current().reconcileOrder());
      expect(harness.current()).toMatchObject({ outcomeUnknown: true, submissionError: "errors.serviceUnavailable" });
      fake.answerWith("findByIdempotencyKey", { kind: "fail", error: new Error("odd") as AppError });
      await run(() => harness.current().reconcileOrder());
      expect(harness.current().submissionError).toBe("errors.serviceUnavailable");
    });

    it("settles accepted by its lookup, refreshing the futures reads alone, and frees the flow", async () => {
      const { harness, fake } = await unknownOrder();
      fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: { clientIntentId: "k", product: "futures", kind: "place-order", status: "accepted", submittedAt: 1, orderId: "55" } as never });
      // The spy is set after the placement, so it records just the refreshes caused by the lookup.
      // It still calls through, and the exact list allows one invalidation, under the futures key.
      const invalidate = jest.spyOn(harness.queryClient, "invalidateQueries");
      await run(() => harness.current().reconcileOrder());
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([["private", "futures"]]);
      expect(harness.showToast).toHaveBeenCalledWith({ tone: "success", title: "trade.futuresOrderSubmitted", message: "ETHUSDT · trade.openShort" });
      expect(harness.current()).toMatchObject({ outcomeUnknown: false, reviewOpen: false });
      expect(harness.current().pending).toBeUndefined();
    });

    // The operation reports a status and no reason, so the warning has a message but no title.
    it("settles rejected by its lookup with an untitled warning", async () => {
      const { harness, fake } = await unknownOrder();
      fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: { status: "rejected" } as never });
      await run(() => harness.current().reconcileOrder());
      expect(harness.showToast).toHaveBeenCalledWith({ tone: "warning", durationMs: 5000, message: "trade.futuresOrderRejected" });
      expect(harness.current().outcomeUnknown).toBe(false);
    });

    // The draft is switched to another instrument before the remount, so finding the ETH short in
    // the review shows that it comes from the pending record and not from the current options. The
    // record also blocks new orders until it is settled, and the lookup still uses the original
    // key.
    it("survives a new instrument and side, a remount and a review closed, and is looked up by the same key", async () => {
      const { harness, fake, key } = await unknownOrder();
      await run(() => harness.current().reset());
      harness.setDraft({ ...createFuturesOrderDraft(btcQuote()), type: "market", quantity: "1" });
      await run(() => harness.current().closeReview());
      harness.remount();
      await settle();
      expect(harness.current()).toMatchObject({ outcomeUnknown: true, heldKey: key, reviewOpen: false, reviewDraft: ETH_SHORT });
      await run(() => harness.current().requestReview("long"));
      await run(() => harness.current().submitOrder());
      expect(fake.callsOf("placeOrder")).toHaveLength(1);
      await run(() => harness.current().openPendingReview());
      expect(harness.current()).toMatchObject({ reviewOpen: true, reviewDraft: ETH_SHORT });
      await run(() => harness.current().reconcileOrder());
      expect(fake.callsOf("findByIdempotencyKey").map((call) => call.idempotencyKey)).toEqual([key]);
    });

    // Signing in again with the same session shows that the record is gone and was not merely
    // hidden while signed out.
    it("ends at sign-out", async () => {
      const { harness } = await unknownOrder();
      publishFakeSession({ state: inPhase("anonymous") });
      await settle();
      publishFakeSession({ state: signedIn(["qel", "jex"]) });
      await settle();
      expect(harness.current()).toMatchObject({ outcomeUnknown: false });
      expect(harness.current().pending).toBeUndefined();
    });

    // The policy changes after the order is out. A check stays allowed because the search is a
    // second route, and its failure must leave the outcome unknown and not free the flow.
    it("searches by the client order id where the policy has no lookup by key, and holds the flow while that fails", async () => {
      const { harness, fake } = await unknownOrder();
      fake.setDecision("idempotencyLookup", refuseWrite("unsupported", "no lookups"));
      await run(() => harness.current().reconcileOrder());
      expect(harness.current().lookupAllowed).toBe(true);
      expect(fake.callsOf("findByIdempotencyKey")).toEqual([]);
      expect(harness.current().outcomeUnknown).toBe(true);
      expect(harness.current().submissionError).not.toBe("");
    });
  });

  it("lets a late answer settle its record and toast, but leaves the new form alone", async () => {
    const answer = deferred<OrderReceipt>();
    const fake = createFakeFuturesService();
    // Written by hand so that the placement answer can be held back. Lookups pass through to the
    // fake, and the empty fills and history give the fill watch nothing to report.
    const service: FuturesOrderService = {
      placeOrder: jest.fn(() => answer.promise),
      findByIdempotencyKey: (key) => fake.service.findByIdempotencyKey(key),
      reconcileByClientOrderId: (...args) => fake.service.reconcileByClientOrderId(...args),
      listFills: async () => [],
      listOrderHistory: async () => [],
    };
    const harness = setup({ fake, service });
    await settle();
    await place(harness);
    // The order is already sent when the form is reset. Its answer still concerns a real order, so
    // the toast and the record must follow it, while onAccepted belongs to the form that is gone.
    await run(() => harness.current().reset());
    await run(() => answer.resolve({ orderId: "8", acceptedAt: 1 }));
    expect(harness.showToast).toHaveBeenCalledWith(expect.objectContaining({ tone: "success", title: "trade.futuresOrderSubmitted" }));
    expect(harness.onAccepted).not.toHaveBeenCalled();
    expect(harness.current().pending).toBeUndefined();
  });

  // The reset and the answer fall in one act with no redraw between them. The reset therefore has
  // to take effect at once; a check that relied on rerendered state would still see the old form
  // and call onAccepted.
  it("leaves the new form alone for an answer that lands right after a reset, before the screen redraws", async () => {
    const answer = deferred<OrderReceipt>();
    const fake = createFakeFuturesService();
    fake.answerWith("placeOrder", { kind: "later", answer: answer.promise });
    const harness = setup({ fake });
    await settle();
    await place(harness);
    const { reset } = harness.current();
    await act(async () => {
      reset();
      answer.resolve({ orderId: "8", acceptedAt: 1 });
      await settle();
    });
    expect(harness.onAccepted).not.toHaveBeenCalled();
    expect(harness.current().pending).toBeUndefined();
  });

  // The fill arrives after unmounting and matches the order, so a watcher still running would
  // toast it. The single call counted is the earlier one for the submitted order.
  it("shows no fill toast after the screen is gone", async () => {
    const fills = deferred<never[]>();
    const harness = setup({ fake: createFakeFuturesService({ listFills: () => fills.promise }) });
    await settle();
    await place(harness);
    harness.unmount();
    await act(async () => {
      fills.resolve([{ id: "f", orderId: "order-1" }] as never);
      await settle();
    });
    expect(harness.showToast).toHaveBeenCalledTimes(1);
  });
});
