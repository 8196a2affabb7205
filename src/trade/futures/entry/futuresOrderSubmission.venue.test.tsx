/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import { webcrypto } from "node:crypto";
import type { ReactNode } from "react";

import { preferences } from "@/foundation/preferences/preferences";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { settle } from "@/foundation/testing/settle";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { FuturesPrivateRealtimeCoordinator } from "@/services/trading/realtime/FuturesPrivateRealtimeCoordinator";
import { JexAuthenticatedPrivateTransport } from "@/services/trading/realtime/JexAuthenticatedPrivateTransport";
import { allowedFuturesPolicy, fakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { PendingFuturesWritesSessionGuard } from "@/trade/futures/pending/PendingFuturesWritesSessionGuard";
import { keyTranslator } from "@/trade/futures/testing/futuresEntryInputs";
import { futuresIdempotencyKey } from "@/trade/futures/write/futuresIdempotencyKey";

import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "../../../../tools/local-venue/testing/createVenueAdapters";
import { installNodeFetch } from "../../../../tools/local-venue/testing/installNodeFetch";
import { SocketTracker } from "../../../../tools/local-venue/testing/SocketTracker";
import { startTestVenue, type TestVenue } from "../../../../tools/local-venue/testing/startTestVenue";

import { futuresEntryPositionsQueryOptions } from "./futuresEntryQueries";
import { useFuturesOrderSubmission } from "./useFuturesOrderSubmission";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Jest lifts these mocks above the imports, so the modules loaded by them already get the fakes.
// For that reason each factory fetches what it needs with `requireActual` instead of using an
// imported name.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/foundation/preferences/preferences", () => {
  // The factory's one result serves the whole file, so what one test stores would still be there
  // in the next; `beforeEach` clears it.
  const { createMemoryPreferences } = jest.requireActual("@/foundation/testing/createMemoryPreferences");
  return { preferences: createMemoryPreferences() };
});

// Runs while the file loads, so it is in place before `beforeAll` starts the venue and signs in.
installNodeFetch();

// Node's socket client in place of the platform's; it takes the handshake headers the same way.
const sockets = new SocketTracker();

/**
 * The venue, both services and the stream are set up once and shared. Orders therefore pile up at
 * the venue, and the tests tell their own apart by symbol, by a before-and-after comparison or by
 * client order id.
 */
let venue: TestVenue;
/**
 * One object is shared by the sign-in, both sets of adapters and the stream's token provider.
 * Change its fields, but don't replace it, or the holders would no longer see the same tokens.
 */
const tokens: VenueTokens = {};
let futures: GuardedFuturesTradingService;
/** Straight to the venue, as the development app sends: no lookup by key. */
let direct: GuardedFuturesTradingService;
let stream: FuturesPrivateRealtimeCoordinator;
/**
 * `disposers` are run after each test, `streamStops` once after the last one, because the stream
 * has to outlive the single tests.
 */
const disposers: (() => void)[] = [];
const streamStops: (() => void)[] = [];

/**
 * A market order carries no price, so `price` is empty; the limit case below spreads this draft
 * and overrides `type` and `price`.
 */
function marketLong(symbol: string, quantity: string): FuturesOrderDraft {
  return {
    instrumentId: `jex-futures:${symbol}`,
    symbol,
    intent: "open",
    positionSide: "long",
    type: "market",
    timeInForce: "GTC",
    quantity,
    price: "",
    takeProfitPrice: "",
    stopLossPrice: "",
    triggerPriceType: "mark",
  };
}

