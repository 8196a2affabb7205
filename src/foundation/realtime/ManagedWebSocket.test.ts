/*
 * Drives `ManagedWebSocket` through fixed event orders: a test builds a harness with `setup`,
 * calls the socket's methods, plays the server's part on the fake sockets and moves Jest's fake
 * clock. `states` and `frames` record what a listener would see, and the factory keeps the sockets
 * made, so a surplus or leftover one shows. A fake socket asked to close stays closing until the
 * test calls `finishClose`, which lets events arrive in between. The last group supplies URLs
 * through promises and therefore uses the async clock calls.
 */
import { AppError, isAppError } from "@/foundation/AppError";
import * as createLoggerModule from "@/foundation/observability/createLogger";
import {
  ManagedWebSocket,
  type ManagedWebSocketOptions,
  type ManagedWebSocketState,
} from "@/foundation/realtime/ManagedWebSocket";
import { thrownBy } from "@/foundation/testing/failureOf";
import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";

const URL_WITH_TOKEN = "wss://stream.example.com/ws/account/spot?token=venue-secret";

function setup(options: Partial<ManagedWebSocketOptions> = {}) {
  const factory = FakeWebSocket.createFactory();
  const socket = new ManagedWebSocket({
    url: "wss://stream.example.com/ws",
    createSocket: factory.createSocket,
    // Puts the jitter at its middle, so the first reconnect wait is exactly 1000 ms; many tests
    // below count on that figure. Options are spread after it, so a test can replace it.
    random: () => 0.5,
    ...options,
  });
  const states: ManagedWebSocketState[] = [];
  const frames: unknown[] = [];
  // Attached before any connect, and a new listener is told the current state at once, which is
  // why the recorded lists begin with "idle".
  socket.onState((state) => states.push(state));
  socket.onMessage((frame) => frames.push(frame));
  return { socket, factory, states, frames };
}

