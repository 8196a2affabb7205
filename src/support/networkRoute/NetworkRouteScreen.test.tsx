/*
 * Renders the route screen over the real route provider with a fake catalog request, and finds its
 * parts by role and accessibility label. The first block checks the look in both themes; the next
 * follow loading, fallback, storing and wording, then two Chinese languages. These share a `mount`
 * helper that returns the fake request, so a test can hold answers or count calls. The last block
 * uses the support harness instead, with the diagnostics screen beside this one, to follow a
 * single pick through to the probes and the stored preference.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { screen, userEvent } from "@testing-library/react-native";
import { useLocales } from "expo-localization";
import { setImmediate as realSetImmediate } from "node:timers";
import type { ReactTestInstance } from "react-test-renderer";

import { NetworkRouteProvider, useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import type { NetworkRoute } from "@/foundation/networkRoute/NetworkRouteCatalog";
import { BUILT_IN_ROUTE_SERVICES } from "@/foundation/networkRoute/testing/BUILT_IN_ROUTE_SERVICES";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { preferences } from "@/foundation/preferences/preferences";
import { createFakeFetch, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { deferred } from "@/foundation/testing/deferred";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import { settle } from "@/session/testing/renderSessionProvider";
import { NetworkDiagnosticsScreen } from "@/support/diagnostics/NetworkDiagnosticsScreen";
import { diagnosticsVenue } from "@/support/diagnostics/testing/diagnosticsVenue";
import { renderNetworkSupport, type NetworkSupportHarness } from "@/support/testing/renderNetworkSupport";
import { hostsWithRole, pressedLook } from "@/ui/r020/testing/hostQueries";
import { flatStyle, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { NetworkRouteScreen } from "./NetworkRouteScreen";

jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

/**
 * User events wait on timers. With the clock faked they would hang unless they advance it
 * themselves.
 */
const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * Only the two API hosts differ, so choosing this route leaves the socket URLs as they were.
 */
const ALTERNATIVE = { ...BUILT_IN_ROUTE_SERVICES, spotApiUrl: "https://spot.alt.test", futuresApiUrl: "https://futures.alt.test" };

/**
 * The first route is the default unless a test names another. The "main" fallback matters only for
 * an empty list.
 */
function served(routes: readonly NetworkRoute[], defaultRouteId = routes[0]?.id ?? "main"): FakeReply {
  return { body: { data: { version: "4", defaultRouteId, routes } } };
}

/**
 * The second route deliberately has no description, so its row has to show the general one.
 */
const TWO_ROUTES = served([
  { id: "main", name: "Main", description: "Closest to you", services: BUILT_IN_ROUTE_SERVICES },
  { id: "alt", name: "Alternative", services: ALTERNATIVE },
]);

const onBack = jest.fn();

/** The screen over the real provider, whose catalog requests `answer` serves, one call at a time. */
async function mount(answer: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>, theme: AppTheme = r020Theme) {
  const catalog = createFakeFetch(answer);
  // An infinite gcTime schedules no clean-up timer, and with retries off a failed query is final
  // at its first answer.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  await renderTranslated(
    <QueryClientProvider client={client}>
      <NetworkRouteProvider bundledConfig={createRouteTestConfig()} fetch={catalog.fetch}>
        <NetworkRouteScreen onBack={onBack} />
      </NetworkRouteProvider>
    </QueryClientProvider>,
    theme,
  );
  // Returned so that a test can count the catalog requests.
  return catalog;
}

const radios = (): ReactTestInstance[] => screen.getAllByRole("radio");
const radioLabels = (): string[] => radios().map((node) => String(node.props.accessibilityLabel));
/**
 * Gives a list rather than one label, so two checked radios, or none, show up in the comparison.
 */
const checked = (): string[] => radios().filter((node) => node.props.accessibilityState?.checked === true).map((node) => String(node.props.accessibilityLabel));
/**
 * The query throws unless exactly one button matches the name and the disabled state. With the
 * fallback notice on screen two enabled ones exist, so those tests ask for all matches instead.
 */
const headerRefresh = (disabled: boolean): ReactTestInstance => screen.getByRole("button", { name: "Refresh routes", disabled });
const FALLBACK = "Route configuration could not be refreshed. The app is using the safe route included in this build.";

