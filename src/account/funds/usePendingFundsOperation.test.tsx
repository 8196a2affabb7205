/*
 * Runs the polling hook against a scripted lookup service on fake timers and checks when it looks
 * up, which callback hears the outcome and what ends or restarts a run. Each test builds a service
 * from a list of answers, renders the hook inside the real query client and runtime providers,
 * then moves the clock, the network or the app state. Lookup start times are read from the faked
 * clock and compared in seconds since the test began. The clock must be faked before the start is
 * recorded and before the hook renders, or those figures mean nothing.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from "@react-native-community/netinfo";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AppError } from "@/foundation/AppError";
import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import { deferred } from "@/foundation/testing/deferred";
import type { FundsReceipt, FundsReceiptStatus } from "@/services/adapters/funds/FundsReceipt";
import { fakeAppState } from "@/session/testing/fakeAppState";

import { type PendingFundsOperationOptions, usePendingFundsOperation } from "./usePendingFundsOperation";

/**
 * jest.mocked changes nothing but the type, so NetInfo has to be a mock already for the
 * mockImplementation and mockResolvedValue calls below to work.
 */
const netInfo = jest.mocked(NetInfo);
const CONNECTED = { type: "wifi", isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
/**
 * Connected, with reachability not yet determined: the hook stops for a network that reads
 * "offline", and this state must not count as that.
 */
const UNKNOWN = { ...CONNECTED, isInternetReachable: null } as NetInfoState;
const OFFLINE = { type: "none", isConnected: false, isInternetReachable: false, details: null } as unknown as NetInfoState;

const KEY = "qel-native-transfer-1";
/**
 * What the form still holds after an unclear answer: no operation id yet, and a status that counts
 * as pending, so the hook has something to follow.
 */
const held: FundsReceipt = { clientIntentId: KEY, status: "indeterminate", submittedAt: 0 };

function receipt(status: FundsReceiptStatus): FundsReceipt {
  return { operationId: "op-1", clientIntentId: KEY, status, submittedAt: 0 };
}

/**
 * One scripted reply: a receipt, null for nothing known under the id, or an Error that is thrown
 * as a rejection instead of returned.
 */
type Answer = FundsReceipt | null | Error;

/**
 * A lookup service that answers from `answers` in turn (the last one repeats), after `latencyMs`,
 * and fails as the HTTP client does when its signal aborts.
 */
function lookupService(answers: Answer[], latencyMs = 0) {
  const startedAt: number[] = [];
  const signals: AbortSignal[] = [];
  const findByIdempotencyKey = jest.fn((_id: string, signal?: AbortSignal): Promise<FundsReceipt | null> => {
    // The number of earlier calls picks the answer, so this must run before the push below. With
    // two answers, calls 0, 1, 2 and 3 read entries 0, 1, 1 and 1.
    const answer = answers[Math.min(startedAt.length, answers.length - 1)] ?? null;
    startedAt.push(Date.now());
    if (signal !== undefined) signals.push(signal);
    return new Promise((resolve, reject) => {
      const settle = (): void => (answer instanceof Error ? reject(answer) : resolve(answer));
      // If the lookup has already settled, this later rejection has no effect, since a promise
      // settles once. While it is still open, the abort surfaces as an AppError that a cancelled
      // run has to swallow.
      signal?.addEventListener("abort", () => reject(new AppError("network.unreachable", "cancelled")), { once: true });
      // Without latency the answer needs no timer and the clock does not move during a lookup, so
      // the start times in those tests differ by exactly the waits.
      if (latencyMs === 0) settle();
      else setTimeout(settle, latencyMs);
    });
  });
  return { findByIdempotencyKey, startedAt, signals };
}

/**
 * Every listener currently subscribed through the mocked NetInfo. The mocked unsubscribe removes
 * its own entry, so a state is not delivered to something already unmounted.
 */
let networkListeners: Set<NetInfoChangeHandler>;
let device: ReturnType<typeof fakeAppState>;
/**
 * The test's own zero on the faked clock, not to be confused with the list of the same name that a
 * lookup service returns.
 */
let startedAt: number;

// Faking the timers comes first because the next line reads Date.now(), which must already be the
// fixed 1,000,000 ms.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  startedAt = Date.now();
  networkListeners = new Set();
  netInfo.addEventListener.mockImplementation((listener) => {
    networkListeners.add(listener);
    return () => networkListeners.delete(listener);
  });
  netInfo.fetch.mockResolvedValue(CONNECTED);
  device = fakeAppState("active");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function callbacks() {
  return { onPending: jest.fn(), onTerminal: jest.fn(), onError: jest.fn(), onTimeout: jest.fn() };
}

/**
 * Each render gets its own client, so no cached query passes from one test to the next. An
 * infinite gcTime keeps the client from adding garbage-collection timers to the faked ones.
 */
function renderPoller(initial: PendingFundsOperationOptions) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  function Wrapper({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <QueryClientProvider client={queryClient}>
        <AppRuntimeProvider>{children}</AppRuntimeProvider>
      </QueryClientProvider>
    );
  }
  // The options travel as hook props, which lets a test swap the receipt or the callbacks through
  // rerender without remounting.
  return renderHook((options: PendingFundsOperationOptions) => usePendingFundsOperation(options), { wrapper: Wrapper, initialProps: initial });
}

