/** @jest-environment node */
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "../../../../tools/local-venue/testing/createVenueAdapters";
import { installNodeFetch } from "../../../../tools/local-venue/testing/installNodeFetch";
import { SocketTracker } from "../../../../tools/local-venue/testing/SocketTracker";
import { startTestVenue, type TestVenue } from "../../../../tools/local-venue/testing/startTestVenue";

import { FuturesPrivateRealtimeCoordinator } from "./FuturesPrivateRealtimeCoordinator";
import type { FuturesReconciliationState } from "./FuturesReconciliationState";
import { JexAuthenticatedPrivateTransport } from "./JexAuthenticatedPrivateTransport";
import type { SpotPrivateEvent } from "./SpotPrivateEvent";
import { SpotPrivateRealtimeCoordinator } from "./SpotPrivateRealtimeCoordinator";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

// Node's socket client in place of the platform's; it takes the handshake headers the same way.
const sockets = new SocketTracker();

let venue: TestVenue;
/**
 * One object shared by the sign-in, the adapters and the token providers. The providers read
 * tokens.jex when they are called, so they see its value at that moment and not the empty start.
 */
const tokens: VenueTokens = {};
let adapters: ReturnType<typeof createVenueAdapters>;
/**
 * Cleanup steps of the running test, run in the order they were added once it ends, whether it
 * passed or failed.
 */
const disposers: (() => void)[] = [];

/**
 * Builds a real transport against the venue started in beforeAll, so it can be called only from
 * inside a test. The fixed random value takes chance out of whatever the socket derives from it.
 */
function transport(path: "/ws/account/spot" | "/ws/account/futures", getAccessToken: () => Promise<string | undefined>) {
  return new JexAuthenticatedPrivateTransport({
    baseUrl: path === "/ws/account/spot" ? venue.urls.jexSpotWsUrl : venue.urls.jexFuturesWsUrl,
    path,
    tokenProvider: { getAccessToken },
    heartbeatIntervalMs: 10_000,
    socketOptions: { createSocket: sockets.createSocket, random: () => 0.5 },
  });
}

/** Waits for the first value the check accepts, among those seen so far and those still to come. */
function until<T>(seen: T[], accept: (value: T) => boolean, ms = 5000): Promise<T> {
  // Polls the array every 10 ms, so callers must pass the same array their callback pushes to. The
  // search begins at the first entry each time: a value that arrived before the call counts too,
  // and a test that needs a later one has to compare indexes.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = (): void => {
      const found = seen.find(accept);
      if (found !== undefined) resolve(found);
      else if (Date.now() - started > ms) reject(new Error(`Nothing matched within ${ms} ms`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

function futuresStream(getAccessToken: () => Promise<string | undefined> = async () => tokens.jex) {
  const futures = adapters.orders.futures;
  if (futures === undefined) throw new Error("The venue configuration has no futures adapter");
  const coordinator = new FuturesPrivateRealtimeCoordinator(transport("/ws/account/futures", getAccessToken), futures);
  const states: FuturesReconciliationState[] = [];
  // Subscribing comes before the coordinator is disposed in the cleanup list as well: the listener
  // leaves first, then the coordinator closes for good.
  disposers.push(coordinator.subscribe((state) => states.push(state)), () => coordinator.dispose());
  return { coordinator, states };
}

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 });
  const config = createVenueConfig(venue.urls);
  await signInDemoAccount(config, tokens);
  adapters = createVenueAdapters(config, tokens);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its steps, so the next test starts with none.
  // Waiting for the sockets afterwards keeps a connection from running on into that test.
  for (const dispose of disposers.splice(0)) dispose();
  await sockets.allClosed();
});

afterAll(async () => {
  await venue.stop();
});

describe("the account streams against the local venue", () => {
  it("keep the futures account live from the snapshot and the pushes of a filled order", async () => {
    const { coordinator, states } = futuresStream();
    await until(states, (state) => state.phase === "live");
    // Counted once the snapshot is in and before the order is placed, so the test holds whatever
    // positions the account already has.
    const openPositions = coordinator.getSnapshot().positions.length;

    await adapters.orders.futures?.placeOrder({
      draft: { symbol: "XRPUSDT", intent: "open", positionSide: "long", type: "market", quantity: "10" },
      idempotencyKey: "stream-venue-1",
    });

    // The market order fills at once: its position appears and no XRPUSDT order stays in the list.
    // The phase is still live, so the change did not cost the stream its connection.
    const filled = await until(states, (state) => state.positions.some((position) => position.id === "XRPUSDT:long"));
    expect(filled.phase).toBe("live");
    expect(filled.positions.length).toBe(openPositions + 1);
    expect(filled.orders.some((order) => order.symbol === "XRPUSDT")).toBe(false);
  });

  it("turn stale when the venue drops the socket and live again after the reconnection's snapshot", async () => {
    const { states } = futuresStream();
    await until(states, (state) => state.phase === "live");
    // States at this index or later came after the drop was requested. Without the bound, until
    // could accept a stale or live state from the first connection.
    const before = states.length;
    await venue.control("stream-faults", { path: "/ws/account/futures", kind: "drop" });

    const stale = await until(states, (state) => states.indexOf(state) >= before && state.phase === "stale");
    const live = await until(states, (state) => states.indexOf(state) > states.indexOf(stale) && state.phase === "live");
    // The left side is the new snapshot's time, the right side that of the last state before the
    // drop. If that time is missing, Infinity makes the comparison fail instead of letting the
    // test pass.
    expect(live.snapshotAt).toBeGreaterThan(states[before - 1]?.snapshotAt ?? Infinity);
  });

  it("read the token again for the reconnection after the venue refused the first one", async () => {
    // The first read yields the refused token and the second the real one; once the queue is
    // empty, the fallback repeats the real one. The list is built inside the test because
    // tokens.jex is set only after beforeAll.
    const answers = ["expired-venue-token", tokens.jex];
    const read = jest.fn(async () => answers.shift() ?? tokens.jex);
    const { states } = futuresStream(read);

    await until(states, (state) => state.phase === "live");
    // Exactly two reads: one for the refused handshake and one for the reconnection. A token kept
    // from the first attempt would leave the count at one.
    expect(read).toHaveBeenCalledTimes(2);
    expect(states.map((state) => state.phase)).toContain("stale");
  });

  it("tell the spot account's order and balance changes", async () => {
    const spot = new SpotPrivateRealtimeCoordinator(transport("/ws/account/spot", async () => tokens.jex));
    const events: SpotPrivateEvent["type"][] = [];
    disposers.push(spot.subscribe((event) => events.push(event.type)), () => spot.dispose());
    // The coordinator emits "reconcile" right after it tries to send the subscribe frame, so this
    // marks the socket as open, not the subscription as accepted.
    await until(events, (type) => type === "reconcile");
    // The venue takes the subscribe frame before it pushes; its answer is not an account event.
    await new Promise((resolve) => setTimeout(resolve, 100));

    await adapters.orders.spot?.placeOrder({
      draft: { symbol: "btc_usdt", side: "buy", type: "limit", price: "40000", quantity: "0.001" },
      idempotencyKey: "stream-venue-2",
    });

    // Both waits search from the first event, so it does not matter whether the order or the
    // balance push arrives first.
    await until(events, (type) => type === "order");
    await until(events, (type) => type === "balance");
    expect(events[0]).toBe("reconcile");
  });
});
