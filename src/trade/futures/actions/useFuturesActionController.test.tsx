/*
 * Drives the action controller hook against a fake futures service, from opening a sheet to the
 * settled outcome of its write. The tests follow one idempotency key: a submit makes it, an
 * uncertain outcome keeps it, the status check reuses it, and acceptance, rejection or release
 * drops it. A held write outlives the view that sent it, so several tests leave, remount or
 * restart and expect the same action back. `uncertain` is the shared way into a timed-out write,
 * and the fake's list of calls shows what was really sent.
 */
import { act } from "@testing-library/react-native";

import { AppError } from "@/foundation/AppError";
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import type { ManagedTradingOperation } from "@/services/adapters/gateway/ManagedTradingOperation";
import { testOrder, testPosition } from "@/services/adapters/testing/futuresRecords";
import { preferences } from "@/foundation/preferences/preferences";
import { useHeldWritesSessionGuard } from "@/services/trading/held/useHeldWritesSessionGuard";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { createFakeFuturesService, type FakeFuturesService, type FakeWriteOutcome } from "@/trade/futures/testing/createFakeFuturesService";
import { pendingFuturesActionStore } from "@/trade/futures/pending/pendingFuturesActionStore";
import { renderFuturesActionController } from "@/trade/futures/testing/renderFuturesActionController";
import { renderHookInRoutes } from "@/trade/futures/testing/renderHookInRoutes";

import type { ClosePositionAction, FuturesAction } from "./FuturesAction";
import { useFuturesActionController } from "./useFuturesActionController";

// Jest lifts this call above the imports, so the factory loads Node's crypto for itself instead of
// using an imported name.
jest.mock("expo-crypto", () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto").webcrypto.getRandomValues(bytes),
}));
// The session and the trading services come from fakes here, which `beforeEach` fills anew.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

const t = createTranslator("en");
/**
 * Less can be closed (1.5) than is held (2), so a whole close must ask for 1.5, and a quantity of
 * 3 is invalid.
 */
const position = testPosition({ size: "2", availableCloseSize: "1.5" });
const CLOSE: ClosePositionAction = { kind: "close-position", position, full: false, quantity: "1", orderType: "market", price: "" };
const CANCEL: FuturesAction = { kind: "cancel-order", order: testOrder({ id: "o-9" }) };
/**
 * A timeout does not tell whether the venue took the write, which is why it leads to an uncertain
 * outcome and not to a refusal.
 */
const timeout = new AppError("network.timeout", "timed out");

let fake: FakeFuturesService;

// A new fake for each test, so that recorded calls and prepared answers do not carry over.
beforeEach(() => {
  fake = createFakeFuturesService();
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  resetFakeSession(signedIn());
});


/** Opens the action and submits it into an uncertain outcome. */
async function uncertain(action: FuturesAction) {
  const view = await renderFuturesActionController();
  // The answer is set before the submit because the write goes out during it.
  fake.answerWith(action.kind === "close-position" ? "closePosition" : "cancelOrder", { kind: "fail", error: timeout });
  await view.run((controller) => controller.open(action));
  await view.run((controller) => controller.submit());
  // Checked inside the helper, so each test that uses it starts from a proven state: the key is
  // held, and the sheet still shows the action with the timeout's text.
  expect(view.current()).toMatchObject({ indeterminate: true, pending: true, action, error: t("errors.networkTimeout") });
  return view;
}

function operation(fields: Partial<ManagedTradingOperation>): ManagedTradingOperation {
  // Accepted unless a test overrides it. `submittedAt` reappears as the `acceptedAt` of a receipt
  // built from this record.
  return { clientIntentId: "", product: "futures", kind: "cancel-order", status: "accepted", submittedAt: 5000, ...fields };
}

