/*
 * Runs the services hook and the realtime binding together over fake sockets and a platform fetch
 * that answers 503, to pin down what survives a rerender and what is rebuilt. `setup` renders both
 * in one hook; a test then rerenders with the returned props plus one change and compares object
 * identities, policies and sockets. A socket's URL carries a token that is fetched asynchronously,
 * so tests that look at sockets first advance the fake clock by 0 ms to let the pending promises
 * settle.
 */
import { QueryClient } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react-native";

import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { JexFuturesTradingAdapter } from "@/services/adapters/futures/JexFuturesTradingAdapter";
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";
import { restrictedConfig } from "@/services/trading/testing/gateConfigs";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";

import type { TradingServices } from "./TradingServices";
import { useTradingRealtimeBinding } from "./useTradingRealtimeBinding";
import { type TradingServicesSources, useTradingServicesValue } from "./useTradingServicesValue";

/**
 * Both token sources live at module level because the hook memoizes its adapters and streams on
 * them by reference. A fresh object from each `tokenProvider` call would rebuild everything on
 * every render.
 */
const jexTokens = { getAccessToken: async () => "jex-token" };
const qelTokens = { getAccessToken: async () => "qel-session" };
const tokenProvider = (provider: "qel" | "jex"): typeof jexTokens => (provider === "jex" ? jexTokens : qelTokens);

type Props = TradingServicesSources & { live: boolean };

/**
 * The returned `props` already include `initial`, so `rerender({ ...props, ...change })` differs
 * from the first render by `change` alone. Spreading also keeps the references of `routedConfig`
 * and `socketOptions`, which the hook compares by identity.
 */
function setup(initial: Partial<Props> = {}) {
  installPlatformFetch(() => ({ status: 503, body: {} }));
  const factory = FakeWebSocket.createFactory();
  // An infinite `gcTime` leaves no cache collection timer behind, and without retries a failed
  // read settles at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const props: Props = {
    buildConfig: restrictedConfig(),
    routedConfig: createRouteTestConfig(),
    session: signedIn(["qel", "jex"]),
    tokenProvider,
    network: "online",
    tradingWritesReady: true,
    socketOptions: { createSocket: factory.createSocket, random: () => 0.5 },
    live: true,
    ...initial,
  };
  // The value and the binding as the provider runs them, without the providers around them.
  const hook = renderHook(
    ({ live, ...sources }: Props) => {
      // The binding takes its streams from the value built in this same render, so a rebuilt core
      // reaches it immediately. `live` goes to the binding alone; the services hook never sees it.
      const services = useTradingServicesValue(sources);
      useTradingRealtimeBinding({
        live,
        appState: "active",
        queryClient,
        spotRealtime: services.spotRealtime,
        futuresRealtime: services.futuresRealtime,
      });
      return services;
    },
    { initialProps: props },
  );
  // A socket counts as open until something asks it to close. Only the path is kept, which drops
  // the host and the token from the comparison.
  const openSockets = (): string[] =>
    factory.sockets.filter((socket) => socket.closeRequest === null).map((socket) => new URL(socket.url).pathname);
  return { ...hook, props, factory, openSockets };
}

/**
 * The guard is replaced whenever a policy changes, so the adapter behind it is what shows whether
 * the core was rebuilt. It gives undefined when futures is absent, and two absent adapters would
 * compare as equal.
 */
function delegateOf(services: TradingServices): unknown {
  return services.futures?.delegate;
}