beforeEach(() => {
  // Jest's fake clock also replaces the global setImmediate, which is why the real one is imported
  // under a name of its own.
  jest.useFakeTimers();
  onBack.mockReset();
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  // The literal texts below are English. The language tests override this before they mount.
  setDeviceLanguages("en-US");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(BOTH_THEMES)("NetworkRouteScreen in $name", (theme) => {
  const { colors } = theme;

  it("draws the selected row with the selection tile and brand mark, the others plain, in one radio group", async () => {
    await mount(() => TWO_ROUTES, theme);
    await settle();
    expect(screen.getByRole("header", { name: "Network route" })).toBeTruthy();
    expect(screen.getByText("Choose the service route used by trading APIs and live market streams.")).toHaveStyle({ color: colors.textMuted });
    expect(screen.getByRole("header", { name: "Available routes" })).toBeTruthy();
    expect(hostsWithRole("radiogroup")).toHaveLength(1);
    // A row's label joins name and description, so a screen reader gets both in one go. The second
    // row shows the general description in place of the one it lacks.
    expect(radioLabels()).toEqual(["Main, Closest to you", "Alternative, Trading API and live stream route"]);
    expect(checked()).toEqual(["Main, Closest to you"]);

    const [main, alternative] = radios();
    if (main === undefined || alternative === undefined) throw new Error("two rows expected");
    expect(main).toHaveStyle({ minHeight: 76, backgroundColor: colors.canvas, borderBottomColor: colors.border });
    expect(pressedLook(main)).toMatchObject({ backgroundColor: colors.surfacePressed });
    // The last row draws no line beneath it, while the first has one in the border colour.
    expect(flatStyle(alternative).borderBottomWidth).toBeUndefined();
    const [tile] = viewsFilledWith(colors.selection);
    expect(tile).toHaveStyle({ width: 44, height: 44, borderWidth: 1, borderColor: colors.brand, borderRadius: 8 });
    // The matcher also counts an element hidden from accessibility as not visible. The tile is
    // drawn, but the row's label and checked state already say what it shows.
    expect(tile).not.toBeVisible();
    const [mark] = viewsFilledWith(colors.brand);
    expect(mark).toHaveStyle({ width: 24, height: 24, borderColor: colors.brand });
    expect(mark).not.toBeVisible();
    // The muted fill alone does not single out a tile, so the width of 44 picks them out. One
    // border colour in the result means one unselected tile.
    const plainTiles = viewsFilledWith(colors.surfaceMuted).filter((node) => flatStyle(node).width === 44);
    expect(plainTiles.map((node) => flatStyle(node).borderColor)).toEqual([colors.border]);
    const emptyMarks = viewsFilledWith(colors.transparent).filter((node) => flatStyle(node).width === 24);
    // The unselected row's mark is an empty outline: a single match, with no children inside.
    expect(emptyMarks.map((node) => [flatStyle(node).borderColor, node.children.length])).toEqual([[colors.borderStrong, 0]]);
    // Collects width and stroke of each drawn icon by the name of its native view. The cast is
    // needed because the typed node type does not allow comparing with that name.
    const glyphs = (row: ReactTestInstance) => row.findAll((node) => (node.type as unknown) === "RNSVGSvgView").map((svg) => [svg.props.width, svg.props.stroke]);
    // The selected row has two glyphs, its 22 wide icon and a 15 wide one in the mark; the other
    // row has the icon only, in the muted colour.
    expect([glyphs(main), glyphs(alternative)]).toEqual([[[22, colors.text], [15, colors.brandInk]], [[22, colors.textMuted]]]);

    await user.press(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("shows the warning notice and a refresh button while on the fallback route", async () => {
    await mount(() => ({ status: 503, body: {} }), theme);
    await settle();
    expect(screen.getByText(FALLBACK)).toBeTruthy();
    expect(viewsFilledWith(colors.warningSurface)).toHaveLength(1);
    // One button is in the header and one in the notice, and neither is disabled once the load has
    // failed.
    expect(screen.getAllByRole("button", { name: "Refresh routes", disabled: false })).toHaveLength(2);
  });
});

describe("NetworkRouteScreen", () => {
  it("lists the built-in route as the default, selected, with refresh disabled while the first load runs", async () => {
    // Held open so the screen can be examined while its first catalog request is still running.
    const first = deferred<FakeReply>();
    await mount(() => first.promise);
    await settle();
    expect(radioLabels()).toEqual(["Default route, Trading API and live stream route"]);
    // The single row is also the checked one, so there is a route in force before the catalog
    // arrives.
    expect(checked()).toEqual(radioLabels());
    expect(headerRefresh(true)).toBeTruthy();
    // The notice belongs to a failed load, not to one that is still running.
    expect(screen.queryByText(FALLBACK)).toBeNull();

    first.resolve(TWO_ROUTES);
    await settle();
    expect(headerRefresh(false)).toBeTruthy();
    // The catalog's default takes over the selection as soon as it arrives, without a press.
    expect(checked()).toEqual(["Main, Closest to you"]);
  });

  it("disables the header refresh while a later load runs, and takes the fallback block away on its first press", async () => {
    // One answer for each expected request: the first load, the press in the notice and the press
    // in the header.
    const answers = [deferred<FakeReply>(), deferred<FakeReply>(), deferred<FakeReply>()];
    let calls = 0;
    // Hands the answers out in order of request. A fourth request would find none and be rejected.
    const catalog = await mount(() => answers[calls++]?.promise ?? Promise.reject(new Error("unexpected")));
    await settle();
    answers[0]?.resolve({ status: 503, body: {} });
    await settle();
    expect(screen.getByText(FALLBACK)).toBeTruthy();

    // The header's button comes first in the tree, so index 1 is the one inside the notice.
    await user.press(screen.getAllByRole("button", { name: "Refresh routes" })[1] as ReactTestInstance);
    // The notice has to go on the press itself, as the second answer is still held at this point.
    expect(screen.queryByText(FALLBACK)).toBeNull();
    expect(headerRefresh(true)).toBeTruthy();
    answers[1]?.resolve(TWO_ROUTES);
    await settle();
    expect(headerRefresh(false)).toBeTruthy();

    await user.press(headerRefresh(false));
    expect(headerRefresh(true)).toBeTruthy();
    answers[2]?.resolve(TWO_ROUTES);
    await settle();
    // Three requests in all, so neither press started a second one.
    expect(catalog.calls).toHaveLength(3);
    expect(headerRefresh(false)).toBeTruthy();
  });

  // The first row shows that the built-in id replaces the catalog's name but not its description.
  // The last shows that an empty description stays empty: the label ends after the separator and
  // no second text is drawn.
  it.each<[string, NetworkRoute, string, string | null]>([
    ["names a catalog route with the built-in id as the default", { id: "bundled", name: "Edge", description: "Fast", services: BUILT_IN_ROUTE_SERVICES }, "Default route, Fast", "Fast"],
    ["gives a route without a description the general one", { id: "eu", name: "Europe", services: BUILT_IN_ROUTE_SERVICES }, "Europe, Trading API and live stream route", "Trading API and live stream route"],
    ["shows no description for an empty one", { id: "eu", name: "Europe", description: "", services: BUILT_IN_ROUTE_SERVICES }, "Europe, ", null],
  ])("%s", async (_case, route, label, description) => {
    await mount(() => served([route]));
    await settle();
    expect(radioLabels()).toEqual([label]);
    // Reads the texts actually drawn in the row, which the accessibility label alone would not
    // prove.
    const texts = (radios()[0] as ReactTestInstance).findAll((node) => (node.type as unknown) === "Text").map((node) => node.props.children as unknown);
    // The part of the label before the separator is the name, so one expected label serves both
    // checks.
    expect(texts).toEqual(description === null ? [label.split(", ")[0]] : [label.split(", ")[0], description]);
  });

  it("stores the selected route again when pressed and changes nothing on screen", async () => {
    await mount(() => TWO_ROUTES);
    await settle();
    // The spy goes in after loading has settled, so what it records comes from the press.
    const set = jest.spyOn(preferences, "set");
    // The whole rendered tree is compared, so any change in mark, colour or text would be noticed.
    const before = screen.toJSON();
    await user.press(screen.getByRole("radio", { name: "Main, Closest to you" }));
    await settle();
    expect(set).toHaveBeenCalledWith("network-route-id", "main");
    expect(screen.toJSON()).toEqual(before);
  });

  it("keeps a pick whose storing fails, logs it once as a warning, and leaves no unhandled rejection", async () => {
    await mount(() => TWO_ROUTES);
    await settle();
    // Only the next write fails, and only after the routes have loaded, so the failure falls on
    // the pick.
    jest.spyOn(preferences, "set").mockRejectedValueOnce(new Error("disk full"));
    // Catches the warning for the check below and keeps it out of the test output.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);

    await user.press(screen.getByRole("radio", { name: "Alternative, Trading API and live stream route" }));
    await settle();
    // Jest fails the test on an unhandled rejection, which Node reports only after a macrotask.
    await new Promise<void>((resolve) => realSetImmediate(resolve));

    // The choice holds for the running app even though it could not be saved.
    expect(checked()).toEqual(["Alternative, Trading API and live stream route"]);
    // Comparing the full list of calls proves a single warning, and that it names the route and
    // the reason.
    expect(warn.mock.calls).toEqual([["[network-route] Network route was not stored", { routeId: "alt", reason: "disk full" }]]);
    // The storage error goes to the log only; the user does not see its text.
    expect(screen.queryByText("disk full")).toBeNull();
  });
});

describe("NetworkRouteScreen in the device's language", () => {
  it.each([
    ["zh-CN", "网络线路", "默认线路, 交易 API 与实时行情线路", "刷新线路"],
    ["zh-TW", "網路線路", "預設線路, 交易 API 與即時串流線路", "重新整理線路"],
  ])("reads %s", async (language, title, row, refresh) => {
    // Has to come before mounting, so the first render already uses this language.
    setDeviceLanguages(language);
    // A failed catalog load leaves the built-in route and brings up the notice, so one screen
    // shows the title, the default name and both refresh labels.
    await mount(() => ({ status: 503, body: {} }));
    await settle();
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
    expect(radioLabels()).toEqual([row]);
    expect(screen.getAllByRole("button", { name: refresh })).toHaveLength(2);
  });
});

describe("choosing a route with the diagnostics open beneath", () => {
  let harness: NetworkSupportHarness<ReturnType<typeof useNetworkRoute>> | undefined;

  // Runs before the file's outer afterEach, so the harness is taken down while the fake clock is
  // still in place.
  afterEach(() => {
    harness?.restore();
    harness = undefined;
  });

  it("selects the route at once, shows its hosts, runs the probes on the rebuilt services and stores the choice", async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: "wifi", isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState);
    // Both screens are mounted under the same providers, so a pick in one has to reach the other
    // through the shared route. The venue answers the new spot host's pair list, with one symbol,
    // and has nothing set up for the new futures host.
    harness = renderNetworkSupport(useNetworkRoute, {
      catalog: TWO_ROUTES,
      venue: diagnosticsVenue({
        "spot.alt.test/sapi/v4/market/public/symbol": () => ({ body: { rc: 0, mc: "SUCCESS", result: { symbols: [{ symbol: "SOL_USDT" }] } } }),
      }),
      ui: (
        <>
          <NetworkDiagnosticsScreen onBack={jest.fn()} onOpenNetworkRoute={jest.fn()} />
          <NetworkRouteScreen onBack={jest.fn()} />
        </>
      ),
    });
    await settle();
    expect(screen.getByRole("button", { name: "Current route, Main" })).toBeTruthy();
    // The starting point for the comparison: two items from the first route's spot host.
    expect(screen.getByLabelText("Spot instruments, Available, spot.jex.test, 2 items · 0 ms")).toBeTruthy();

    await user.press(screen.getByRole("radio", { name: "Alternative, Trading API and live stream route" }));
    // Checked before any further settling: the radio moves on the press and does not wait for
    // storage or probes.
    expect(checked()).toEqual(["Alternative, Trading API and live stream route"]);
    await settle();

    expect(screen.getByRole("button", { name: "Current route, Alternative" })).toBeTruthy();
    expect(screen.getByLabelText("Trading API, spot.alt.test")).toBeTruthy();
    // Both the host and the count of 1 come from the alternative, so the probe ran again on
    // rebuilt services instead of relabelling the old result.
    expect(screen.getByLabelText("Spot instruments, Available, spot.alt.test, 1 items · 0 ms")).toBeTruthy();
    // The pattern ends after the host, leaving the wording of the failure open.
    expect(screen.getByLabelText(/^Futures tickers, Failed, futures\.alt\.test, /)).toBeTruthy();
    // Shows that the failed futures row stands for requests really sent to the new host.
    expect(harness.venueCalls.some((call) => call.url.startsWith("https://futures.alt.test/"))).toBe(true);
    // The choice is stored under the route's id, not its displayed name.
    expect(harness.marketPreferences.values.get("network-route-id")).toBe("alt");
  });
});
