/*
 * Checks what the realtime service hands to its two sockets: URL, handshake headers and heartbeat
 * timing, and which URLs it refuses. `build` creates a service on fake sockets, subscribes to
 * tickers on both venues and returns the latest socket of each. Timers are faked, so heartbeats
 * fire only when a test moves the clock, and a test that gets a service disposes of it at the end.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { createPublicMarketRealtimeService } from "@/market/realtime/createPublicMarketRealtimeService";
import { MARKET_REALTIME_FRESHNESS_BUDGETS } from "@/market/realtime/MARKET_REALTIME_FRESHNESS_BUDGETS";
import type { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";

type Built = { service: PublicMarketRealtimeService; spot: FakeWebSocket; futures: FakeWebSocket };

function build(spotUrl: string, futuresUrl: string, extra: { webOrigin?: string; headers?: Record<string, string> } = {}): Built {
  const spot = FakeWebSocket.createFactory();
  const futures = FakeWebSocket.createFactory();
  // The optional settings are spread in only when given, so the service sees a missing member and
  // not an undefined one. The futures heartbeat of 1 ms is there to be overridden: if it took
  // effect, the ping count below would be far above one.
  const service = createPublicMarketRealtimeService({
    spotUrl,
    futuresUrl,
    reconcile: () => Promise.resolve(),
    freshnessBudgetsMs: MARKET_REALTIME_FRESHNESS_BUDGETS,
    ...(extra.webOrigin === undefined ? {} : { webOrigin: extra.webOrigin }),
    socketOptions: {
      spot: { createSocket: spot.createSocket, ...(extra.headers === undefined ? {} : { headers: extra.headers }) },
      futures: { createSocket: futures.createSocket, heartbeatIntervalMs: 1 },
    },
  });
  service.subscribe({ venue: "jex-spot", channel: "tickers" }, () => undefined);
  service.subscribe({ venue: "jex-futures", channel: "tickers" }, () => undefined);
  // Read after both subscriptions, so that each factory is asked for its socket once the service
  // has had cause to open one.
  return { service, spot: spot.latest(), futures: futures.latest() };
}

beforeEach(() => {
  // Installed before a service is built, so the timers it starts are the fake ones.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe(createPublicMarketRealtimeService, () => {
  it("opens the spot URL as configured and the futures stream path, with the web origin", () => {
    const { service, spot, futures } = build("wss://s.example/ws?lang=en", "wss://f.example/ws/?x=1", { webOrigin: "https://qel.example" });
    // The spot URL keeps its path and query, while the futures URL loses its query and has /ws
    // replaced.
    expect(spot.url).toBe("wss://s.example/ws?lang=en");
    expect(futures.url).toBe("wss://f.example/futures/public");
    expect(spot.handshake).toEqual({ headers: { Origin: "https://qel.example" } });
    expect(futures.handshake).toEqual({ headers: { Origin: "https://qel.example" } });
    service.dispose();
  });

  it.each([
    ["a loopback ws: URL", "ws://127.0.0.1:9001/ws", "https://qel.example", {}],
    ["no web origin", "wss://s.example/ws", undefined, {}],
  ])("sends no Origin with %s", (_label, url, webOrigin, headers) => {
    const { service, spot } = build(url, "wss://f.example/ws", webOrigin === undefined ? {} : { webOrigin });
    // The loopback row does pass a web origin, yet the headers stay empty. They are an empty
    // object, not a missing one.
    expect(spot.handshake).toEqual({ headers });
    service.dispose();
  });

  it("lets extra socket headers win over the Origin", () => {
    const { service, spot } = build("wss://s.example/ws", "wss://f.example/ws", { webOrigin: "https://qel.example", headers: { Origin: "https://other.example", "X-Trace": "1" } });
    // Headers merge one by one: the given Origin replaces the derived one and X-Trace is added
    // beside it.
    expect(spot.handshake).toEqual({ headers: { Origin: "https://other.example", "X-Trace": "1" } });
    service.dispose();
  });

  it("pings spot every 5 s and futures every 10 s, whatever the extra settings say", () => {
    const { service, spot, futures } = build("wss://s.example/ws", "wss://f.example/ws");
    spot.open();
    futures.open();
    // Ten seconds cover spot pings at 5 s and 10 s but only one futures ping, at 10 s.
    jest.advanceTimersByTime(10_000);
    expect(spot.sent.filter((frame) => frame === "ping")).toHaveLength(2);
    expect(futures.sent.filter((frame) => frame === "ping")).toHaveLength(1);
    futures.receive("ping");
    // The reply is sent as the ping arrives, without the clock moving.
    expect(futures.sent.at(-1)).toBe("pong");
    service.dispose();
  });

  it.each([
    ["a spot URL over plain ws: to another host", "ws://s.example/ws", "wss://f.example/ws"],
    ["a futures URL over https:", "wss://s.example/ws", "https://f.example/ws"],
  ])("refuses %s", (_label, spotUrl, futuresUrl) => {
    // The throw happens inside `build`, so there is no service to dispose of.
    expect(failureOf(() => build(spotUrl, futuresUrl))).toMatchObject({ code: "service.configuration", message: "WebSocket URL must use WSS or loopback WS" });
  });

  it("throws for a futures URL that does not parse", () => {
    // This text fails in the URL parser, so the error is a plain TypeError and not the
    // configuration error above.
    expect(() => build("wss://s.example/ws", "::")).toThrow(TypeError);
  });
});