/** The order form's submission over the real guarded service (the gateway adapter unless given), with an allowing policy. */
function renderSubmission(draft: FuturesOrderDraft, service: GuardedFuturesTradingService = futures, { device = false } = {}) {
  // Without retries a failed query shows its error at once, and an infinite `gcTime` sets no
  // collection timer. Each call makes its own client, which is what lets a second call stand for a
  // fresh start of the app.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const showToast = jest.fn();
  // With the device, the guard reads the pending writes back as the app does at start.
  const wrapper = ({ children }: { children: ReactNode }): React.JSX.Element => (
    <QueryClientProvider client={queryClient}>
      {device ? <PendingFuturesWritesSessionGuard /> : null}
      {children}
    </QueryClientProvider>
  );
  const hook = renderHook(
    () =>
      useFuturesOrderSubmission({
        service,
        policy: service.writePolicy,
        draft,
        // Both sides get the same draft, so the side a test asks for should match the draft's
        // `positionSide`.
        sideDraft: () => draft,
        zeroBalanceForSide: () => false,
        // With no confirmation asked for, `requestReview` goes on to place the order by itself.
        // The tests count on this: none of them calls `submitOrder` for the first placement.
        confirms: () => false,
        stopConfirming: () => undefined,
        onReviewRequested: () => undefined,
        onAccepted: () => undefined,
        showToast,
        t: keyTranslator,
        // Random bytes come from Node's crypto, so every key made is new and orders of different
        // tests don't share one.
        makeKey: () => futuresIdempotencyKey("order", (bytes) => webcrypto.getRandomValues(bytes)),
      }),
    { wrapper },
  );
  // Registered here so that the hook is unmounted even when a test fails halfway.
  disposers.push(() => hook.unmount());
  // `current` is a function because the hook's result is replaced on each render; a value read
  // once would go stale after the next `act`.
  return { queryClient, showToast, current: () => hook.result.current, unmount: () => hook.unmount() };
}

