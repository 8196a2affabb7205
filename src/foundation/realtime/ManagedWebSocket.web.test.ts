/*
 * Drives the socket class through a fake socket factory and checks when a dropped socket gets its
 * close call under the web handshake rule. Each table row connects, drops a socket that is still
 * opening by a different route, and then opens that same socket by hand, so the postponed close
 * shows up with that route's code and reason. The last case drops a socket that is already open,
 * which is closed without waiting.
 */
import { ManagedWebSocket } from "@/foundation/realtime/ManagedWebSocket";
import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";

// Jest resolves the phone files; this suite runs the socket with the web's handshake rule.
jest.mock("@/foundation/realtime/CLOSE_DURING_HANDSHAKE", () => jest.requireActual("@/foundation/realtime/CLOSE_DURING_HANDSHAKE.web"));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const factory = FakeWebSocket.createFactory();
  // With random at 0.5 the jitter factor is 0.75 + 0.5 * 0.5 = 1, so the first reconnect is due
  // after exactly 1000 ms.
  const socket = new ManagedWebSocket({ url: "wss://stream.example.com/ws", createSocket: factory.createSocket, random: () => 0.5 });
  const frames: unknown[] = [];
  socket.onMessage((frame) => frames.push(frame));
  return { socket, factory, frames };
}

describe("ManagedWebSocket on the web", () => {
  type Factory = ReturnType<typeof FakeWebSocket.createFactory>;
  // Each drop answers the socket it dropped while that socket was still opening.
  it.each<[string, (socket: ManagedWebSocket, factory: Factory) => FakeWebSocket, { code: number; reason: string }]>([
    [
      "disconnected",
      (socket, factory) => {
        socket.disconnect(1000, "no active subscriptions");
        return factory.latest();
      },
      { code: 1000, reason: "no active subscriptions" },
    ],
    [
      "suspended",
      (socket, factory) => {
        socket.setSuspended(true);
        return factory.latest();
      },
      { code: 1000, reason: "app suspended" },
    ],
    [
      "replaced by connect",
      (socket, factory) => {
        factory.latest().finishClose(1006);
        jest.advanceTimersByTime(1000);
        // Taken before connect, because afterwards the factory's latest socket is the replacement.
        const opening = factory.latest();
        // The state is "reconnecting" here, which connect does not treat as under way, so it drops
        // the opening socket.
        socket.connect();
        return opening;
      },
      { code: 1000, reason: "socket replaced" },
    ],
  ])("closes a socket %s in its handshake only once it opens, so the browser does not warn", (_label, drop, request) => {
    const { socket, factory, frames } = setup();
    socket.connect();
    const opening = drop(socket, factory);
    expect(opening.closeCalls).toEqual([]);

    opening.open();
    // The socket was forgotten when it was dropped, so its frame must stop before the listeners.
    opening.receive("late frame");
    expect(opening.closeCalls).toEqual([request]);
    expect(frames).toEqual([]);
  });

  it("closes an open socket at once", () => {
    const { socket, factory } = setup();
    socket.connect();
    factory.latest().open();
    socket.disconnect();
    expect(factory.latest().closeCalls).toEqual([{ code: 1000, reason: "client disconnect" }]);
  });
});
