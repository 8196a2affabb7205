/*
 * Drives the order-action hook through a real GuardedOrderService and a real query client, with a
 * fake delegate whose writes stay pending until the test answers them. That lets a test stop
 * between sending and settling, and look at the flags, the key and the refresh marks there. The
 * cases follow a write from opening through acceptance, definite failure or unknown outcome, then
 * through the lookup or close that ends it. State is read after act and settle, so that the hook
 * has rendered again.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AppError } from "@/foundation/AppError";
import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import type { OrderReceipt, TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { testTradingOrder } from "@/services/adapters/testing/tradingOrderRecords";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import { GuardedOrderService, type OrderServiceDelegate } from "@/services/trading/guards/GuardedOrderService";
import { allowedOrderPolicy } from "@/services/trading/testing/fakeTradingServicesContext";

import { useTradingOrderActions } from "./useTradingOrderActions";

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables when
 * the names start with "mock", so these prefixes must stay.
 */
const mockShowToast = jest.fn();
/**
 * Counts up for the whole file and is not reset between tests. Tests therefore compare keys with
 * each other or with a pattern, never with a fixed number.
 */
let mockUuid = 0;
// The first id ends in 000000000001 and the next in 000000000002, so two writes can share a key
// when the hook reuses one, not because the random source repeated itself.
jest.mock("expo-crypto", () => ({ randomUUID: () => `00000000-0000-4000-8000-${String((mockUuid += 1)).padStart(12, "0")}` }));
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: mockShowToast }) }));

const ORDER = testTradingOrder();
const KEY = /^qel-native-spot-[0-9a-f-]+$/;

/**
 * Pending answers by kind, in call order, and the keys of both kinds in one shared list.
 */
type Calls = { amend: Deferred<OrderReceipt>[]; cancel: Deferred<void>[]; keys: string[] };

/**
 * Renders the hook with one policy given both to it and to the guarded service, so the two agree
 * on what is allowed. By default everything is allowed and a lookup finds nothing.
 */
function setup({ policy = allowedOrderPolicy(), lookup }: { policy?: OrderWritePolicy; lookup?: () => Promise<unknown> } = {}) {
  const calls: Calls = { amend: [], cancel: [], keys: [] };
  const delegate = {
    product: "spot",
    amendOrder: jest.fn((request: { idempotencyKey: string }) => {
      // Recorded when the delegate is called, so a write stopped earlier by the hook or the guard
      // leaves no key here.
      calls.keys.push(request.idempotencyKey);
      // Nothing answers by itself: the test resolves or rejects this entry, and until then the
      // hook stays in its submitting state.
      const answer = deferred<OrderReceipt>();
      calls.amend.push(answer);
      return answer.promise;
    }),
    cancelOrder: jest.fn((request: { idempotencyKey: string }) => {
      calls.keys.push(request.idempotencyKey);
      const answer = deferred<void>();
      calls.cancel.push(answer);
      return answer.promise;
    }),
    findByIdempotencyKey: jest.fn(lookup ?? (async () => null)),
  } as unknown as OrderServiceDelegate;
  const service = new GuardedOrderService(delegate, policy);
  // Infinity keeps the cache entry that no one observes for the later assertion and leaves no
  // collection timer running. Without retries a failed fetch settles at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  function Wrapper({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <QueryClientProvider client={queryClient}>
        <I18nProvider>{children}</I18nProvider>
      </QueryClientProvider>
    );
  }
  const hook = renderHook(() => useTradingOrderActions({ policy, product: "spot", service }), { wrapper: Wrapper });
  // A function and not a value, because result.current is replaced on a new render and a copy
  // taken early would go stale.
  return { ...hook, calls, delegate, queryClient, current: () => hook.result.current };
}

/**
 * The work is started but not awaited: a submit does not finish until its deferred answer arrives,
 * so awaiting it here would hang the test.
 */
async function run(work: () => unknown): Promise<void> {
  await act(async () => {
    void work();
    await settle();
  });
}

beforeEach(() => {
  // Clears the calls of the previous test, on which the "not called" assertions depend.
  mockShowToast.mockReset();
});