/**
 * Polls until the check holds. The check runs before the clock is looked at, so a condition
 * already true returns without a pause, and a slow check still gets its answer counted. The limit
 * is tested between checks, so it does not cut off a check that hangs.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > ms) throw new Error(`Not reached within ${ms} ms`);
    // The pause needs real timers, and it gives the network answers their turn on the event loop.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// The order matters: the configuration needs the venue's addresses, the sign-in needs the
// configuration, and the adapters and the stream need the tokens.
beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 });
  const config = createVenueConfig(venue.urls);
  await signInDemoAccount(config, tokens);
  const adapter = createVenueAdapters(config, tokens).orders.futures;
  if (adapter === undefined) throw new Error("The venue configuration has no futures adapter");
  futures = new GuardedFuturesTradingService(adapter, allowedFuturesPolicy());
  // The same tokens are used again, so the direct service trades on the same demo account as the
  // gateway one; just the way the orders travel differs.
  const directAdapter = createVenueAdapters(createVenueConfig(venue.urls, { unrestrictedTestMode: "true" }), tokens).orders.futures;
  if (directAdapter === undefined) throw new Error("The venue configuration has no direct futures adapter");
  // The policy refuses the lookup by key, so an order sent this way has to be settled by its
  // client order id.
  direct = new GuardedFuturesTradingService(directAdapter, allowedFuturesPolicy({ idempotencyLookup: refuseWrite("unsupported", "Direct writes have no lookup by key") }));
  // The token is read from `tokens` at each request for it. The fixed `random` makes whatever
  // draws on it repeatable, and sockets come from the tracker so that `afterAll` can wait for them
  // to close.
  const transport = new JexAuthenticatedPrivateTransport({
    baseUrl: venue.urls.jexFuturesWsUrl,
    path: "/ws/account/futures",
    tokenProvider: { getAccessToken: async () => tokens.jex },
    heartbeatIntervalMs: 10_000,
    socketOptions: { createSocket: sockets.createSocket, random: () => 0.5 },
  });
  stream = new FuturesPrivateRealtimeCoordinator(transport, adapter);
  // The listener does nothing; the subscription itself is the point, as no other call here sets
  // the stream going. It is held until `afterAll`.
  const stop = stream.subscribe(() => undefined);
  streamStops.push(stop, () => stream.dispose());
});

beforeEach(() => {
  // Each test starts from an empty device: a record left by another would lock its flow.
  (preferences as MemoryPreferences).values.clear();
  // Both sessions are signed in before each test, whatever the one before did to the fake session.
  resetFakeSession(signedIn(["qel", "jex"]));
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no disposer is run again after a later
  // test.
  for (const dispose of disposers.splice(0)) dispose();
  // The spies sit on services shared by all tests. Left in place, their call counts would carry
  // over and break the "called once" checks.
  jest.restoreAllMocks();
});

afterAll(async () => {
  // The stream stops first, then its sockets finish closing, and the venue goes last, so that no
  // socket loses its server while still open.
  for (const stop of streamStops.splice(0)) stop();
  await sockets.allClosed();
  await venue.stop();
});

describe("the order form's submission against the local venue", () => {
  it("places a market long through the gateway, and the live stream then answers the positions read", async () => {
    const submission = renderSubmission(marketLong("AVAXUSDT", "4"));
    await act(async () => {
      submission.current().requestReview("long");
      // The toast marks the end of the submission, as `requestReview` is not awaited here.
      await until(() => submission.showToast.mock.calls.length > 0);
      await settle();
    });
    expect(submission.showToast).toHaveBeenCalledWith({ tone: "success", title: "trade.futuresOrderSubmitted", message: "AVAXUSDT · trade.openLong" });
    expect(submission.current().outcomeUnknown).toBe(false);

    // The placement and the stream's news of it arrive separately. Without this wait the read
    // below could start before the stream holds the position.
    await until(() => stream.getSnapshot().phase === "live" && stream.getSnapshot().positions.some((position) => position.id === "AVAXUSDT:long"));
    // Spied on only now, so that position reads made during the placement don't count.
    const listPositions = jest.spyOn(futures, "listPositions");
    const trading = fakeTradingServices({ futures, futuresRealtime: stream });
    const positions = await submission.queryClient.fetchQuery(futuresEntryPositionsQueryOptions({ session: signedIn(["qel", "jex"]), tradingConnection: "connected", trading }));
    expect(positions).toEqual(expect.arrayContaining([expect.objectContaining({ symbol: "AVAXUSDT", positionSide: "long", size: "4" })]));
    // Together with the size of "4" above, this shows that the positions came from the stream's
    // snapshot and not from a request.
    expect(listPositions).not.toHaveBeenCalled();
  });

  it("leaves a placement whose answer was lost unknown, and its check by the same key finds the one order", async () => {
    // The account may already have orders for this symbol, so the history is taken first and
    // subtracted by id at the end.
    const before = await futures.listOrderHistory({ symbol: "LINKUSDT" });
    // Armed for one matching request, so the placement loses its answer and the later check goes
    // through undisturbed.
    await venue.control("faults", { method: "POST", path: "/api/mobile-trading/futures/orders", kind: "lost-answer", ms: 50, times: 1 });
    const submission = renderSubmission(marketLong("LINKUSDT", "3"));
    const place = jest.spyOn(futures, "placeOrder");
    const lookUp = jest.spyOn(futures, "findByIdempotencyKey");
    await act(async () => {
      submission.current().requestReview("long");
      // Both conditions are needed: the first says that the call was made, the second that the
      // hook has taken in its failure.
      await until(() => place.mock.results.length > 0 && submission.current().outcomeUnknown);
      await settle();
    });
    expect(submission.current()).toMatchObject({ outcomeUnknown: true, reviewOpen: true, submissionError: "errors.networkTimeout" });
    // The spy recorded the promise that `placeOrder` returned, so its rejection can still be
    // examined here. The service says "indeterminate", whereas the form shows the network timeout
    // text.
    await expect(place.mock.results[0]?.value).rejects.toMatchObject({ code: "trading.indeterminate" });
    // Read while the outcome is still open, because the check that follows has to ask for exactly
    // this key.
    const key = submission.current().heldKey;

    await act(async () => {
      await submission.current().reconcileOrder();
      await settle();
    });
    expect(lookUp).toHaveBeenCalledWith(key);
    expect(submission.current()).toMatchObject({ outcomeUnknown: false, reviewOpen: false });
    expect(submission.showToast).toHaveBeenCalledWith({ tone: "success", title: "trade.futuresOrderSubmitted", message: "LINKUSDT · trade.openLong" });
    // Still one call after the check: reconciling looks the order up and does not send it again.
    expect(place).toHaveBeenCalledTimes(1);
    const operation = await futures.findByIdempotencyKey(key ?? "");
    const after = await futures.listOrderHistory({ symbol: "LINKUSDT" });
    // Leaves the orders that are new since the start. Exactly one is expected, and its id must be
    // the one found under the key, which rules out a second order under another key.
    const added = after.filter((order) => !before.some((earlier) => earlier.id === order.id));
    expect(added.map((order) => order.id)).toEqual([operation?.orderId]);
  });
});

/** The demo account's futures orders under one client order id, as the venue holds them. */
function demoFuturesOrders(clientOrderId: string | undefined): readonly { orderId: string }[] {
  // Reads the venue's own state in this process, not through a service, so the count does not
  // depend on the code under test. A length of 1 rules out both a lost order and a doubled one.
  return venue.context.accounts.byEmail("demo@qel.local")?.futuresOrders.filter((order) => order.clientOrderId === clientOrderId) ?? [];
}