/** Drops the current socket abnormally and measures how long until the next one is made. */
function measureReconnectWait(factory: ReturnType<typeof FakeWebSocket.createFactory>): number {
  const before = factory.sockets.length;
  factory.latest().finishClose(1006);
  let waited = 0;
  // Steps by one millisecond so that the wait is exact. The limit of 120,000 lies well above the
  // longest expected wait, 37,500, and turns a reconnect that never comes into a failure instead
  // of an endless loop.
  while (factory.sockets.length === before) {
    if (waited > 120_000) throw new Error("no reconnect");
    jest.advanceTimersByTime(1);
    waited += 1;
  }
  return waited;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(ManagedWebSocket, () => {
  describe("constructor", () => {
    // The look-alike host begins with the loopback address but is an ordinary public name, so
    // loopback has to be decided on the whole host and not on a prefix.
    it.each([
      ["plain ws on a public host", "ws://stream.example.com/ws"],
      ["an https URL", "https://stream.example.com/ws"],
      ["ws on a look-alike host", "ws://127.0.0.1.example.com/ws"],
      ["a text that is no URL", "not a url"],
    ])("refuses %s", (_label, url) => {
      const error = thrownBy(() => new ManagedWebSocket({ url }));
      // Should the error not be an AppError, the left side is false and the comparison fails, so
      // the error's type is checked along with its fields.
      expect(isAppError(error) && { code: error.code, message: error.message }).toEqual({
        code: "service.configuration",
        message: "WebSocket URL must use WSS or loopback WS",
      });
    });

    it.each(["ws://127.0.0.1:9000/ws", "ws://localhost/ws", "ws://[::1]:8080/", URL_WITH_TOKEN])(
      "accepts %s without opening anything",
      (url) => {
        const factory = FakeWebSocket.createFactory();
        expect(() => new ManagedWebSocket({ url, createSocket: factory.createSocket })).not.toThrow();
        expect(factory.sockets).toHaveLength(0);
      },
    );

    it("reports idle at once to a new state listener", () => {
      const listener = jest.fn();
      new ManagedWebSocket({ url: "wss://stream.example.com/ws" }).onState(listener);
      expect(listener.mock.calls).toEqual([["idle"]]);
    });
  });

  describe("connect", () => {
    // A connect during the first handshake or on an open socket changes nothing. This differs from
    // a connect during a reconnect's handshake, which replaces the socket, as a test further down
    // shows.
    it("opens one socket with the handshake and binary frames as bytes", () => {
      const { socket, factory, states } = setup({ protocols: ["v1"], headers: { Origin: "https://app.example.com" } });
      socket.connect();
      socket.connect();
      expect(factory.sockets).toHaveLength(1);
      const opened = factory.latest();
      expect([opened.url, opened.protocols, opened.handshake, opened.binaryType]).toEqual([
        "wss://stream.example.com/ws",
        ["v1"],
        { headers: { Origin: "https://app.example.com" } },
        "arraybuffer",
      ]);
      opened.open();
      socket.connect();
      expect(factory.sockets).toHaveLength(1);
      expect(states).toEqual(["idle", "connecting", "open"]);
    });

    it("passes no handshake options without headers", () => {
      const { socket, factory } = setup();
      socket.connect();
      expect(factory.latest().handshake).toBeUndefined();
    });
  });

  describe("reconnecting", () => {
    // The base wait doubles from 1000 ms up to 30,000 and is then scaled by 0.75 + random / 2. The
    // sixth wait with random 0 is thus 30,000 * 0.75 = 22,500. No socket opens between the drops,
    // so the attempt count keeps growing.
    it.each([
      [0, [750, 1500, 3000, 6000, 12000, 22500, 22500]],
      [0.9999999, [1250, 2500, 5000, 10000, 20000, 37500, 37500]],
    ])("waits with random %p: %p ms", (random, waits) => {
      const { socket, factory } = setup({ random: () => random });
      socket.connect();
      expect(waits.map(() => measureReconnectWait(factory))).toEqual(waits);
    });

    // The cap applies before the jitter: the fourth base would be 8000, is cut to 5000, and 5000 *
    // 0.75 gives 3750.
    it("caps the base wait at maxReconnectDelayMs", () => {
      const { socket, factory } = setup({ random: () => 0, maxReconnectDelayMs: 5000 });
      socket.connect();
      expect([1, 2, 3, 4, 5].map(() => measureReconnectWait(factory))).toEqual([750, 1500, 3000, 3750, 3750]);
    });

    // Without the reset the third wait would be 3000. Only a finished handshake resets it; making
    // a socket does not, as the second wait of 1500 shows.
    it("starts the back-off over after a successful open", () => {
      const { socket, factory } = setup({ random: () => 0 });
      socket.connect();
      expect(measureReconnectWait(factory)).toBe(750);
      expect(measureReconnectWait(factory)).toBe(1500);
      factory.latest().open();
      expect(measureReconnectWait(factory)).toBe(750);
    });

    // The second drop hits a socket that never opened, so it belongs to the same outage and adds
    // no state.
    it("announces reconnecting once per outage and open again after the handshake", () => {
      const { socket, factory, states } = setup();
      socket.connect();
      factory.latest().open();
      measureReconnectWait(factory);
      measureReconnectWait(factory);
      factory.latest().open();
      expect(states).toEqual(["idle", "connecting", "open", "reconnecting", "open"]);
    });

    // The pending wait must be cancelled by the connect; otherwise its timer would make a third
    // socket within the 60 seconds.
    it("opens at once when connect is called during the wait", () => {
      const { socket, factory } = setup();
      socket.connect();
      factory.latest().finishClose(1006);
      socket.connect();
      expect(factory.sockets).toHaveLength(2);
      jest.advanceTimersByTime(60_000);
      expect(factory.sockets).toHaveLength(2);
    });

    // Three sockets are in play: the first is dropped, the second is made after the 1000 ms wait,
    // and the third replaces it. Events of the second must then change neither the state nor the
    // frames, or a listener would be told "open" for a connection that is being closed.
    it("closes a reconnect socket that a new connect replaces while it is still opening", () => {
      const { socket, factory, states, frames } = setup();
      socket.connect();
      factory.latest().finishClose(1006);
      jest.advanceTimersByTime(1000);
      const superseded = factory.latest();
      socket.connect();
      // The close is requested before the handshake ends, which is the behaviour
      // `CLOSE_DURING_HANDSHAKE` selects for phones.
      expect(superseded.closeRequest).toEqual({ code: 1000, reason: "socket replaced" });

      superseded.open();
      superseded.receive("old frame");
      superseded.finishClose();
      expect(states.at(-1)).toBe("reconnecting");
      expect(frames).toEqual([]);

      factory.latest().open();
      expect(states.at(-1)).toBe("open");
      expect(factory.sockets).toHaveLength(3);
    });
  });

  describe("activity timeout", () => {
    // The default timeout is 40,000 ms, tested on both sides of the limit. Asking for the close
    // does not start the reconnect wait by itself: the 1000 ms here are counted from the close
    // event played by `finishClose`.
    it("closes a silent connection with 4000 and reconnects about a second later", () => {
      const { socket, factory } = setup();
      socket.connect();
      const first = factory.latest();
      first.open();
      jest.advanceTimersByTime(39_999);
      expect(first.closeRequest).toBeNull();
      jest.advanceTimersByTime(1);
      expect(first.closeRequest).toEqual({ code: 4000, reason: "realtime activity timeout" });
      first.finishClose();
      jest.advanceTimersByTime(999);
      expect(factory.sockets).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(factory.sockets).toHaveLength(2);
    });

    // The ping at 30,000 ms moves the deadline to 70,000, although it is never delivered to
    // listeners. The send at 60,000 must not move it again, because a send does not show that the
    // other side is still there.
    it("restarts on every received frame but not on sends", () => {
      const { socket, factory } = setup({ heartbeatReply: { request: "ping", response: "pong" } });
      socket.connect();
      const opened = factory.latest();
      opened.open();
      jest.advanceTimersByTime(30_000);
      opened.receive("ping");
      jest.advanceTimersByTime(30_000);
      socket.send("subscribe");
      jest.advanceTimersByTime(9_999);
      expect(opened.closeRequest).toBeNull();
      jest.advanceTimersByTime(1);
      expect(opened.closeRequest?.code).toBe(4000);
    });
  });

  describe("heartbeat", () => {
    // The 3000 ms spent in the handshake do not count. From the open, 4999 + 10,001 = 15,000 ms
    // hold three periods of 5000. After the disconnect the timer must be gone, so the count stays
    // at three.
    it("sends the frame every period counted from each open", () => {
      const { socket, factory } = setup({ heartbeatFrame: "ping", heartbeatIntervalMs: 5000 });
      socket.connect();
      jest.advanceTimersByTime(3000);
      const opened = factory.latest();
      opened.open();
      jest.advanceTimersByTime(4999);
      expect(opened.sent).toEqual([]);
      jest.advanceTimersByTime(10_001);
      expect(opened.sent).toEqual(["ping", "ping", "ping"]);
      socket.disconnect();
      jest.advanceTimersByTime(20_000);
      expect(opened.sent).toHaveLength(3);
    });

    it("sends nothing without a heartbeat frame", () => {
      const { socket, factory } = setup();
      socket.connect();
      factory.latest().open();
      // Kept below the 40,000 ms activity timeout, so the socket is still open and an empty list
      // really means that no heartbeat was sent.
      jest.advanceTimersByTime(39_000);
      expect(factory.latest().sent).toEqual([]);
    });

    // The columns are the frame sent as heartbeat, the frame received, the frames delivered and
    // the frames sent in answer. A "pong" is swallowed only when the socket sends heartbeats of
    // its own; without them it may be meant for the listener and is passed on.
    it.each([
      ["answers a ping and delivers nothing", "ping", "ping", [], ["pong"]],
      ["swallows the answer to its own ping", "ping", "pong", [], []],
      ["delivers a pong when it sends no heartbeat", undefined, "pong", ["pong"], []],
      ["delivers any other frame", "ping", '{"e":"ticker"}', ['{"e":"ticker"}'], []],
    ])("%s", (_label, heartbeatFrame, received, delivered, answered) => {
      const { socket, factory, frames } = setup({ heartbeatFrame, heartbeatReply: { request: "ping", response: "pong" } });
      socket.connect();
      factory.latest().open();
      factory.latest().receive(received);
      expect(frames).toEqual(delivered);
      expect(factory.latest().sent).toEqual(answered);
    });

    // Silence for 40,000 ms leaves the socket closing, state 2, with its handlers still attached.
    // A ping arriving then is still recognised and kept from listeners, but sending an answer
    // would fail on a socket that is no longer open.
    it("answers no ping that arrives while the socket is closing", () => {
      const { socket, factory, frames } = setup({ heartbeatReply: { request: "ping", response: "pong" } });
      socket.connect();
      factory.latest().open();
      jest.advanceTimersByTime(40_000);
      expect(factory.latest().readyState).toBe(2);
      expect(() => factory.latest().receive("ping")).not.toThrow();
      expect(factory.latest().sent).toEqual([]);
      expect(frames).toEqual([]);
    });

    it("delivers binary frames unchanged", () => {
      const { socket, factory, frames } = setup();
      socket.connect();
      factory.latest().open();
      const bytes = new Uint8Array([31, 139, 8]).buffer;
      factory.latest().receive(bytes);
      expect(frames).toEqual([bytes]);
      // Equality alone would accept a copy; this asserts that the very same buffer is handed on.
      expect(frames[0]).toBe(bytes);
    });
  });

  describe("suspension", () => {
    // While suspended, even an explicit connect is ignored, and 120,000 ms outlast any reconnect
    // wait. The resume opens a socket by itself and announces "connecting", not "reconnecting",
    // because the previous attempt had succeeded.
    it("closes with 1000 app suspended, never reconnects, and resumes with a new socket", () => {
      const { socket, factory, states } = setup();
      socket.connect();
      const opened = factory.latest();
      opened.open();
      socket.setSuspended(true);
      expect(opened.closeRequest).toEqual({ code: 1000, reason: "app suspended" });
      opened.finishClose();
      socket.connect();
      jest.advanceTimersByTime(120_000);
      expect(factory.sockets).toHaveLength(1);
      expect(states.at(-1)).toBe("closed");

      socket.setSuspended(false);
      expect(factory.sockets).toHaveLength(2);
      expect(states.at(-1)).toBe("connecting");
    });

    // Resuming counts as a connect of its own, so a caller that suspends and resumes a socket it
    // never connected gets a live connection.
    it("opens a socket on resume that was never connected", () => {
      const { socket, factory } = setup();
      socket.setSuspended(true);
      socket.setSuspended(false);
      expect(factory.sockets).toHaveLength(1);
    });
  });

  describe("disconnect", () => {
    // "closed" is announced by the disconnect itself and not by the socket's later close event, so
    // it appears once, and that event must not start a reconnect.
    it("closes with the given code, and later frames and closes of that socket change nothing", () => {
      const { socket, factory, states, frames } = setup();
      socket.connect();
      const opened = factory.latest();
      opened.open();
      socket.disconnect(1000, "no active subscriptions");
      expect(opened.closeRequest).toEqual({ code: 1000, reason: "no active subscriptions" });
      opened.receive("late frame");
      opened.finishClose();
      jest.advanceTimersByTime(120_000);
      expect(frames).toEqual([]);
      expect(states).toEqual(["idle", "connecting", "open", "closed"]);
      expect(factory.sockets).toHaveLength(1);
    });

    it("closes with 1000 client disconnect by default", () => {
      const { socket, factory } = setup();
      socket.connect();
      socket.disconnect();
      expect(factory.latest().closeRequest).toEqual({ code: 1000, reason: "client disconnect" });
    });

    // The last state shows that the attempt count survives: a connect after a failed attempt
    // announces "reconnecting", where a fresh start would say "connecting".
    it("cancels a back-off wait and keeps the attempt for the next connect", () => {
      const { socket, factory, states } = setup();
      socket.connect();
      factory.latest().finishClose(1006);
      socket.disconnect();
      jest.advanceTimersByTime(120_000);
      expect(factory.sockets).toHaveLength(1);
      socket.connect();
      expect(factory.sockets).toHaveLength(2);
      expect(states).toEqual(["idle", "connecting", "reconnecting", "closed", "reconnecting"]);
    });
  });

  describe("a socket dropped during its handshake that opens anyway", () => {
    // Each row gives a way to drop the socket and the close request it must produce. A platform
    // may finish a handshake after close() was called, so a dropped socket that opens has to be
    // closed a second time or it would stay connected with no owner.
    it.each<[string, (socket: ManagedWebSocket, factory: ReturnType<typeof FakeWebSocket.createFactory>) => void, { code: number; reason: string }]>([
      [
        "replaced by connect",
        (socket, factory) => {
          factory.latest().finishClose(1006);
          jest.advanceTimersByTime(1000);
          socket.connect();
        },
        { code: 1000, reason: "socket replaced" },
      ],
      ["disconnected", (socket) => socket.disconnect(1000, "no active subscriptions"), { code: 1000, reason: "no active subscriptions" }],
      ["suspended", (socket) => socket.setSuspended(true), { code: 1000, reason: "app suspended" }],
    ])("is closed again when %s", (_label, drop, request) => {
      const { socket, factory, states, frames } = setup();
      socket.connect();
      drop(socket, factory);
      // Found by its close request, because in the first row it is neither the first socket, which
      // the server closed, nor the latest, which replaced it.
      const dropped = factory.sockets.find((made) => made.closeRequest !== null);
      if (dropped === undefined) throw new Error("no socket was dropped");
      // A copy, since the listener goes on adding to `states` and comparing the array with itself
      // would prove nothing.
      const statesBefore = [...states];

      dropped.open();
      dropped.receive("late frame");

      // The same code and reason twice: once when the socket was dropped and once from its late
      // open.
      expect(dropped.closeCalls).toEqual([request, request]);
      expect(states).toEqual(statesBefore);
      expect(frames).toEqual([]);
    });
  });

  describe("a state listener that disconnects", () => {
    // The listener runs in the middle of the step that announces the state, so its disconnect
    // re-enters the managed socket. When the listener returns, the outer step must notice the stop
    // and neither make a socket, keep one nor schedule a reconnect.
    it.each<[ManagedWebSocketState, (factory: ReturnType<typeof FakeWebSocket.createFactory>) => void, ManagedWebSocketState[]]>([
      ["connecting", () => undefined, ["idle", "connecting", "closed"]],
      ["open", (factory) => factory.latest().open(), ["idle", "connecting", "open", "closed"]],
      ["reconnecting", (factory) => factory.latest().finishClose(1006), ["idle", "connecting", "reconnecting", "closed"]],
    ])("on %s leaves no socket alive and stays closed", (trigger, drive, expected) => {
      const { socket, factory, states } = setup();
      socket.onState((state) => {
        if (state === trigger) socket.disconnect();
      });
      socket.connect();
      drive(factory);
      jest.advanceTimersByTime(120_000);
      // Finishes any handshake still pending, so that a forgotten socket would show up as open in
      // the check below.
      for (const made of factory.sockets) if (made.readyState === 0) made.open();
      expect(states).toEqual(expected);
      expect(factory.sockets.filter((made) => made.closeRequest === null && made.readyState !== 3)).toEqual([]);
    });

    // The inner connect makes a socket while the outer one is still announcing "connecting"; the
    // outer call must not leave a second one beside it. The flag ends the recursion, because the
    // inner connect announces "connecting" again.
    it("and connects again at once leaves exactly one live socket", () => {
      const { socket, factory } = setup();
      let restarted = false;
      socket.onState((state) => {
        if (state !== "connecting" || restarted) return;
        restarted = true;
        socket.disconnect();
        socket.connect();
      });
      socket.connect();
      expect(factory.sockets.filter((made) => made.closeRequest === null)).toHaveLength(1);
    });
  });

  describe("send", () => {
    it("sends on an open socket", () => {
      const { socket, factory } = setup();
      socket.connect();
      factory.latest().open();
      socket.send('{"method":"subscribe"}');
      expect(factory.latest().sent).toEqual(['{"method":"subscribe"}']);
    });

    // Each row brings the socket into one state in which nothing can be sent. The reconnecting row
    // waits 1000 ms, so a new socket exists there but is still in its handshake.
    it.each<[ManagedWebSocketState, (socket: ManagedWebSocket, factory: ReturnType<typeof FakeWebSocket.createFactory>) => void]>([
      ["idle", () => undefined],
      ["connecting", (socket) => socket.connect()],
      [
        "reconnecting",
        (socket, factory) => {
          socket.connect();
          factory.latest().open();
          factory.latest().finishClose(1006);
          jest.advanceTimersByTime(1000);
        },
      ],
      [
        "closed",
        (socket, factory) => {
          socket.connect();
          factory.latest().open();
          socket.disconnect();
        },
      ],
    ])("fails in %s and queues nothing", (expectedState, drive) => {
      const { socket, factory, states } = setup();
      drive(socket, factory);
      expect(states.at(-1)).toBe(expectedState);
      const error = thrownBy(() => socket.send("frame"));
      expect(error).toBeInstanceOf(AppError);
      expect(isAppError(error) && [error.code, error.message, error.retryable]).toEqual([
        "service.unavailable",
        "Realtime connection is not open",
        true,
      ]);
      // Opens the newest socket, if there is one, after the failed send: a frame that had been
      // queued would go out now and appear in the check below.
      factory.sockets.at(-1)?.open();
      expect(factory.sockets.flatMap((made) => made.sent)).toEqual([]);
    });
  });

  describe("debug lines", () => {
    it("name the host and path but never the query", () => {
      const debug = jest.fn();
      // Replaced before `setup` runs, so the managed socket gets this logger and its debug lines
      // can be compared in full.
      jest.spyOn(createLoggerModule, "createLogger").mockReturnValue({
        debug,
        info: jest.fn(),
        warn: jest.fn(),
        error: jest.fn(),
      });
      const { socket, factory } = setup({ url: URL_WITH_TOKEN });
      socket.connect();
      factory.latest().fail("connection refused");
      factory.latest().finishClose(1006, "abnormal");
      expect(createLoggerModule.createLogger).toHaveBeenCalledWith("websocket");
      expect(debug.mock.calls).toEqual([
        ["transport error", { endpoint: "stream.example.com/ws/account/spot", message: "connection refused" }],
        ["transport closed", { code: 1006, endpoint: "stream.example.com/ws/account/spot", reason: "abnormal" }],
      ]);
      // Searches the complete arguments, so the token may not slip in through a message or reason
      // either.
      expect(JSON.stringify(debug.mock.calls)).not.toContain("venue-secret");
    });
  });
});

describe("ManagedWebSocket with a URL supplier", () => {
  const BASE = "wss://stream.example.com/ws/account/spot";

  // Hands out one answer per attempt, in order, and fails when an attempt is made that the test
  // did not plan for. The answers are functions so that a rejecting promise comes into being only
  // when it is asked for and is not reported as unhandled before that.
  function supplied(answers: (() => Promise<string | null | undefined>)[]) {
    const resolveUrl = jest.fn(async () => {
      const next = answers.shift();
      if (next === undefined) throw new Error("no more answers");
      return next();
    });
    const harness = setup({ url: BASE, resolveUrl });
    return { ...harness, resolveUrl };
  }

  const answer = (url: string | null) => () => Promise.resolve(url);

  // Advancing by 0 lets the supplied promise settle without moving the clock. The state is
  // "connecting" even before a URL is there. The second URL is fetched after the 1000 ms wait and
  // the third on resume, so no token is used twice.
  it("opens every attempt with the URL supplied for it, waiting as before between reconnections", async () => {
    const { socket, factory, states } = supplied([answer(`${BASE}?token=a`), answer(`${BASE}?token=b`), answer(`${BASE}?token=c`)]);
    socket.connect();
    expect(states.at(-1)).toBe("connecting");
    await jest.advanceTimersByTimeAsync(0);
    factory.latest().open();
    factory.latest().finishClose(1006);
    await jest.advanceTimersByTimeAsync(999);
    expect(factory.sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    socket.setSuspended(true);
    socket.setSuspended(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(factory.sockets.map((made) => made.url)).toEqual([`${BASE}?token=a`, `${BASE}?token=b`, `${BASE}?token=c`]);
  });

  // Unlike a dropped connection, a missing or unusable URL is not retried by timer: through
  // 120,000 ms the supplier is asked once and the state stays "closed". The next connect asks it
  // again.
  it.each<[string, () => Promise<string | null | undefined>]>([
    ["no URL", answer(null)],
    ["a failing supplier", () => Promise.reject(new Error("token store unavailable"))],
    ["a URL that is not WSS", answer("https://stream.example.com/ws?token=a")],
  ])("ends closed on %s and tries again only on the next connect", async (_label, first) => {
    const { socket, factory, states, resolveUrl } = supplied([first, answer(`${BASE}?token=b`)]);
    socket.connect();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(factory.sockets).toHaveLength(0);
    expect(states).toEqual(["idle", "connecting", "closed"]);
    expect(resolveUrl).toHaveBeenCalledTimes(1);

    socket.connect();
    await jest.advanceTimersByTimeAsync(0);
    expect(factory.latest().url).toBe(`${BASE}?token=b`);
  });

  // The same rule during an outage: the drop starts the usual wait, but the null answer ends the
  // reconnecting for good instead of scheduling another attempt.
  it("gives up reconnecting when a reconnection gets no URL", async () => {
    const { socket, factory, states, resolveUrl } = supplied([answer(`${BASE}?token=a`), answer(null)]);
    socket.connect();
    await jest.advanceTimersByTimeAsync(0);
    factory.latest().open();
    factory.latest().finishClose(1006);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(states).toEqual(["idle", "connecting", "open", "reconnecting", "closed"]);
    expect(factory.sockets).toHaveLength(1);
    expect(resolveUrl).toHaveBeenCalledTimes(2);
  });

  // The promise's resolver is kept in `release`, so the URL can arrive after the stop. The attempt
  // it belongs to has been given up by then, and opening a socket for it would revive a connection
  // the caller had ended.
  it.each<[string, (socket: ManagedWebSocket) => void]>([
    ["a disconnect", (socket) => socket.disconnect()],
    ["a suspension", (socket) => socket.setSuspended(true)],
  ])("opens nothing with a URL that arrives after %s", async (_label, stop) => {
    let release: (url: string) => void = () => undefined;
    const late = () => new Promise<string>((resolve) => (release = resolve));
    const { socket, factory, states } = supplied([late]);
    socket.connect();
    stop(socket);
    release(`${BASE}?token=a`);
    await jest.advanceTimersByTimeAsync(0);
    expect(factory.sockets).toHaveLength(0);
    expect(states.at(-1)).toBe("closed");
  });

  it("names the supplied URL's host and path in debug lines, never its query", async () => {
    const debug = jest.fn();
    jest.spyOn(createLoggerModule, "createLogger").mockReturnValue({ debug, info: jest.fn(), warn: jest.fn(), error: jest.fn() });
    // The supplied host and path differ from `BASE`, so the endpoint in the debug line shows that
    // it comes from the URL really used and not from the configured one.
    const { socket, factory } = supplied([answer("wss://other.example.com/ws/account/futures?token=venue-secret")]);
    socket.connect();
    await jest.advanceTimersByTimeAsync(0);
    factory.latest().finishClose(1006, "abnormal");
    expect(debug.mock.calls).toEqual([
      ["transport closed", { code: 1006, endpoint: "other.example.com/ws/account/futures", reason: "abnormal" }],
    ]);
    expect(JSON.stringify(debug.mock.calls)).not.toContain("venue-secret");
  });
});