/**
 * The async variant lets promise callbacks run between timers. That is needed here because the
 * next wait is scheduled only after a lookup's promise has settled. act applies the state updates
 * this causes.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function emitNetwork(state: NetInfoState): Promise<void> {
  await act(async () => {
    // Iterates over a copy, as a listener may subscribe or unsubscribe while it is being told. The
    // zero advance afterwards flushes the promises and due timers that the change sets off.
    for (const listener of [...networkListeners]) listener(state);
    await jest.advanceTimersByTimeAsync(0);
  });
}

function seconds(times: readonly number[]): number[] {
  return times.map((time) => (time - startedAt) / 1000);
}

describe(usePendingFundsOperation, () => {
  // The clock runs 30 s past the last expected lookup, so a poll that went on after the window
  // would show up as extra entries.
  it("looks up at once, after 2 s and 3 s, then every 5 s until the window ends", async () => {
    const service = lookupService([receipt("pending")]);
    const handlers = callbacks();
    renderPoller({ enabled: true, receipt: held, service, ...handlers });
    await advance(90_000);
    expect(seconds(service.startedAt)).toEqual([0, 2, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60]);
    expect(service.findByIdempotencyKey).toHaveBeenCalledWith(KEY, expect.any(AbortSignal));
    // Each of the 14 lookups reports pending, the one at 60 s included. That last one then finds
    // no further delay and reports the timeout as well.
    expect(handlers.onPending).toHaveBeenCalledTimes(14);
    expect(handlers.onTimeout).toHaveBeenCalledTimes(1);
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  // Lookups take 1 s here. The first ends at 1 s and waits 2 s, the second runs from 3 s to 4 s
  // and waits 3 s, and the third starts at 7 s. It ends at 8 s, so the next would start at 13 s,
  // beyond the 10 s played.
  it("counts each wait from the end of a lookup", async () => {
    const service = lookupService([null], 1000);
    const handlers = callbacks();
    renderPoller({ enabled: true, receipt: held, service, ...handlers });
    await advance(10_000);
    expect(seconds(service.startedAt)).toEqual([0, 3, 7]);
    // The service's null reaches the callback as undefined, because the hook turns both into one
    // "nothing known" value.
    expect(handlers.onPending).toHaveBeenCalledWith(undefined);
  });

  // The three answers fall at 0, 2 and 5 s. A missing receipt counts as pending, so onPending is
  // called twice before the final status ends the run.
  it("tells a final status once and schedules nothing more", async () => {
    const completed = receipt("completed");
    const service = lookupService([receipt("pending"), null, completed]);
    const handlers = callbacks();
    const { result } = renderPoller({ enabled: true, receipt: held, service, ...handlers });
    await advance(60_000);
    expect(service.startedAt).toHaveLength(3);
    expect(handlers.onTerminal.mock.calls).toEqual([[completed]]);
    expect(handlers.onPending).toHaveBeenCalledTimes(2);
    expect([handlers.onTimeout, handlers.onError].map((handler) => handler.mock.calls.length)).toEqual([0, 0]);
    expect(result.current.checking).toBe(false);
  });

  // A rejecting onTerminal is awaited inside the same try as the lookup, so it takes the same path
  // as a failed lookup: onError once, then another attempt after 2 s. The rejection is set for one
  // call and the second answer is pending, so nothing fails twice.
  it.each([
    ["a failed lookup", [new AppError("network.timeout", "late"), receipt("pending")], undefined],
    ["a refused lookup", [new AppError("service.unavailable", "Fund-operation reconciliation is blocked: lookup off"), receipt("pending")], undefined],
    ["a final status whose handler fails", [receipt("failed"), receipt("pending")], new Error("handler failed")],
  ])("reports %s and goes on at the usual pace", async (_label, answers, handlerError) => {
    const service = lookupService(answers);
    const handlers = callbacks();
    if (handlerError !== undefined) handlers.onTerminal.mockRejectedValueOnce(handlerError);
    renderPoller({ enabled: true, receipt: held, service, ...handlers });
    await advance(2000);
    expect(handlers.onError.mock.calls).toEqual([[handlerError ?? answers[0]]]);
    expect(seconds(service.startedAt)).toEqual([0, 2]);
  });

  it("stops in the background without a word and starts a fresh window in the foreground", async () => {
    const service = lookupService([receipt("pending")], 500);
    const handlers = callbacks();
    renderPoller({ enabled: true, receipt: held, service, ...handlers });
    // Lookups of 500 ms start at 0, 2.5, 6, 11.5 and 17 s. At 19.9 s the latest has answered and
    // the next waits for 22.5 s, so going to the background has to clear a timer too. The cleanup
    // aborts the run's last controller whether or not its lookup has settled.
    await advance(19_900);
    const inFlight = service.signals.at(-1);
    const pendingCalls = handlers.onPending.mock.calls.length;
    await act(async () => device.move("background"));
    await advance(0);
    expect(inFlight?.aborted).toBe(true);
    await advance(120_000);
    expect(handlers.onPending).toHaveBeenCalledTimes(pendingCalls);
    expect([handlers.onError, handlers.onTimeout, handlers.onTerminal].map((handler) => handler.mock.calls.length)).toEqual([0, 0, 0]);
    const beforeForeground = service.startedAt.length;

    // About 140 s have passed since the first render, far more than one window. A lookup at this
    // very instant, and a timeout between 59 and 61 s later, show that the window is counted from
    // the return.
    const foregroundAt = Date.now();
    await act(async () => device.move("active"));
    await advance(0);
    expect(service.startedAt.slice(beforeForeground, beforeForeground + 1)).toEqual([foregroundAt]);
    await advance(59_000);
    expect(handlers.onTimeout).not.toHaveBeenCalled();
    await advance(2000);
    expect(handlers.onTimeout).toHaveBeenCalledTimes(1);
  });

  // The run is stopped at 2 s and the network returns at 32 s. The new lookup starts at that
  // moment instead of resuming the old wait.
  it("polls while the network is unknown, stops while offline and resumes when back", async () => {
    netInfo.fetch.mockResolvedValue(UNKNOWN);
    const service = lookupService([receipt("pending")]);
    renderPoller({ enabled: true, receipt: held, service, ...callbacks() });
    await advance(2000);
    expect(service.startedAt).toHaveLength(2);
    await emitNetwork(OFFLINE);
    await advance(30_000);
    expect(service.startedAt).toHaveLength(2);
    await emitNetwork(CONNECTED);
    expect(seconds(service.startedAt)).toEqual([0, 2, 32]);
  });

  // The restart at 0.5 s cancels the first run before aborting its lookup, so the rejection stays
  // silent. The second lookup ends at 1.5 s and gives the single onPending call.
  it("restarts at once on checkNow, dropping the lookup in flight", async () => {
    const service = lookupService([receipt("pending")], 1000);
    const handlers = callbacks();
    const { result } = renderPoller({ enabled: true, receipt: held, service, ...handlers });
    await advance(500);
    expect(result.current.checking).toBe(true);
    await act(async () => result.current.checkNow());
    await advance(0);
    expect(service.signals[0]?.aborted).toBe(true);
    expect(seconds(service.startedAt)).toEqual([0, 0.5]);
    await advance(1000);
    expect(handlers.onPending).toHaveBeenCalledTimes(1);
    expect(handlers.onError).not.toHaveBeenCalled();
    expect(result.current.checking).toBe(false);
  });

  // Without an id or a service checkNow does nothing. With a final receipt or polling disabled it
  // still counts a restart, but the effect returns before any lookup because the hook is not
  // active.
  it.each([
    ["no client intent id", { receipt: { ...held, clientIntentId: "" } }],
    ["no service", { service: undefined }],
    ["a final receipt", { receipt: receipt("completed") }],
    ["polling not wanted", { enabled: false }],
  ])("does not poll with %s", async (_label, change) => {
    const service = lookupService([receipt("pending")]);
    const { result } = renderPoller({ enabled: true, receipt: held, service, ...callbacks(), ...change });
    await advance(1000);
    await act(async () => result.current.checkNow());
    await advance(10_000);
    expect([service.startedAt.length, result.current.checking]).toEqual([0, false]);
  });

  it("drops what a lookup brings after the screen has gone", async () => {
    const answer = deferred<FundsReceipt>();
    // This lookup ignores the abort signal, so the late receipt does arrive. What drops it is the
    // run's cancelled flag, checked after the await.
    const service = { findByIdempotencyKey: jest.fn(() => answer.promise) };
    const handlers = callbacks();
    const view = renderPoller({ enabled: true, receipt: held, service, ...handlers });
    await advance(0);
    view.unmount();
    await act(async () => answer.resolve(receipt("completed")));
    await advance(10_000);
    expect(Object.values(handlers).map((handler) => handler.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(service.findByIdempotencyKey).toHaveBeenCalledTimes(1);
  });

  // The run depends on the id, not on the receipt object, so the new receipt leaves the 0, 2, 5 s
  // rhythm alone. The lookup at 0 s reports to the first callbacks and those at 2 and 5 s to the
  // later ones. The service must stay the same object, as a new one would restart the run.
  it("calls the latest callbacks and keeps its run when the receipt is replaced under the same id", async () => {
    const service = lookupService([receipt("pending")]);
    const first = callbacks();
    const later = callbacks();
    const view = renderPoller({ enabled: true, receipt: held, service, ...first });
    await advance(0);
    view.rerender({ enabled: true, receipt: receipt("pending"), service, ...later });
    await advance(5000);
    expect(seconds(service.startedAt)).toEqual([0, 2, 5]);
    expect([first.onPending.mock.calls.length, later.onPending.mock.calls.length]).toEqual([1, 2]);
  });
});
