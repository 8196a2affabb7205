/*
 * Renders the diagnostics screen over faked REST replies, sockets and device state, and reads it
 * mostly through the single accessibility label of each row. A test mounts the screen, drives the
 * sockets or the clock, and then compares whole labels, so a wrong status, host or detail fails
 * the lookup itself. The mounted harness is shared by the helpers, which means mount has to run
 * before a socket can be looked up. The retry test goes furthest: it follows one run into a
 * dropped stream and then starts a second run.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { act, screen, userEvent } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import * as appConfigModule from "@/foundation/config/appConfig";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { BUILT_IN_ROUTE_SERVICES } from "@/foundation/networkRoute/testing/BUILT_IN_ROUTE_SERVICES";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { never, type FakeReply } from "@/foundation/testing/createFakeFetch";
import type { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { settle } from "@/session/testing/renderSessionProvider";
import { renderNetworkSupport, type NetworkSupportHarness, type NetworkSupportOptions } from "@/support/testing/renderNetworkSupport";
import { flatStyle, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { NetworkDiagnosticsScreen } from "./NetworkDiagnosticsScreen";
import { diagnosticsVenue, PROBE_READS, tickersFrame } from "./testing/diagnosticsVenue";

/**
 * This is 08:00:00 UTC, so the expected "16:00:00" is that instant shown at UTC+8. The clock moves
 * only when a test advances it, which is why answered reads show "0 ms".
 */
const NOW = 1_800_000_000_000;
/**
 * The cast lets the state go without the Wi-Fi details that the library's type asks for.
 */
const WIFI = { type: "wifi", isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
/**
 * A press waits on timers between its events; without this hook it would hang on the fake clock.
 */
const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * The card's label is its title and body joined by a comma, so each constant pins both texts.
 */
const CHECKING_CARD = "Checking connections, Testing the same read-only services used by the app.";
const HEALTHY_CARD = "Network is healthy, Trading APIs and live market streams are available.";
const PARTIAL_CARD = "Some connections have issues, Review the failed item below and share a screenshot if needed.";

/**
 * Held outside the tests so that socket can search it and afterEach can restore it even when a
 * test fails half-way.
 */
let harness: NetworkSupportHarness<unknown> | undefined;
const onBack = jest.fn();
const onOpenNetworkRoute = jest.fn();

async function mount(options: NetworkSupportOptions = {}): Promise<NetworkSupportHarness<unknown>> {
  // The options are spread after the venue and theme, so a test can replace either, but before ui,
  // so the screen under test stays fixed.
  harness = renderNetworkSupport(useNetworkRoute, {
    venue: diagnosticsVenue(),
    theme: r020Theme,
    ...options,
    ui: <NetworkDiagnosticsScreen onBack={onBack} onOpenNetworkRoute={onOpenNetworkRoute} />,
  });
  await settle();
  return harness;
}

function socket(url: string): FakeWebSocket {
  const found = harness?.sockets.latest(url);
  // Throwing here names the missing connection, where an undefined result would fail later with
  // less to go on.
  if (found === undefined) throw new Error(`no socket to ${url}`);
  return found;
}

async function streamsLive(): Promise<void> {
  const spot = socket(BUILT_IN_SERVICES.jexSpotWsUrl);
  const futures = socket(BUILT_IN_SERVICES.jexFuturesWsUrl);
  act(() => {
    spot.open();
    futures.open();
  });
  // The batches differ in size, 3 for spot and 2 for futures, so a mix-up of the two streams would
  // show in the item counts.
  act(() => {
    spot.receive(tickersFrame(3));
    futures.receive(tickersFrame(2));
  });
  await settle();
}

/** The accessible row with this label: the title, status, host and detail that are shown. */
const row = (label: string): ReactTestInstance => screen.getByLabelText(label);

/** The colour of the status dot inside a row. */
function statusDot(rowNode: ReactTestInstance): string | undefined {
  // Only host nodes have a string type; without that check a component passing the same props down
  // could match too. The dot is known by being hidden from screen readers and 6 wide.
  const [dot] = rowNode.findAll((node) => typeof node.type === "string" && node.props["aria-hidden"] === true && flatStyle(node).width === 6);
  return dot === undefined ? undefined : String(flatStyle(dot).backgroundColor);
}

/**
 * The busy flag is part of the query, so the lookup fails when the button is in the other state.
 */
const retryButton = (busy: boolean): ReactTestInstance => screen.getByRole("button", { name: "Run diagnostics again", busy });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The default device answer. A test that needs the probe to stay open replaces it before it
  // mounts.
  jest.mocked(NetInfo.fetch).mockResolvedValue(WIFI);
  // The callbacks live as long as the module, so calls left from one theme's run would upset the
  // counts in the next.
  onBack.mockReset();
  onOpenNetworkRoute.mockReset();
});