describe(useTradingOrderActions, () => {
  it("opens an amend on the order's price and remaining quantity, and a cancel with nothing else", async () => {
    const harness = setup();
    await settle();

    await run(() => harness.current().openAmend(ORDER));
    expect(harness.current().action).toEqual({ kind: "amend", price: "100", quantity: "1.5" });
    // Without a price the field starts empty, and without a remaining quantity it falls back to
    // the full quantity: "2" here against "1.5" above.
    await run(() => harness.current().openAmend(testTradingOrder({ ...ORDER, price: undefined, remainingQuantity: undefined })));
    expect(harness.current().action).toEqual({ kind: "amend", price: "", quantity: "2" });
    await run(() => harness.current().openCancel(ORDER));
    expect(harness.current()).toMatchObject({ action: { kind: "cancel" }, order: ORDER });
  });

  /** An active reader of the open orders whose every fetch waits for the test. */
  function watchOrders(harness: ReturnType<typeof setup>): Deferred<string[]>[] {
    // Index 0 is the fetch made on subscribing; a later entry is a refetch caused by an
    // invalidation.
    const fetches: Deferred<string[]>[] = [];
    const observer = new QueryObserver(harness.queryClient, {
      queryKey: ["private", "orders", "spot", "open", "all-symbols", "scope"],
      queryFn: () => {
        const fetch = deferred<string[]>();
        fetches.push(fetch);
        return fetch.promise;
      },
    });
    // A subscription makes the query active. An invalidation refetches active queries by default,
    // so without it there would be no second fetch to wait for.
    observer.subscribe(() => undefined);
    return fetches;
  }

  it.each<[string, "openAmend" | "openCancel", string]>([
    ["an amend", "openAmend", "Amendment submitted · #77"],
    ["a cancel", "openCancel", "Cancellation submitted"],
  ])("reports %s accepted, closes it and marks the order until the order lists have refetched", async (_, open, toast) => {
    const harness = setup();
    const fetches = watchOrders(harness);
    // A balance entry outside the order prefix, there to show that the refresh does not reach it.
    harness.queryClient.setQueryData(["private", "spot-balances", "BTC", "USDT", "scope"], []);
    await settle();
    // The first load must be over before the write, so that the next fetch can only come from the
    // refresh.
    fetches[0]?.resolve([]);
    await settle();

    await run(() => harness.current()[open](ORDER));
    await run(() => harness.current().submit());
    await act(async () => {
      if (open === "openAmend") harness.calls.amend[0]?.resolve({ orderId: "77", acceptedAt: 1 });
      else harness.calls.cancel[0]?.resolve();
      await settle();
    });

    expect(mockShowToast).toHaveBeenCalledWith({ tone: "success", message: toast });
    // The id is that of the order acted on, "41", while the amend toast shows "77" from the
    // receipt.
    const sent = { orderId: "41", idempotencyKey: expect.stringMatching(KEY) };
    if (open === "openAmend") expect(harness.delegate.amendOrder).toHaveBeenCalledWith({ ...sent, price: "100", quantity: "1.5" });
    else expect(harness.delegate.cancelOrder).toHaveBeenCalledWith({ ...sent, type: "limit" });
    expect(harness.current()).toMatchObject({ action: undefined, order: undefined, submitting: false, error: "" });
    // The action is already closed while the second fetch is still pending, so the mark must be on
    // the order acted on, "41", and not on the receipt's "77".
    expect([...harness.current().refreshingOrderIds]).toEqual(["41"]);
    expect(fetches).toHaveLength(2);
    // Accepting an amend or cancel invalidates the order lists alone.
    expect(harness.queryClient.getQueryState(["private", "spot-balances", "BTC", "USDT", "scope"])?.isInvalidated).toBe(false);

    await act(async () => {
      // Answering the refetch is what ends the mark; nothing before it may.
      fetches[1]?.resolve([]);
      await settle();
    });
    expect(harness.current().refreshingOrderIds.size).toBe(0);
  });

  it("keeps two overlapping accepted actions marked until each refetch settles", async () => {
    const harness = setup();
    const fetches = watchOrders(harness);
    await settle();
    fetches[0]?.resolve([]);
    await settle();
    // Opens, submits and accepts one cancel but leaves the refetch it starts unanswered. The index
    // picks the pending cancel, as the list grows by one with each write.
    const accept = async (order: TradingOrder, index: number): Promise<void> => {
      await run(() => harness.current().openCancel(order));
      await run(() => harness.current().submit());
      await act(async () => {
        harness.calls.cancel[index]?.resolve();
        await settle();
      });
    };

    await accept(ORDER, 0);
    // Kept to compare identity later: adding "42" must make a new set and leave this one alone.
    const first = harness.current().refreshingOrderIds;
    await accept({ ...ORDER, id: "42" }, 1);
    expect([...harness.current().refreshingOrderIds].sort()).toEqual(["41", "42"]);
    expect(harness.current().refreshingOrderIds).not.toBe(first);

    // The second invalidation cancels the first refetch and waits on its own.
    await act(async () => {
      // Answering the newest fetch must release both marks, including that of "41", whose own
      // refetch was cancelled.
      fetches.at(-1)?.resolve([]);
      await settle();
    });
    expect(harness.current().refreshingOrderIds.size).toBe(0);
  });

  it("sends two presses before a redraw once", async () => {
    const harness = setup();
    await settle();
    await run(() => harness.current().openCancel(ORDER));

    // Both presses share one act, so no render comes between them and the second still calls the
    // same submit function. Only state read synchronously can stop it.
    await act(async () => {
      void harness.current().submit();
      void harness.current().submit();
      await settle();
    });

    expect(harness.delegate.cancelOrder).toHaveBeenCalledTimes(1);
    expect(harness.calls.keys[0]).toMatch(KEY);
    // The cancel is never answered in this test, so the write is still running and close must
    // refuse.
    expect(harness.current().close()).toBe(false);
    expect(harness.current().submitting).toBe(true);
  });

  // The boolean says whether the outcome is unknown. An unreachable service counts as unknown like
  // a time-out but has its own text, while a policy refusal and a plain error share the general
  // failure text.
  it.each<[string, unknown, boolean, string]>([
    ["a timeout", new AppError("network.timeout", "x"), true, "The request timed out. Check its status before retrying."],
    ["an unknown outcome", new AppError("trading.indeterminate", "x"), true, "The request timed out. Check its status before retrying."],
    ["an unreachable service", new AppError("network.unreachable", "x"), true, "The service could not be reached."],
    ["a refusal of a changed policy", new AppError("service.configuration", "x"), false, "The order action could not be completed"],
    ["a plain error", new Error("boom"), false, "The order action could not be completed"],
  ])("after %s keeps the sheet with its text, and holds the key only while the outcome is unknown", async (_, failure, uncertain, text) => {
    const harness = setup();
    await settle();
    await run(() => harness.current().openAmend(ORDER));
    await run(() => harness.current().submit());
    await act(async () => {
      harness.calls.amend[0]?.reject(failure);
      await settle();
    });

    expect(harness.current()).toMatchObject({ indeterminate: uncertain, error: text, submitting: false, order: ORDER });
    // The same press is tried again in both situations: it must stop at the indeterminate flag, or
    // go out once more after a definite failure.
    await run(() => harness.current().submit());

    // An unknown outcome is never sent again; a definite failure is a new write under a new key.
    expect(harness.delegate.amendOrder).toHaveBeenCalledTimes(uncertain ? 1 : 2);
    // The definite failure emptied the held key, so the second write had to create its own.
    if (!uncertain) expect(harness.calls.keys[1]).not.toBe(harness.calls.keys[0]);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it.each<[string, OrderWritePolicy, "openAmend" | "openCancel"]>([
    ["an amend", allowedOrderPolicy({ amend: refuseWrite("offline", "x") }), "openAmend"],
    ["a cancel", allowedOrderPolicy({ cancel: refuseWrite("offline", "x") }), "openCancel"],
  ])("sends nothing and sets no error for %s its policy refuses", async (_, policy, open) => {
    const harness = setup({ policy });
    await settle();
    // A refusing policy does not stop the sheet from opening; the check comes at submit.
    await run(() => harness.current()[open](ORDER));
    await run(() => harness.current().submit());

    expect(harness.delegate.amendOrder).not.toHaveBeenCalled();
    expect(harness.delegate.cancelOrder).not.toHaveBeenCalled();
    expect(harness.current()).toMatchObject({ error: "", submitting: false });
  });

  // Brings a harness to the common starting point of the lookup tests: one amend sent, timed out,
  // its key still held and the sheet still open.
  async function uncertainAmend(harness: ReturnType<typeof setup>): Promise<void> {
    await settle();
    await run(() => harness.current().openAmend(ORDER));
    await run(() => harness.current().submit());
    await act(async () => {
      harness.calls.amend[0]?.reject(new AppError("network.timeout", "x"));
      await settle();
    });
  }

  it("looks nothing up when the policy refuses the lookup", async () => {
    // Writes stay allowed here, so the amend does go out and only the later lookup is refused.
    const harness = setup({ policy: allowedOrderPolicy({ idempotencyLookup: refuseWrite("unsupported", "x") }) });
    await uncertainAmend(harness);
    await run(() => harness.current().reconcile());

    expect(harness.delegate.findByIdempotencyKey).not.toHaveBeenCalled();
    // A refused lookup has learned nothing about the write, so the unknown outcome must stand.
    expect(harness.current().indeterminate).toBe(true);
  });

  // Columns are the name, the lookup's answer, the resulting fields and the toast, if one is due.
  // An acceptance without an id falls back to the order's own "41". Both "processing" and null
  // leave the outcome unknown, because a write that is not found yet may still arrive.
  it.each<[string, unknown, Record<string, unknown>, string | undefined]>([
    ["accepted without an id", { status: "accepted" }, { order: undefined, indeterminate: false, error: "" }, "Amendment submitted · #41"],
    ["accepted with an id", { status: "accepted", orderId: "90" }, { order: undefined, indeterminate: false }, "Amendment submitted · #90"],
    ["rejected", { status: "rejected" }, { order: ORDER, indeterminate: false, error: "The order was rejected" }, undefined],
    ["still processing", { status: "processing" }, { order: ORDER, indeterminate: true, error: "The original request is still being checked. Do not submit it again." }, undefined],
    ["nothing", null, { indeterminate: true, error: "The original request is still being checked. Do not submit it again." }, undefined],
  ])("settles an unknown outcome by a lookup answered %s", async (_, answer, expected, toast) => {
    const harness = setup({ lookup: async () => answer });
    await uncertainAmend(harness);
    // The lookup must ask for the key that was really sent, so it is taken from the delegate's
    // record and not from the hook.
    const [key] = harness.calls.keys;
    await run(() => harness.current().reconcile());

    expect(harness.delegate.findByIdempotencyKey).toHaveBeenCalledWith(key, undefined);
    // Whatever the answer, checking must end, or close would be refused from then on.
    expect(harness.current()).toMatchObject({ ...expected, checking: false });
    if (toast === undefined) expect(mockShowToast).not.toHaveBeenCalled();
    else expect(mockShowToast).toHaveBeenCalledWith({ tone: "success", message: toast });
  });

  it("after a rejected lookup submits again under a new key", async () => {
    const harness = setup({ lookup: async () => ({ status: "rejected" }) });
    await uncertainAmend(harness);
    await run(() => harness.current().reconcile());
    // The rejection cleared both the indeterminate flag and the key, so this press passes the
    // guard and sends a new write.
    await run(() => harness.current().submit());

    expect(harness.delegate.amendOrder).toHaveBeenCalledTimes(2);
    expect(harness.calls.keys[1]).not.toBe(harness.calls.keys[0]);
  });

  it("keeps the unknown outcome when the lookup throws", async () => {
    // The lookup itself fails here, which is different from a lookup that answers "rejected".
    const harness = setup({ lookup: async () => Promise.reject(new Error("down")) });
    await uncertainAmend(harness);
    await run(() => harness.current().reconcile());

    // The order stays open with the flag set, so the lookup can be tried again.
    expect(harness.current()).toMatchObject({ indeterminate: true, checking: false, error: "The service is temporarily unavailable.", order: ORDER });
  });

  it("forgets the held key on close, so the order opened again is a new write", async () => {
    const harness = setup();
    await uncertainAmend(harness);
    // An unknown outcome does not block closing; a running write or lookup does.
    await run(() => expect(harness.current().close()).toBe(true));
    expect(harness.current()).toMatchObject({ order: undefined, action: undefined, indeterminate: false, error: "" });

    await run(() => harness.current().openAmend(ORDER));
    await run(() => harness.current().submit());
    expect(harness.calls.keys).toHaveLength(2);
    // Had the old key survived the close, the reopened amend would have gone out under it.
    expect(harness.calls.keys[1]).not.toBe(harness.calls.keys[0]);
  });
});