describe("open", () => {
  it.each([
    ["a market-close-only instrument", { ...CLOSE, marketCloseOnly: true }],
    ["a welfare position", { ...CLOSE, position: { ...position, welfareAccount: true } }],
  ])("turns a partial close on %s into a whole market close of the closable size", async (_, action) => {
    const view = await renderFuturesActionController();
    // A limit close of 1 at 61000 goes in; a market close of 1.5 with no price must come out,
    // already at opening and before any submit.
    await view.run((controller) => controller.open({ ...action, orderType: "limit", price: "61000" }));
    expect(view.current().action).toMatchObject({ full: true, orderType: "market", price: "", quantity: "1.5" });
  });
});

describe("submit", () => {
  it("sends one close for two quick presses, shows its receipt with the sheet gone and stays submitting until both families refresh", async () => {
    const view = await renderFuturesActionController();
    // Resolved by hand, so the state can be examined while the close is still out.
    const answer = deferred<OrderReceipt>();
    fake.answerWith("closePosition", { kind: "later", answer: answer.promise });
    const refreshed = deferred<void>();
    // The refresh is held back as well. Otherwise the time between the receipt and the end of
    // `submitting` would be too short to observe.
    const invalidate = jest.spyOn(view.queryClient, "invalidateQueries").mockImplementation(() => refreshed.promise);
    await view.run((controller) => controller.open(CLOSE));
    // Both presses use the controller of one render, so the second cannot rely on a re-render to
    // learn of the first. The promises are not awaited, since neither the answer nor the refresh
    // has come yet.
    await view.run((controller) => {
      void controller.submit();
      void controller.submit();
    });
    expect(fake.callsOf("closePosition")).toHaveLength(1);
    // The middle and last parts vary from run to run, so only the key's shape is checked.
    expect(fake.calls[0]?.idempotencyKey).toMatch(/^futures-close-[0-9a-z]+-[0-9a-z]{1,8}$/);
    expect(view.current().submitting).toBe(true);

    const receipt = { orderId: "c-1", acceptedAt: 42 };
    await act(async () => answer.resolve(receipt));
    await settle();
    // The key is already dropped (`pending` is false) while `submitting` stays true: the outcome
    // is known, but the lists on screen may still be old.
    expect(view.current()).toMatchObject({ action: undefined, closeResult: { position, quantity: "1", receipt }, submitting: true, pending: false });
    // A direct submit refreshes the account centre after the futures data; a settlement by status
    // check, tested further down, refreshes futures only.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([privateTradingQueryKeys.futures(), privateTradingQueryKeys.accountCenter()]);

    await act(async () => refreshed.resolve());
    await settle();
    expect(view.current().submitting).toBe(false);
    await view.run((controller) => controller.dismissCloseResult());
    expect(view.current().closeResult).toBeUndefined();
  });

  it("keeps the key of an uncertain close: submit sends nothing and open brings that close back", async () => {
    const view = await uncertain(CLOSE);
    // The first close may have reached the venue, so another submit could close twice.
    await view.run((controller) => controller.submit());
    await view.run((controller) => controller.open(CANCEL));
    // The held close wins over the cancel that was asked for, and the timeout's text gives way to
    // the pending one.
    expect(view.current()).toMatchObject({ action: CLOSE, error: t("trade.orderStatusPending"), indeterminate: true });
    await view.run((controller) => controller.submit());
    // Three submits in all, one in `uncertain` and two here, make a single call.
    expect(fake.calls).toHaveLength(1);
  });

  // A close keeps the order texts: its coded rejection has a text of its own, and an error without
  // a code falls back to the futures one. For a cancel both failures end in the same action text.
  it.each([
    ["a rejected cancel", CANCEL, new AppError("trading.rejected", "no"), t("trade.futuresActionRejected")],
    ["a cancel failing without a code", CANCEL, new Error("boom"), t("trade.futuresActionRejected")],
    ["a rejected close", CLOSE, new AppError("trading.rejected", "no"), t("errors.orderRejected")],
    ["a close failing without a code", CLOSE, new Error("boom"), t("trade.futuresOrderRejected")],
  ])("shows %s by its own text and drops its key", async (_, action, error, text) => {
    const view = await renderFuturesActionController();
    fake.answerWith(action.kind === "close-position" ? "closePosition" : "cancelOrder", { kind: "fail", error });
    await view.run((controller) => controller.open(action));
    await view.run((controller) => controller.submit());
    expect(view.current()).toMatchObject({ action, error: text, indeterminate: false, pending: false, submitting: false });
    // The sheet is still open after the refusal, so it can be submitted again at once. The refused
    // key is finished, and the second attempt must be a write of its own.
    await view.run((controller) => controller.submit());
    const [first, second] = fake.calls;
    expect(second?.idempotencyKey).toBeDefined();
    expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
  });

  // One action is stopped by the write policy and the other by its own quantity, 3 against a
  // closable 1.5.
  it.each([
    ["a refused policy", () => fake.setDecision("closePosition", refuseWrite("offline", "offline")), CLOSE],
    ["an invalid action", () => undefined, { ...CLOSE, quantity: "3" }],
  ])("sends nothing for %s", async (_, prepare, action) => {
    const view = await renderFuturesActionController();
    prepare();
    await view.run((controller) => controller.open(action));
    await view.run((controller) => controller.submit());
    expect(fake.calls).toEqual([]);
    // No key is left behind either, which would have blocked the next action as uncertain.
    expect(view.current()).toMatchObject({ submitting: false, pending: false });
  });
});

