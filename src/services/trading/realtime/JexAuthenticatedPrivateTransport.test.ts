/*
 * Drives the authenticated transport over fake sockets and fake timers and checks when it reads a
 * token, opens a socket and announces a state. The tests share one rhythm: build a fixture,
 * connect, let the pending token read settle with `open` or `flush`, then push socket events or
 * time forward. Changing the token or holding its promise back shows which read a socket URL came
 * from. State lists are compared in order, so a repeated or missing announcement fails too.
 */
import type { ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import { deferred } from "@/foundation/testing/deferred";
import { thrownBy } from "@/foundation/testing/failureOf";
import { createPrivateTransport } from "@/services/trading/testing/createPrivateTransport";

import { JexAuthenticatedPrivateTransport } from "./JexAuthenticatedPrivateTransport";

beforeEach(() => {
  // The heartbeat and the reconnection delay run on timers, so faking them lets a test step
  // through minutes at once.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `onState` reports the current state on registration, so a list recorded before `connect` begins
 * with "idle".
 */
function recordStates(transport: JexAuthenticatedPrivateTransport): ManagedWebSocketState[] {
  const states: ManagedWebSocketState[] = [];
  transport.onState((state) => states.push(state));
  return states;
}

describe(JexAuthenticatedPrivateTransport, () => {
  it("opens the account path with the token, the heartbeat and no Origin on a loopback ws URL", async () => {
    // The base URL carries its own path and query; the expected URL keeps neither, just the
    // scheme, host and port.
    const fixture = createPrivateTransport({ baseUrl: "ws://127.0.0.1:9000/spot?x=1", heartbeatIntervalMs: 15_000 });
    const states = recordStates(fixture.transport);
    fixture.transport.connect();
    // A second connect while the token is still being read must join the first attempt, hence one
    // socket below.
    fixture.transport.connect();
    const socket = await fixture.open();

    expect(fixture.factory.sockets).toHaveLength(1);
    expect(socket.url).toBe("ws://127.0.0.1:9000/ws/account/spot?token=jex-token");
    expect(socket.handshake).toEqual({ headers: {} });
    // Exactly one heartbeat interval passes, which sends "ping"; the venue's own "ping" is then
    // answered with "pong", giving the two frames in that order.
    jest.advanceTimersByTime(15_000);
    socket.receive("ping");
    expect(socket.sent).toEqual(["ping", "pong"]);
    expect(states).toEqual(["idle", "connecting", "open"]);
  });

  it("forwards frames to every listener even when one throws", async () => {
    const fixture = createPrivateTransport();
    const received: unknown[] = [];
    // The faulty listener is registered first, so the second one receives the frame only if the
    // throw is contained.
    fixture.transport.onMessage(() => {
      throw new Error("listener fault");
    });
    fixture.transport.onMessage((frame) => received.push(frame));
    fixture.transport.connect();
    const socket = await fixture.open();
    socket.receive('{"event":"order"}');
    // A heartbeat answer is consumed below the listeners, so it is missing from the received
    // frames.
    socket.receive("pong");
    expect(received).toEqual(['{"event":"order"}']);
  });

  it("reads the token again for every reconnection and resumption", async () => {
    const fixture = createPrivateTransport();
    fixture.transport.connect();
    // 1006 is an abnormal close, which starts a reconnection; the token changes before the delay
    // of at most 1000 ms runs out, so the next URL must carry the new one.
    (await fixture.open()).finishClose(1006);
    fixture.token.current = "renewed";
    await jest.advanceTimersByTimeAsync(1000);
    fixture.factory.latest().open();
    fixture.transport.setSuspended(true);
    fixture.token.current = "renewed-again";
    fixture.transport.setSuspended(false);
    await fixture.flush();

    expect(fixture.factory.sockets.map((socket) => new URL(socket.url).searchParams.get("token"))).toEqual([
      "jex-token",
      "renewed",
      "renewed-again",
    ]);
  });

  it("stays closed when a reconnection finds no token, until the next connect", async () => {
    const fixture = createPrivateTransport();
    const states = recordStates(fixture.transport);
    fixture.transport.connect();
    (await fixture.open()).finishClose(1006);
    fixture.token.current = null;
    // Two minutes leave ample room for further attempts, yet the null token ends in "closed" with
    // still one socket.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(fixture.factory.sockets).toHaveLength(1);
    expect(states.slice(-2)).toEqual(["reconnecting", "closed"]);

    fixture.token.current = "linked-again";
    // The managed socket is kept after a missing token, so this connect goes back to it and reads
    // the token again.
    fixture.transport.connect();
    await fixture.flush();
    expect(fixture.factory.latest().url).toContain("token=linked-again");
  });

  // The first two rows yield no URL when the token is read, one by returning null and one by
  // rejecting; the other two have an unusable base URL.
  it.each<[string, () => Promise<string | null>, string]>([
    ["no token", async () => null, "wss://stream.jex.test/spot"],
    ["a failing token provider", async () => Promise.reject(new Error("exchange failed")), "wss://stream.jex.test/spot"],
    ["a base URL that is not WSS", async () => "jex-token", "https://stream.jex.test/spot"],
    ["a base URL that does not parse", async () => "jex-token", "not a url"],
  ])("ends closed on %s without a word to anybody", async (_label, getAccessToken, baseUrl) => {
    const fixture = createPrivateTransport({ baseUrl });
    fixture.getAccessToken.mockImplementation(getAccessToken);
    const states = recordStates(fixture.transport);
    fixture.transport.connect();
    await jest.advanceTimersByTimeAsync(60_000);

    expect(states.at(-1)).toBe("closed");
    expect(fixture.factory.sockets).toHaveLength(0);
  });

  it.each<[string, (transport: JexAuthenticatedPrivateTransport) => void]>([
    ["a disconnect", (transport) => transport.disconnect()],
    ["a suspension", (transport) => transport.setSuspended(true)],
  ])("drops an attempt whose token arrives after %s", async (_label, stop) => {
    const fixture = createPrivateTransport();
    const token = deferred<string | null>();
    // Only the first read is held back; a later one would fall through to the fixture's usual
    // token, and the call count below shows that none happens.
    fixture.getAccessToken.mockImplementationOnce(() => token.promise);
    const states = recordStates(fixture.transport);
    fixture.transport.connect();
    stop(fixture.transport);
    token.resolve("late");
    await fixture.flush();

    expect(fixture.factory.sockets).toHaveLength(0);
    expect(states).toEqual(["idle", "connecting", "closed"]);
    expect(fixture.getAccessToken).toHaveBeenCalledTimes(1);
  });

  it("resumes a suspended attempt by reading the token anew", async () => {
    const fixture = createPrivateTransport();
    const first = deferred<string | null>();
    fixture.getAccessToken.mockImplementationOnce(() => first.promise);
    fixture.transport.connect();
    fixture.transport.setSuspended(true);
    fixture.transport.setSuspended(false);
    // The first read settles after the resumption has begun a new attempt, so its token must not
    // reach a URL; the one socket carries "jex-token" from the second read.
    first.resolve("stale-token");
    await fixture.flush();

    expect(fixture.factory.sockets.map((socket) => socket.url)).toEqual(["wss://stream.jex.test/ws/account/spot?token=jex-token"]);
  });

  it("opens nothing for a suspension before the first connect, and connects on resumption", async () => {
    const fixture = createPrivateTransport();
    fixture.transport.setSuspended(true);
    // While suspended, connect merely records the wish to be connected; the resumption below acts
    // on it.
    fixture.transport.connect();
    await fixture.flush();
    expect(fixture.factory.sockets).toHaveLength(0);
    fixture.transport.setSuspended(false);
    await fixture.flush();
    expect(fixture.factory.sockets).toHaveLength(1);
  });

  it("closes with the given code and forgets the socket, announcing closed once", async () => {
    const fixture = createPrivateTransport();
    const states = recordStates(fixture.transport);
    fixture.transport.connect();
    const socket = await fixture.open();
    fixture.transport.disconnect(1000, "no spot private subscribers");
    // The socket is detached before it is closed, so its late close event announces nothing, and
    // the second disconnect finds the state already "closed".
    socket.finishClose();
    fixture.transport.disconnect();

    expect(socket.closeRequest).toEqual({ code: 1000, reason: "no spot private subscribers" });
    expect(states).toEqual(["idle", "connecting", "open", "closed"]);
    // After the disconnect no socket is held, so send throws a retryable error instead of dropping
    // the text silently.
    expect(thrownBy(() => fixture.transport.send("x"))).toMatchObject({
      code: "service.unavailable",
      message: "Authenticated realtime connection is not open",
      retryable: true,
    });
  });
});