afterEach(() => {
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
  // This also puts back the appConfig property that the build-name test replaces.
  jest.restoreAllMocks();
});

describe.each(BOTH_THEMES)("NetworkDiagnosticsScreen in $name", (theme: AppTheme) => {
  const { colors } = theme;

  it("lays out the card, the device, stream and REST rows with their hosts, the environment and the notice", async () => {
    await mount({ theme });
    expect(screen.getByRole("header", { name: "Network diagnostics" })).toBeTruthy();
    // getByRole throws on a missing header, so the length check can fail only through the lookups
    // themselves.
    expect(["Device", "Live market streams", "Trading APIs", "Current environment"].map((title) => screen.getByRole("header", { name: title }))).toHaveLength(4);
    await streamsLive();

    const card = screen.getByLabelText(HEALTHY_CARD);
    expect(card.props["aria-live"]).toBe("polite");
    expect(viewsFilledWith(colors.positiveSurface)).toHaveLength(1);
    expect(row("Device network, Available, Wi-Fi, Checks this app's internet reachability")).toBeTruthy();
    expect(row("Spot WebSocket, Receiving data, stream.jex.test, Last message 16:00:00 · 3 items")).toBeTruthy();
    expect(row("Futures WebSocket, Receiving data, stream.jex.test, Last message 16:00:00 · 2 items")).toBeTruthy();
    expect(row("Spot instruments, Available, spot.jex.test, 2 items · 0 ms")).toBeTruthy();
    expect(row("Spot tickers, Available, spot.jex.test, 1 items · 0 ms")).toBeTruthy();
    expect(row("Futures instruments, Available, futures.jex.test, 3 items · 0 ms")).toBeTruthy();
    const futuresTickers = row("Futures tickers, Available, futures.jex.test, 2 items · 0 ms");
    expect(statusDot(futuresTickers)).toBe(colors.positive);
    expect(futuresTickers).toHaveStyle({ minHeight: 72, borderBottomColor: colors.border });
    expect(screen.getByRole("button", { name: "Current route, Default route" })).toBeTruthy();
    expect(screen.getByLabelText("App build, Development build")).toBeTruthy();
    expect(screen.getByLabelText("Network group, Not selected")).toBeTruthy();
    expect(screen.getByLabelText("Official API, api.qel.test")).toBeTruthy();
    expect(screen.getByLabelText("Trading API, spot.jex.test")).toBeTruthy();
    expect(screen.getByText("Diagnostics only sends read-only requests. It will not place orders, transfer funds, or show account secrets.")).toBeTruthy();

    await user.press(screen.getByRole("button", { name: "Current route, Default route" }));
    await user.press(screen.getByRole("button", { name: "Back" }));
    expect([onOpenNetworkRoute.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  it("shows the checking card with a busy retry, and the device as an unknown network, until the probes answer", async () => {
    // A promise that never settles keeps the device probe at "checking".
    jest.mocked(NetInfo.fetch).mockReturnValue(new Promise<NetInfoState>(() => undefined));
    await mount({ theme });
    expect(screen.getByLabelText(CHECKING_CARD)).toBeTruthy();
    // The fill is matched together with the radius and padding, which tie it to the card and not
    // to some other muted view.
    expect(viewsFilledWith(colors.surfaceMuted).some((node) => flatStyle(node).borderRadius === 8 && flatStyle(node).padding === 16)).toBe(true);
    const device = row("Device network, Checking, Unknown network, Checks this app's internet reachability");
    expect(statusDot(device)).toBe(colors.textMuted);
    expect(retryButton(true)).toBeTruthy();
  });

  it("marks a failed read with its raw code and the partial card", async () => {
    // One read of the four answers 503 and the rest succeed, so the verdict is partial and not
    // failed.
    await mount({ theme, venue: diagnosticsVenue({ [PROBE_READS.futuresTickers]: (): FakeReply => ({ status: 503, body: { returnCode: 1 } }) }) });
    await streamsLive();
    await settle(250);

    expect(screen.getByLabelText(PARTIAL_CARD)).toBeTruthy();
    expect(viewsFilledWith(colors.warningSurface)).toHaveLength(1);
    expect(statusDot(row("Futures tickers, Failed, futures.jex.test, service.unavailable"))).toBe(colors.negative);
  });
});

describe("NetworkDiagnosticsScreen", () => {
  it("fails both stream rows at once without a realtime service, and leaves their host lines out", async () => {
    // Both stream urls are taken out of the services and the rest are kept, so the REST reads
    // still have their hosts.
    const { jexSpotWsUrl: _spot, jexFuturesWsUrl: _futures, ...services } = BUILT_IN_SERVICES;
    // The device probe stays open, which shows that the stream rows do not wait for it before they
    // fail.
    jest.mocked(NetInfo.fetch).mockReturnValue(new Promise<NetInfoState>(() => undefined));
    await mount({ config: createRouteTestConfig({ services }) });

    for (const title of ["Spot WebSocket", "Futures WebSocket"]) {
      // The label must match in full, so its going straight from status to detail proves that no
      // host is present.
      expect(statusDot(row(`${title}, Failed, No market message received yet`))).toBe(r020Theme.colors.negative);
    }
  });

  it("reads not available for a missing platform or spot API, and shows those rows no host line", async () => {
    // The futures API url stays in place, yet the trading row below still reads not available,
    // because the screen takes that row from the spot url alone.
    const { qelApiUrl: _qel, jexSpotApiUrl: _spot, ...services } = BUILT_IN_SERVICES;
    await mount({ config: createRouteTestConfig({ services }) });

    expect(screen.getByLabelText("Official API, Not available")).toBeTruthy();
    expect(screen.getByLabelText("Trading API, Not available")).toBeTruthy();
    expect(row("Spot instruments, Failed, service.configuration")).toBeTruthy();
  });

  // Each case opens the spot socket, runs its own step and lets the stream time-out pass without a
  // batch. An untouched socket reads as waiting and a closed one as reconnecting, while both dots
  // turn negative.
  it.each<[string, () => void, string]>([
    ["timed out while open", () => undefined, "Spot WebSocket, Waiting for data, stream.jex.test, No market message received yet"],
    ["timed out while reconnecting", () => socket(BUILT_IN_SERVICES.jexSpotWsUrl).finishClose(), "Spot WebSocket, Reconnecting, stream.jex.test, No market message received yet"],
  ])("labels a stream %s apart from its failed tone", async (_case, before, label) => {
    await mount();
    act(() => socket(BUILT_IN_SERVICES.jexSpotWsUrl).open());
    act(before);
    // Equal to STREAM_TIMEOUT_MS, so the time-out fires just as this wait ends.
    await settle(12_000);
    expect(statusDot(row(label))).toBe(r020Theme.colors.negative);
  });

  it("shows the last stream error's code while no batch has come", async () => {
    await mount();
    const spot = socket(BUILT_IN_SERVICES.jexSpotWsUrl);
    act(() => spot.open());
    // The frame is cut off and cannot be parsed as JSON. Its error code then takes the place of
    // the "no message" text, while the status stays at waiting because the socket is still open.
    act(() => spot.receive("{\"ch\":"));
    await settle();
    expect(row("Spot WebSocket, Waiting for data, stream.jex.test, service.contract_invalid")).toBeTruthy();
  });

  it.each<[string, Partial<AppConfig>, string, string]>([
    ["a test build on the test network", { environment: "staging", networkEnvironment: "test" }, "App build, Test build", "Network group, Test environment"],
    ["a production build", { environment: "production", networkEnvironment: "production" }, "App build, Production build", "Network group, Production environment"],
  ])("names %s", async (_case, settings, build, group) => {
    // Replaced before mounting, since the screen reads appConfig as it renders. The spread keeps
    // the settings that the case does not name.
    jest.replaceProperty(appConfigModule, "appConfig", { ...appConfigModule.appConfig, ...settings });
    await mount();
    expect([screen.getByLabelText(build), screen.getByLabelText(group)]).toHaveLength(2);
  });

  it("names a chosen served route, and the built-in one as the default whatever the catalog calls it", async () => {
    // The catalog calls the bundled route "Edge", a name that must not appear: the screen goes by
    // the route's id and shows its own default name.
    const catalog = (defaultRouteId: string): FakeReply => ({
      body: {
        data: {
          version: "2",
          defaultRouteId,
          routes: [
            { id: "bundled", name: "Edge", services: BUILT_IN_ROUTE_SERVICES },
            { id: "asia", name: "Asia", services: BUILT_IN_ROUTE_SERVICES },
          ],
        },
      },
    });
    await mount({ catalog: catalog("asia") });
    expect(screen.getByRole("button", { name: "Current route, Asia" })).toBeTruthy();
    // The next mount overwrites the harness variable, and afterEach would then restore only the
    // second one.
    harness?.restore();
    await mount({ catalog: catalog("bundled") });
    expect(screen.getByRole("button", { name: "Current route, Default route" })).toBeTruthy();
  });

  describe("retry", () => {
    it("stays busy while a reconnecting stream holds the verdict and its timers run, then resets every row", async () => {
      // The venue looks at this flag on each call, so turning it on changes later replies without
      // a new mount.
      let hold = false;
      const reads = diagnosticsVenue();
      await mount({ venue: (call) => (hold ? never() : reads(call)) });
      await streamsLive();
      expect(screen.getByLabelText(HEALTHY_CARD)).toBeTruthy();
      expect(retryButton(false)).toBeTruthy();
      // From here on a new run's reads stay unanswered, so a run that starts shows.
      hold = true;

      // Closing a stream that had delivered sends the verdict from healthy back to checking while
      // it reconnects.
      act(() => socket(BUILT_IN_SERVICES.jexFuturesWsUrl).finishClose());
      jest.mocked(NetInfo.fetch).mockReturnValue(new Promise<NetInfoState>(() => undefined));
      expect(screen.getByLabelText(CHECKING_CARD)).toBeTruthy();
      expect(retryButton(true)).toBeTruthy();
      await user.press(retryButton(true));
      // The old result is still shown, so the press on the busy button started nothing; a new run
      // would have left this row at checking.
      expect(row("Spot instruments, Available, spot.jex.test, 2 items · 0 ms")).toBeTruthy();

      // REST_ABORT_MS is the longest timer of a run, above the 12,000 of the streams. Once it has
      // passed no timer is pending, so retry is free again although the reconnecting stream still
      // holds the verdict at checking.
      await settle(15_000);
      expect(screen.getByLabelText(CHECKING_CARD)).toBeTruthy();
      expect(retryButton(false)).toBeTruthy();
      await user.press(retryButton(false));

      expect(row("Device network, Checking, Unknown network, Checks this app's internet reachability")).toBeTruthy();
      for (const title of ["Spot instruments", "Spot tickers", "Futures instruments", "Futures tickers"]) {
        // The pattern is anchored at both ends, so a row that kept its old count or duration would
        // not match.
        expect(screen.getByLabelText(new RegExp(`^${title}, Checking, (spot|futures)\\.jex\\.test$`))).toBeTruthy();
      }
      // Each stream starts again from its connection as it stands, without the earlier batch.
      expect(row("Spot WebSocket, Connecting, stream.jex.test, No market message received yet")).toBeTruthy();
      expect(row("Futures WebSocket, Reconnecting, stream.jex.test, No market message received yet")).toBeTruthy();
      // The second run has started timers of its own, which makes the button busy once more.
      expect(retryButton(true)).toBeTruthy();
    });
  });
});