// Timers such as the binding's 250 ms refresh fire only when a test advances the clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useTradingServicesValue, () => {
  it("guards every configured adapter and opens both account streams with the venue token", async () => {
    const { result, factory, openSockets } = setup();
    await jest.advanceTimersByTimeAsync(0);

    const services = result.current;
    expect(services.futures?.delegate).toBeInstanceOf(JexFuturesTradingAdapter);
    // Array equality is order-sensitive: spot comes before stock because `buildGuards` inserts
    // them that way.
    expect(Object.keys(services.services)).toEqual(["spot", "stock"]);
    expect([services.accountTransfers, services.fundingWithdrawal, services.spotBalances, services.walletTransferCatalog]).not.toContain(
      undefined,
    );
    expect(services.futuresRealtime.availability).toEqual({ available: true });
    // Sorted, because the order in which the two streams connect is not part of the expectation.
    expect(openSockets().sort()).toEqual(["/ws/account/futures", "/ws/account/spot"]);
    expect(factory.sockets.map((socket) => socket.url).sort()).toEqual([
      "wss://stream.jex.test/ws/account/futures?token=jex-token",
      "wss://stream.jex.test/ws/account/spot?token=jex-token",
    ]);
  });

  // None of these changes touches what the core is memoized on. A renewal and a new summary both
  // give a new session object, but the scope text derived from it stays the same.
  it.each<[string, Partial<Props>]>([
    ["a renewal", { session: signedIn(["qel", "jex"], { phase: "refreshing" }) }],
    ["a newly published summary of the same identity", { session: signedIn(["qel", "jex"]) }],
    ["a network change", { network: "offline" }],
    ["a readiness change", { tradingWritesReady: false }],
  ])("keeps the adapters and the sockets through %s", async (_label, change) => {
    const { result, rerender, props, factory } = setup();
    await jest.advanceTimersByTimeAsync(0);
    const before = result.current;

    rerender({ ...props, ...change });
    await jest.advanceTimersByTimeAsync(0);

    expect(delegateOf(result.current)).toBe(delegateOf(before));
    expect(result.current.futuresRealtime).toBe(before.futuresRealtime);
    // The factory remembers closed sockets too, so closing and reopening both streams would show
    // four here instead of two.
    expect(factory.sockets).toHaveLength(2);
    expect(factory.sockets.map((socket) => socket.closeRequest)).toEqual([null, null]);
  });

  // Going offline changes the serialized policies, which rebuilds the guards, while the core does
  // not depend on the network. Hence a new spot guard around the old spot adapter.
  it("recomputes the guards over the same adapters when a decision changes", () => {
    const { result, rerender, props } = setup();
    const before = result.current;
    rerender({ ...props, network: "offline" });

    expect(result.current.services.spot).not.toBe(before.services.spot);
    expect(result.current.services.spot?.delegate).toBe(before.services.spot?.delegate);
    expect(result.current.policy("spot").create).toMatchObject({ reason: "offline" });
  });

  // The policies are composed again on this rerender, but their JSON text is equal, so the parsed
  // policies, the guards and finally the whole value keep their identity.
  it("hands out the same value while nothing it holds changes", () => {
    const { result, rerender, props } = setup();
    const before = result.current;
    rerender({ ...props, session: signedIn(["qel", "jex"]) });
    expect(result.current).toBe(before);
    expect(result.current.policy).toBe(before.policy);
  });

  // The second case calls the config factory with the same arguments as `setup`; a new object is
  // enough, since the memo compares references and not contents.
  it.each<[string, Partial<Props>]>([
    ["another identity", { session: signedIn(["qel", "jex"], { subject: "other@example.test" }) }],
    ["a new routed configuration", { routedConfig: createRouteTestConfig() }],
  ])("rebuilds once for %s and reopens both streams", async (_label, change) => {
    const { result, rerender, props, factory, openSockets } = setup();
    await jest.advanceTimersByTimeAsync(0);
    const before = result.current;
    // Taken before the rerender, so these two stay the old streams' sockets after new ones are
    // added.
    const [first, second] = factory.sockets;

    rerender({ ...props, ...change });
    await jest.advanceTimersByTimeAsync(0);

    expect(delegateOf(result.current)).not.toBe(delegateOf(before));
    expect([first?.closeRequest?.code, second?.closeRequest?.code]).toEqual([1000, 1000]);
    // Two closed and two new. A second rebuild would push the count past four.
    expect(factory.sockets).toHaveLength(4);
    expect(openSockets().sort()).toEqual(["/ws/account/futures", "/ws/account/spot"]);
  });

  // Building the core needs no session, so the futures guard exists even here and has to refuse by
  // its policy. No socket opens because the binding returns before subscribing when `live` is
  // false.
  it("opens nothing while signed out, and its guards refuse", async () => {
    const { result, factory } = setup({ session: inPhase("anonymous"), live: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(factory.sockets).toHaveLength(0);
    expect(result.current.futures?.writePolicy.placeOrder).toMatchObject({ reason: "contract-blocked" });
  });

  it("leaves out what the routed configuration does not give and refuses its writes", () => {
    const services = { ...BUILT_IN_SERVICES, jexFuturesWsUrl: undefined, qelApiUrl: undefined, jexSpotWsUrl: undefined };
    const { result } = setup({ routedConfig: createRouteTestConfig({ services }), buildConfig: restrictedConfig({}, { allowSourceBackedWrites: true }) });

    // The key itself must be missing, not merely undefined: the hook spreads an empty object for a
    // part that is not configured.
    expect(result.current).not.toHaveProperty("spotRealtime");
    expect(Object.keys(result.current.services)).toEqual(["spot"]);
    expect(result.current).not.toHaveProperty("fundingWithdrawal");
    expect(result.current.fundingWithdrawalPolicy).toMatchObject({ reason: "service-unavailable" });
    expect(result.current.policy("stock").create).toMatchObject({ reason: "service-unavailable" });
    expect(result.current.futuresPolicy.placeOrder).toMatchObject({ reason: "service-unavailable" });
    // Unlike the spot stream, the futures stream is present even without its URL and reports why
    // it cannot run. The binding reads `availability` before it subscribes.
    expect(result.current.futuresRealtime.availability).toEqual({
      available: false,
      reason: getEndpointContract("futures.private-websocket")?.note,
    });
  });

  it("gives the product perp the stock policy", () => {
    const { result } = setup();
    // Any product other than "spot" gets the stock policy, so both calls return the very same
    // object.
    expect(result.current.policy("perp")).toBe(result.current.policy("stock"));
    // Spot and stock are parsed into separate objects, so this holds even if their decisions are
    // equal.
    expect(result.current.policy("perp")).not.toBe(result.current.policy("spot"));
  });
});
