/*
 * Runs the spot coordinator on the real authenticated transport with fake sockets, and checks
 * which coarse signals its listeners get. Opens, drops, pushed frames and app state changes go in
 * at one end, and the recorded event types are compared in order at the other. The later tests
 * cover listeners leaving, listeners that throw, and disposal.
 */
import { createPrivateTransport } from "@/services/trading/testing/createPrivateTransport";

import type { SpotPrivateEvent } from "./SpotPrivateEvent";
import { SpotPrivateRealtimeCoordinator } from "./SpotPrivateRealtimeCoordinator";

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Subscribes before a socket has opened, so `events` also holds the "reconcile" of the first open.
 */
function setup() {
  const fixture = createPrivateTransport();
  const coordinator = new SpotPrivateRealtimeCoordinator(fixture.transport);
  const events: SpotPrivateEvent["type"][] = [];
  const unsubscribe = coordinator.subscribe((event) => events.push(event.type));
  return { ...fixture, coordinator, events, unsubscribe };
}

describe(SpotPrivateRealtimeCoordinator, () => {
  it("subscribes the four topics on every open and asks for a reconcile each time", async () => {
    const { open, events } = setup();
    const first = await open();
    first.finishClose(1006);
    await jest.advanceTimersByTimeAsync(1000);
    const second = await open();

    // Compared as text, so the order of keys and topics matters as well as their values.
    const frame = '{"method":"subscribe","params":["order","trade","balance","entrust"]}';
    expect([first.sent, second.sent]).toEqual([[frame], [frame]]);
    expect(events).toEqual(["reconcile", "stale", "reconcile"]);
  });

  // Channel names match whatever their case, and a symbol after "@" is cut off: "order@BTCUSDT"
  // gives "order". A numeric `event` is passed over for `channel`, while a name nested in `data`
  // or inside a list counts for nothing.
  it.each<[string, string, SpotPrivateEvent["type"][]]>([
    ["an upper-case channel", '{"event":"ORDER"}', ["order"]],
    ["a channel with a symbol", '{"ch":"order@BTCUSDT"}', ["order"]],
    ["a numeric event beside a channel", '{"event":7,"channel":"trade"}', ["trade"]],
    ["a type member", '{"type":"Balance","data":[1]}', ["balance"]],
    ["entrust", '{"event":"entrust"}', ["entrust"]],
    ["a futures channel", '{"event":"position"}', []],
    ["profit", '{"event":"profit"}', []],
    ["no channel member", '{"data":{"event":"order"}}', []],
    ["a list", '[{"event":"order"}]', []],
    ["text that is not JSON", "order", []],
    ["a pong", "pong", []],
  ])("reads %s", async (_label, frame, expected) => {
    const { open, events } = setup();
    const socket = await open();
    // Drops the "reconcile" from opening; emptying in place keeps the array the listener pushes
    // to.
    events.length = 0;
    socket.receive(frame);
    expect(events).toEqual(expected);
  });

  it("announces stale twice going to the background and reconciles once back", async () => {
    const { open, coordinator, events, flush, factory } = setup();
    await open();
    coordinator.setAppState("background");
    // Leaving the foreground and the closing of the socket each announce "stale", hence two.
    expect(events).toEqual(["reconcile", "stale", "stale"]);
    coordinator.setAppState("active");
    // Resuming reads the token again, so the new socket exists only once that read has settled.
    await flush();
    factory.latest().open();
    expect(events).toEqual(["reconcile", "stale", "stale", "reconcile"]);
  });

  it("closes when the last listener leaves, and a token arriving late opens nothing", async () => {
    const { coordinator, unsubscribe, factory, flush, getAccessToken } = setup();
    const second = coordinator.subscribe(() => undefined);
    // One listener remains after this, so the connection is given up only by the next call, while
    // the token read is still pending.
    unsubscribe();
    second();
    await flush();

    expect(getAccessToken).toHaveBeenCalledTimes(1);
    expect(factory.sockets).toHaveLength(0);
  });

  it("tells every listener even when one throws", async () => {
    const { coordinator, open, events } = setup();
    // Sits between the listener from `setup` and the one below, so both sides of the fault are
    // checked.
    coordinator.subscribe(() => {
      throw new Error("listener fault");
    });
    const later: string[] = [];
    coordinator.subscribe((event) => later.push(event.type));
    const socket = await open();
    socket.receive('{"event":"trade"}');
    expect(events).toEqual(["reconcile", "trade"]);
    expect(later).toEqual(["reconcile", "trade"]);
  });

  it("disposes once, closing the socket and ignoring everything after", async () => {
    const { coordinator, open, events } = setup();
    const socket = await open();
    coordinator.dispose();
    coordinator.dispose();
    socket.receive('{"event":"order"}');
    // Subscribing after disposal delivers nothing, and the function it returns can still be
    // called.
    const unsubscribe = coordinator.subscribe(() => events.push("order"));
    unsubscribe();

    // Two disposals give one close request, and the closing adds no "stale" to the events.
    expect(socket.closeCalls).toEqual([{ code: 1000, reason: "spot private realtime disposed" }]);
    expect(events).toEqual(["reconcile"]);
  });
});