describe("reconcile", () => {
  it("keeps an accepted close without an order id uncertain", async () => {
    const view = await uncertain(CLOSE);
    // Accepted, but without an `orderId` there is nothing to build the close's receipt from, so
    // the outcome stays open.
    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: operation({ status: "accepted" }) });
    await view.run((controller) => controller.reconcile());
    expect(view.current()).toMatchObject({ indeterminate: true, action: CLOSE, error: t("trade.orderStatusPending") });
    await view.run((controller) => controller.reconcile());
    const [sent, ...lookups] = fake.calls;
    // Both lookups ask about the key that was sent. A fresh key would find nothing and say nothing
    // about the first write.
    expect(lookups.map((call) => call.idempotencyKey)).toEqual([sent?.idempotencyKey, sent?.idempotencyKey]);
  });

  // The close's receipt is pieced together: "v-1" and 5000 come from the looked-up operation, the
  // position and quantity 1 from the held action. A cancel has no receipt to show.
  it.each([
    ["close", CLOSE, { closeResult: { position, quantity: "1", receipt: { orderId: "v-1", acceptedAt: 5000 } } }],
    ["cancel", CANCEL, { closeResult: undefined }],
  ])("settles an accepted %s and refreshes the futures family alone", async (_, action, expected) => {
    const view = await uncertain(action);
    // Spied on only after the timeout, so the list holds the status check's refreshes alone. The
    // real method still runs.
    const invalidate = jest.spyOn(view.queryClient, "invalidateQueries");
    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: operation({ orderId: "v-1" }) });
    await view.run((controller) => controller.reconcile());
    expect(view.current()).toMatchObject({ action: undefined, indeterminate: false, pending: false, error: "", ...expected });
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([privateTradingQueryKeys.futures()]);
  });

  it.each([
    ["cancel", CANCEL, t("trade.futuresActionRejected")],
    ["close", CLOSE, t("trade.futuresOrderRejected")],
  ])("keeps a rejected %s open, drops its key and names what was refused", async (_, action, text) => {
    const view = await uncertain(action);
    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: operation({ status: "rejected" }) });
    await view.run((controller) => controller.reconcile());
    // The rejection is certain, so the key goes, but the action stays on the sheet to be corrected
    // or sent again.
    expect(view.current()).toMatchObject({ action, indeterminate: false, pending: false, error: text });
    // The resolved value plays no part, since only the key of this call is compared; the cast
    // satisfies the type.
    fake.answerWith(action.kind === "close-position" ? "closePosition" : "cancelOrder", { kind: "resolve", value: undefined as never });
    await view.run((controller) => controller.submit());
    // The skipped middle entry is the status lookup, which carries the first key.
    const [first, , again] = fake.calls;
    expect(again?.idempotencyKey).not.toBe(first?.idempotencyKey);
  });

  // None of these answers proves an outcome. Even finding no operation is not taken as "never
  // sent", and a failed lookup shows its own error without deciding anything about the write.
  it.each<[string, FakeWriteOutcome<ManagedTradingOperation | null>, string]>([
    ["no operation", { kind: "resolve", value: null }, t("trade.orderStatusPending")],
    ["a processing one", { kind: "resolve", value: operation({ status: "processing" }) }, t("trade.orderStatusPending")],
    ["an indeterminate one", { kind: "resolve", value: operation({ status: "indeterminate" }) }, t("trade.orderStatusPending")],
    ["a failed lookup", { kind: "fail", error: new AppError("service.unknown", "down") }, t("errors.serviceUnavailable")],
  ])("stays uncertain on %s", async (_, answer, text) => {
    const view = await uncertain(CANCEL);
    fake.answerWith("findByIdempotencyKey", answer);
    await view.run((controller) => controller.reconcile());
    // `submitting` is false again, so the user can repeat the check.
    expect(view.current()).toMatchObject({ indeterminate: true, action: CANCEL, error: text, submitting: false });
  });
});

