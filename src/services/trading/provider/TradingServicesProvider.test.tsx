/*
 * Mounts the live trading provider inside the session, runtime and readiness providers, with fake
 * sockets and canned HTTP replies, and follows the account streams through restore, backgrounding
 * and sign-out. A probe component records the services value it is given, the harness drives app
 * state and logout, and the socket factory shows what was opened or closed. Tests settle after
 * rendering before they look at the sockets.
 */
import { render } from "@testing-library/react-native";

import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { LiveGatewayReadinessProvider } from "@/services/trading/readiness/LiveGatewayReadinessProvider";
import { restrictedConfig } from "@/services/trading/testing/gateConfigs";
import { readinessReply } from "@/services/trading/testing/readinessReply";
import { linkedCredentials } from "@/services/trading/testing/renderReadinessAndFunds";
import { perform, renderSessionProvider, settle } from "@/session/testing/renderSessionProvider";

import type { TradingServices } from "./TradingServices";
import { LiveTradingServicesProvider } from "./LiveTradingServicesProvider";
import { useTradingServices } from "./TradingServicesProvider";

function renderTradingServices() {
  const factory = FakeWebSocket.createFactory();
  // Readiness answers; the futures snapshot reads fail, which only marks the stream stale.
  installPlatformFetch((call) => (call.url.includes("mobile-gateway/readiness") ? readinessReply() : { status: 503, body: {} }));
  // Grows only when the context value changes identity, so its last entry is the current value.
  const seen: TradingServices[] = [];

  function Probe(): null {
    const services = useTradingServices();
    if (seen.at(-1) !== services) seen.push(services);
    return null;
  }

  // One object for both providers, so readiness and write policies are worked out from the same
  // settings.
  const buildConfig = restrictedConfig();
  const harness = renderSessionProvider({
    stored: linkedCredentials(),
    children: (
      <AppRuntimeProvider>
        <LiveGatewayReadinessProvider buildConfig={buildConfig}>
          <LiveTradingServicesProvider buildConfig={buildConfig} socketOptions={{ createSocket: factory.createSocket, random: () => 0.5 }}>
            <Probe />
          </LiveTradingServicesProvider>
        </LiveGatewayReadinessProvider>
      </AppRuntimeProvider>
    ),
  });
  const latest = (): TradingServices => {
    const value = seen.at(-1);
    if (value === undefined) throw new Error("The provider has not rendered");
    return value;
  };
  // A socket counts as live until its close is requested. Sorting makes the order of opening
  // irrelevant, and taking the path drops the token query.
  const live = (): string[] =>
    factory.sockets.filter((socket) => socket.closeRequest === null).map((socket) => new URL(socket.url).pathname).sort();
  return { ...harness, factory, latest, live };
}

beforeEach(() => {
  // Installed before anything renders, so timers the providers start run on the fake clock.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("TradingServicesProvider", () => {
  it("opens both account streams once the linked session is restored, with the venue token", async () => {
    const harness = renderTradingServices();
    await settle(1);

    expect(harness.session().tradingConnection).toBe("connected");
    expect(harness.live()).toEqual(["/ws/account/futures", "/ws/account/spot"]);
    expect(harness.factory.sockets.every((socket) => socket.url.endsWith("?token=jex-token"))).toBe(true);
    // The streams open even though this configuration blocks placing orders: reading the account
    // doesn't wait for write permission.
    expect(harness.latest().futuresPolicy.placeOrder).toMatchObject({ reason: "contract-blocked" });
  });

  it("keeps the adapters through a device-lock check and a trip to the background, reopening only by resumption", async () => {
    const harness = renderTradingServices();
    await settle(1);
    const before = harness.latest();
    // The factory keeps closed sockets in its list, so this counts all ever opened, not those
    // still live.
    const opened = harness.factory.sockets.length;

    // Active again with no background in between must open nothing new.
    await harness.emitAppState("active");
    await settle(1);
    expect(harness.factory.sockets).toHaveLength(opened);

    await harness.emitAppState("background");
    expect(harness.live()).toEqual([]);
    expect(before.futuresRealtime.getSnapshot().phase).toBe("stale");
    await harness.emitAppState("active");
    await settle(1);

    // Compares the adapter inside the guard, so the guard itself may be rebuilt without failing
    // here.
    expect(harness.latest().futures?.delegate).toBe(before.futures?.delegate);
    expect(harness.latest().futuresRealtime).toBe(before.futuresRealtime);
    // Coming back opens two new sockets instead of reviving the closed pair: 2 before, 4 after, 2
    // of them live.
    expect(harness.factory.sockets).toHaveLength(opened + 2);
    expect(harness.live()).toEqual(["/ws/account/futures", "/ws/account/spot"]);
  });

  it("closes both streams on sign-out", async () => {
    const harness = renderTradingServices();
    await settle(1);
    const [first, second] = harness.factory.sockets;
    await perform(() => harness.session().logout());
    await settle(1);

    expect(harness.live()).toEqual([]);
    // 1000 is the WebSocket code for a normal closure, so sign-out must end both streams
    // deliberately, whichever opened first.
    expect([first?.closeRequest?.code, second?.closeRequest?.code]).toEqual([1000, 1000]);
  });

  it("cannot be read outside its provider", () => {
    function Reader(): null {
      useTradingServices();
      return null;
    }
    // React logs errors thrown while rendering; the spy keeps this expected one out of the output
    // until `afterEach` restores it.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow("useTradingServices must be used inside TradingServicesProvider");
  });
});