// The venue carries out the order and then answers 502, so the error says nothing about whether
// the order exists. The form must not treat it as a refusal.
describe("a direct order answered 502 after the venue took it", () => {
  const limitLong: FuturesOrderDraft = { ...marketLong("BTCUSDT", "0.001"), type: "limit", price: "100" };

  it.each<[string, FuturesOrderDraft]>([
    ["a limit order", limitLong],
    ["a market order", marketLong("DOGEUSDT", "100")],
  ])("keeps %s unknown under its key, sends it once however often asked, and settles it by its client order id", async (_case, draft) => {
    await venue.control("faults", { method: "POST", path: "/fapi/trade/v1/order/create", kind: "error-after-work", status: 502, times: 1 });
    const submission = renderSubmission(draft, direct);
    const place = jest.spyOn(direct, "placeOrder");
    await act(async () => {
      submission.current().requestReview("long");
      await until(() => place.mock.results.length > 0 && submission.current().outcomeUnknown);
      await settle();
    });
    // The key is kept for the counts below, which look for it as the venue's client order id.
    const key = submission.current().heldKey;
    expect(submission.current()).toMatchObject({ outcomeUnknown: true, reviewOpen: true, lookupAllowed: true, heldKey: expect.stringMatching(/\S/) });
    // Just the presence of an error text is checked, not its wording.
    expect(submission.current().submissionError).not.toBe("");

    // The user presses again: the flow is held, so nothing goes.
    await act(async () => {
      // Both ways to send are tried, a new request and a direct submit, since either one could
      // create a second order.
      submission.current().requestReview("long");
      await submission.current().submitOrder();
      await settle();
    });
    // Counted in two places: the service was called once, and the venue holds one order under the
    // key.
    expect(place).toHaveBeenCalledTimes(1);
    expect(demoFuturesOrders(key)).toHaveLength(1);

    await act(async () => {
      // The fault was used up by the placement, so this check reaches the venue normally.
      await submission.current().reconcileOrder();
      await settle();
    });
    expect(submission.current()).toMatchObject({ outcomeUnknown: false, reviewOpen: false });
    expect(submission.showToast).toHaveBeenCalledWith(expect.objectContaining({ tone: "success", title: "trade.futuresOrderSubmitted" }));
    expect(place).toHaveBeenCalledTimes(1);
    expect(demoFuturesOrders(key)).toHaveLength(1);
  });

  it("settles an order held on the device through a restart by its client order id", async () => {
    await venue.control("faults", { method: "POST", path: "/fapi/trade/v1/order/create", kind: "error-after-work", status: 502, times: 1 });
    // `device` mounts the session guard next to the hook, so pending writes are read back from the
    // stored preferences.
    const first = renderSubmission(limitLong, direct, { device: true });
    const place = jest.spyOn(direct, "placeOrder");
    await act(async () => {
      // The form stays locked until the device has been read.
      await until(() => !first.current().outcomeUnknown);
      first.current().requestReview("long");
      await until(() => place.mock.results.length > 0 && first.current().outcomeUnknown);
      await settle();
    });
    // Taken before the unmount; the restarted form has to come up with this same key by itself.
    const key = first.current().heldKey;
    // The first run must be gone before the second starts, so that nothing in its hook can supply
    // the answer. The memory preferences are cleared between tests, not here, so the record
    // survives.
    first.unmount();

    // A new query client is a new run of the app: only the device still knows the order.
    const restarted = renderSubmission(limitLong, direct, { device: true });
    await act(async () => {
      // The stored record arrives some time after the render. Waiting for the key, and not just
      // for a locked form, makes sure that it is this order which was restored.
      await until(() => restarted.current().pending?.key === key);
    });
    expect(restarted.current()).toMatchObject({ outcomeUnknown: true, lookupAllowed: true });
    await act(async () => {
      await restarted.current().reconcileOrder();
      await settle();
    });
    expect(restarted.current()).toMatchObject({ outcomeUnknown: false });
    // The pending record has to go as well, or the settled order would keep the form locked.
    expect(restarted.current().pending).toBeUndefined();
    // The spy is on the shared service, so this one call covers both runs: the restart sent
    // nothing.
    expect(place).toHaveBeenCalledTimes(1);
    expect(demoFuturesOrders(key)).toHaveLength(1);
  });
});