describe("leaving the screen", () => {
  // Losing focus keeps the hook mounted, while the second way destroys it, so what comes back
  // there cannot come from the hook's own state. `as const` keeps the names literal, which lets
  // them index `view`.
  it.each([
    ["loses focus", "leave", "back"],
    ["unmounts", "replaceAway", "reopen"],
  ] as const)("while a close is out and the screen %s, the timed-out close comes back at its status check with its key", async (_, away, again) => {
    const view = await renderFuturesActionController();
    const answer = deferred<OrderReceipt>();
    fake.answerWith("closePosition", { kind: "later", answer: answer.promise });
    await view.run((controller) => controller.open(CLOSE));
    await view.run((controller) => {
      void controller.submit();
    });
    // The order matters: the view is gone before the timeout arrives, so the failure has no sheet
    // to report to.
    await view[away]();
    await act(async () => answer.reject(timeout));
    await settle();
    await view[again]();
    // The returning view shows no sheet and no error, yet it already knows that a write is
    // unresolved.
    expect(view.current()).toMatchObject({ action: undefined, error: "", indeterminate: true, pending: true });

    await view.run((controller) => controller.open(CANCEL));
    // Opening any action leads back to the held close, with the pending text in place of the
    // timeout that nobody saw.
    expect(view.current()).toMatchObject({ action: CLOSE, error: t("trade.orderStatusPending") });
    // Sends nothing, as the two-entry call list below confirms.
    await view.run((controller) => controller.submit());
    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: null });
    await view.run((controller) => controller.reconcile());
    expect(fake.calls.map((call) => call.operation)).toEqual(["closePosition", "findByIdempotencyKey"]);
    expect(fake.calls[1]?.idempotencyKey).toBe(fake.calls[0]?.idempotencyKey);
  });

  // The counterpart of the timeout case: the outcome is certain, so nothing is held for the next
  // view.
  it("lets a close that succeeds after the screen was left settle its key without a receipt", async () => {
    const view = await renderFuturesActionController();
    const answer = deferred<OrderReceipt>();
    fake.answerWith("closePosition", { kind: "later", answer: answer.promise });
    await view.run((controller) => controller.open(CLOSE));
    await view.run((controller) => {
      void controller.submit();
    });
    await view.leave();
    await act(async () => answer.resolve({ orderId: "c-1", acceptedAt: 1 }));
    await settle();
    await view.back();
    // The receipt is not shown, because the answer belongs to the view that was left, but the key
    // is settled all the same.
    expect(view.current()).toMatchObject({ closeResult: undefined, pending: false, indeterminate: false, submitting: false });
    await view.run((controller) => controller.open(CANCEL));
    // The cancel opens as itself, which it could not do if the close were still held.
    expect(view.current().action).toBe(CANCEL);
  });

  it("with lookups refused hides the sheet, brings the action back on the next open and frees it only on release", async () => {
    const view = await uncertain(CANCEL);
    // While a status check is possible, closing does not hide an uncertain action.
    await view.run((controller) => controller.close());
    expect(view.current().action).toBe(CANCEL);

    // Refused for now, not missing: no read can settle it either.
    fake.setDecision("idempotencyLookup", refuseWrite("offline", "no lookups"));
    // With no check to offer, closing may hide the sheet. Only the view changes: the write stays
    // uncertain and its key stays held.
    await view.run((controller) => controller.close());
    expect(view.current()).toMatchObject({ action: undefined, indeterminate: true });
    await view.run((controller) => controller.open(CLOSE));
    // Hiding did not free the key, so the close asked for is again replaced by the held cancel.
    expect(view.current().action).toBe(CANCEL);

    // Release gives up the held key without knowing the outcome, and after it another action can
    // open.
    await view.run((controller) => controller.release());
    await view.run((controller) => controller.open(CLOSE));
    expect(view.current()).toMatchObject({ action: CLOSE, indeterminate: false, pending: false });
  });

  it("brings a close that was out when the app stopped back as uncertain after a restart", async () => {
    // The session guard of the held writes is mounted beside the controller in both runs, so the
    // restart goes through the same pairing as the first start.
    const useGuarded = () => {
      useHeldWritesSessionGuard(pendingFuturesActionStore);
      return useFuturesActionController("entry");
    };
    const first = await renderHookInRoutes(useGuarded);
    // This answer never comes, as when the app stops in the middle of a write.
    fake.answerWith("closePosition", { kind: "later", answer: deferred<OrderReceipt>().promise });
    await act(async () => first.current().open(CLOSE));
    await act(async () => {
      void first.current().submit();
    });
    await settle();
    first.unmount();

    const restarted = await renderHookInRoutes(useGuarded);
    // No request of this run is out, so `submitting` is false; the earlier close can only be
    // reported as uncertain.
    expect(restarted.current()).toMatchObject({ indeterminate: true, submitting: false, action: undefined });
    await act(async () => restarted.current().open(CANCEL));
    // Compared by value, unlike the `toBe` checks above: what returns after a restart need only be
    // an equal action, not the same object.
    expect(restarted.current().action).toEqual(CLOSE);
    await act(async () => restarted.current().reconcile());
    await settle();
    // One close and one lookup under the same key across both runs: the restart asked about the
    // write and did not repeat it.
    expect(fake.calls.map((call) => [call.operation, call.idempotencyKey])).toEqual([
      ["closePosition", fake.calls[0]?.idempotencyKey],
      ["findByIdempotencyKey", fake.calls[0]?.idempotencyKey],
    ]);
    // Removes the entry kept under the store's name, which would otherwise outlast this test.
    await preferences.delete(`held-writes.${pendingFuturesActionStore.name}`);
  });

  it("keeps each screen's actions apart", async () => {
    const view = await uncertain(CANCEL);
    // Shares the query client with the first screen, so the screen name is what separates the two.
    const orders = await renderHookInRoutes(() => useFuturesActionController("orders"), { queryClient: view.queryClient });
    await act(async () => orders.current().open(CLOSE));
    // The first screen still holds its uncertain cancel, yet the close opens here unhindered.
    expect(orders.current()).toMatchObject({ action: CLOSE, pending: false });
  });
});
