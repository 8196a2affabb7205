/*
 * Checks the full-screen chart: its layout by window width, its figures, its states for missing
 * data, its data status and the orientation locks it asks for. The data hooks are replaced by
 * functions that read one set of fakes, which beforeEach resets. A test first fills the fakes,
 * usually with showLoaded, then calls renderChart, and uses changeFakes for a change on a mounted
 * screen. Lock requests are read through lockCalls, which waits for the queue first.
 */
import { act, screen, userEvent, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { lockAsync, OrientationLock } from "expo-screen-orientation";
import { Dimensions } from "react-native";

import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";
import type { ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import { settle } from "@/foundation/testing/settle";
import { createTestListing } from "@/market/testing/createTestListing";
import { NativeCandlestickChart } from "@/trade/kit/chart/NativeCandlestickChart";
import { createTestCandles, createWalkCandles } from "@/trade/kit/testing/createTestCandles";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { ProfessionalChartScreen, type ProfessionalChartScreenProps } from "./ProfessionalChartScreen";
import { catalogOf } from "./testing/fakeMarketScreenData";
import { changeFakes, currentFakes, detailOf, resetInstrumentScreenFakes } from "./testing/instrumentScreenFakes";
import { renderChartRoutes } from "./testing/renderChartRoutes";

// Only lockAsync is replaced; the OrientationLock values stay real, so the expectations compare
// against the same constants the screen uses.
jest.mock("expo-screen-orientation", () => ({ ...jest.requireActual("expo-screen-orientation"), lockAsync: jest.fn(async () => undefined) }));
// The fake module is looked up inside the returned hook, at call time, so the factory refers to no
// imported name and needs nothing loaded when the mock is registered.
jest.mock("@/market/catalog/useMarketCatalog", () => ({ useMarketCatalog: () => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useMarketCatalog() }));
// The arguments are passed on so that a test can read them back from detailCalls, as the interval
// test does.
jest.mock("@/trade/kit/instrument/useInstrumentDetail", () => ({
  useInstrumentDetail: (...args: unknown[]) => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useInstrumentDetail(...args),
}));
jest.mock("@/trade/kit/instrument/useInstrumentRealtime", () => ({
  useInstrumentRealtime: (input: unknown) => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useInstrumentRealtime(input),
}));
jest.mock("@/market/realtime/useMarketRealtimeSnapshot", () => ({
  useMarketRealtimeSnapshot: () => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useMarketRealtimeSnapshot(),
}));

/**
 * The same mock function with mock types added; no second mock is made.
 */
const locked = jest.mocked(lockAsync);

/** The orientation locks the platform was asked for, once the shared queue has passed them on. */
async function lockCalls(): Promise<OrientationLock[][]> {
  // Requests are passed on asynchronously, so reading the calls without settling could miss the
  // latest. The calls add up within a test, which is why later expectations repeat the earlier
  // locks.
  await settle();
  return locked.mock.calls;
}
/**
 * At 844 wide this is above both layout limits tested below, 600 for the side rail and 760 for the
 * caption.
 */
const LANDSCAPE_WINDOW = { width: 844, height: 390, scale: 3, fontScale: 1 };

/**
 * Only the spot link varies while the futures link stays idle. That suits the default product of
 * renderChart, which is spot; a perp chart would need the other connection changed.
 */
function linkSnapshot(spot: ManagedWebSocketState): RealtimeStateSnapshot {
  const connection = (venue: "jex-spot" | "jex-futures", state: ManagedWebSocketState) => ({
    venue,
    state,
    activeSubscriptionCount: 1,
    suspended: false,
    requiresReconcile: false,
    reconcileStatus: "idle" as const,
  });
  return { appState: "active", connections: { "jex-spot": connection("jex-spot", spot), "jex-futures": connection("jex-futures", "idle") }, subscriptions: [] };
}

/**
 * The props are built once, outside the route component, so a rerender keeps the same onBack and
 * onTrade mocks and their recorded calls.
 */
async function renderChart(overrides: Partial<ProfessionalChartScreenProps> = {}, theme = r020Theme) {
  const props: ProfessionalChartScreenProps = { product: "spot", symbol: "BTCUSDT", onBack: jest.fn(), onTrade: jest.fn(), ...overrides };
  return renderChartRoutes(() => <ProfessionalChartScreen {...props} />, theme);
}

/**
 * Marks catalog and detail as loaded, by default with 120 candles and a spot BTCUSDT listing at
 * two decimals. Defaults are evaluated on each call, so tests share no candles. A test that wants
 * a failed or pending detail must override it after this call, since this one writes data and
 * isPending.
 */
function showLoaded(detail = detailOf({ candles: createWalkCandles(120) }), quotes = [createTestListing("spot", "BTCUSDT", { instrument: { pricePrecision: 2 } })]): void {
  const fakes = currentFakes();
  fakes.catalog = { ...fakes.catalog, data: catalogOf(quotes), isPending: false };
  fakes.detail = { ...fakes.detail, data: detail, isPending: false };
}

/** The value under a metric's caption. */
function metric(label: string): string {
  // The caption sits two levels below its metric cell, and the value is the last text in that
  // cell. If the cell is not found the result is the text "undefined", which matches no expected
  // figure and so fails the test.
  const cell = screen.getByText(label).parent?.parent;
  const texts = cell === null || cell === undefined ? [] : within(cell).getAllByText(/./);
  return String(texts.at(-1)?.props.children);
}

beforeEach(() => {
  resetInstrumentScreenFakes();
  // The reset removes recorded calls and also the implementation given in the mock factory, so the
  // resolved value has to be set again for each test.
  locked.mockReset();
  locked.mockResolvedValue(undefined);
  // Some tests change the window size, and Dimensions is global, so it is put back before each
  // one.
  Dimensions.set({ window: LANDSCAPE_WINDOW, screen: LANDSCAPE_WINDOW });
});

describe("ProfessionalChartScreen layout", () => {
  // The two widths sit on either side of the limit: 760 is the first with a caption. The switch
  // keeps its accessible name at both, so it can be found even where the text is gone.
  it.each([
    [759, false],
    [760, true],
  ])("at %s wide shows the Indicators caption: %s", async (width, caption) => {
    Dimensions.set({ window: { ...LANDSCAPE_WINDOW, width }, screen: { ...LANDSCAPE_WINDOW, width } });
    showLoaded();
    await renderChart();

    expect(screen.getByRole("switch", { name: "Indicators" })).toBeOnTheScreen();
    expect(screen.queryByText("Indicators") !== null).toBe(caption);
    expect(screen.getByTestId("chart-identity")).toHaveStyle({ minWidth: caption ? 104 : 88 });
  });

  it("shows the latest candle's open, high, low and close and the mean of the last 7 closes at the pair's tick", async () => {
    // The last seven closes are 2 to 8, with a sum of 35 and a mean of 5.00. Averaging all eight
    // would give 4.50, so the result shows that the oldest close is left out. The other figures
    // come from the last candle, padded to two decimals, and 15300 is shortened to 15.3K.
    const closes = ["1", "2", "3", "4", "5", "6", "7", "8"];
    showLoaded(detailOf({ candles: createTestCandles(closes.map((close) => ({ close, open: "7.5", high: "9", low: "7", baseVolume: "15300" }))) }));
    await renderChart();

    expect(["O", "H", "L", "C", "MA7"].map(metric)).toEqual(["7.50", "9.00", "7.00", "8.00", "5.00"]);
    expect(screen.getByText("Volume 15.3K")).toBeOnTheScreen();
  });

  // Six candles are one short of the window. In the second case there are seven, but the fourth
  // close cannot be read, and the average must be given up rather than taken over the other six.
  it.each([
    ["6 candles", createTestCandles(["1", "2", "3", "4", "5", "6"].map((close) => ({ close })))],
    ["a close among the last 7 that is no number", createTestCandles(["1", "2", "3", "x", "5", "6", "7"].map((close) => ({ close, open: "1", high: "9", low: "1" })))],
  ])("shows MA7 -- with %s", async (_case, candles) => {
    showLoaded(detailOf({ candles }));
    await renderChart();

    expect(metric("MA7")).toBe("--");
  });

  it("takes the header price from the latest close without a ticker, and shows no change", async () => {
    // The listing exists but has no ticker, so the price falls back to the last of the two closes,
    // 64100.25. No change is worked out from the candles; it stays at --.
    showLoaded(detailOf({ candles: createTestCandles([{ close: "64000.5" }, { close: "64100.25" }]) }), [createTestListing("spot", "BTCUSDT", { ticker: null })]);
    await renderChart();

    const quote = within(screen.getByTestId("chart-quote"));
    expect(quote.getByText("64,100.25")).toBeOnTheScreen();
    expect(quote.getByText("--")).toBeOnTheScreen();
  });

  it("shows -- everywhere without candles and without a ticker, and the route symbol before the catalog lists it", async () => {
    // Only the detail is filled and the catalog keeps its reset state, so the header has just the
    // route symbol to show, put into upper case.
    currentFakes().detail = { ...currentFakes().detail, data: detailOf(), isPending: false };
    await renderChart({ symbol: "ethusdt", product: "perp" });

    expect(screen.getByRole("header", { name: "ETHUSDT" })).toBeOnTheScreen();
    expect(screen.getByText("Perpetual")).toBeOnTheScreen();
    expect(["O", "H", "L", "C", "MA7"].map(metric)).toEqual(["--", "--", "--", "--", "--"]);
    expect(screen.getByText("Volume --")).toBeOnTheScreen();
    expect(screen.getByText("No chart data")).toBeOnTheScreen();
    // The venue comes from the catalog listing; until there is one, the realtime hook must be
    // called without a venue.
    expect(currentFakes().liveCalls.every((call) => call.venue === undefined)).toBe(true);
  });

  it("shows Market data unavailable with Retry when the detail fails, keeping the rail", async () => {
    showLoaded();
    // Set after showLoaded, which would otherwise write the data back. The catalog still lists the
    // pair, so Buy and Sell stay usable while the chart area shows the error.
    currentFakes().detail = { ...currentFakes().detail, data: undefined, isError: true };
    await renderChart();

    await userEvent.press(screen.getByRole("button", { name: "Retry" }));

    expect(screen.getByText("Market data unavailable")).toBeOnTheScreen();
    // With the catalog loaded, Retry has to reach the detail query, unlike the unlisted cases
    // further down, where it reads the catalog again.
    expect(currentFakes().detail.refetch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Buy" })).toBeOnTheScreen();
  });

  it("shows the skeleton while the detail loads", async () => {
    showLoaded();
    currentFakes().detail = { ...currentFakes().detail, data: undefined, isPending: true };
    await renderChart();

    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeOnTheScreen();
  });

  it("turns the moving average over with the switch and marks the interval chosen", async () => {
    showLoaded();
    await renderChart();
    // The average line has no text or role to query, so the test reads the props handed to the
    // native chart. 96 of the 120 candles are in view at first.
    expect(screen.UNSAFE_getByType(NativeCandlestickChart).props).toMatchObject({ showMovingAverage: true, visibleCount: 96, label: "Professional chart" });

    await userEvent.press(screen.getByRole("switch", { name: "Indicators", checked: true }));
    expect(screen.getByRole("switch", { name: "Indicators", checked: false })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(NativeCandlestickChart).props.showMovingAverage).toBe(false);

    await userEvent.press(screen.getByRole("tab", { name: "15m" }));
    expect(screen.getByRole("tab", { name: "15m", selected: true })).toBeOnTheScreen();
    // The last recorded call carries the new interval, which proves that the press changes the
    // data request and not just the selected tab.
    expect(currentFakes().detailCalls.at(-1)).toEqual(["spot", "BTCUSDT", "15m", undefined]);
  });

  it.each(BOTH_THEMES)("colours the status, the rail and the selected interval from the theme ($name)", async (theme) => {
    // The failed trades part is what makes the status read Partial data, the text whose warning
    // colour is checked.
    showLoaded(detailOf({ candles: createWalkCandles(20), failures: ["trades"] }));
    await renderChart({}, theme);

    expect(screen.getByText("Partial data")).toHaveStyle({ color: theme.colors.warning });
    expect(screen.getByRole("button", { name: "Buy" })).toHaveStyle({ backgroundColor: theme.colors.positive });
    expect(screen.getByRole("button", { name: "Sell" })).toHaveStyle({ backgroundColor: theme.colors.negative });
    // The lime as text only on dark: on the light canvas it reads at 1.3:1.
    const brandText = theme.isDark ? theme.colors.brand : theme.colors.brandInk;
    // 1H is the interval selected at the start, so its label shows the selected colour without a
    // press.
    expect(screen.getByText("1H")).toHaveStyle({ color: brandText });
  });
});

describe("ProfessionalChartScreen in a narrow window", () => {
  // The body turns into a row from 600 on. The height is 844 in every case, so the width alone
  // decides, not whether the window is wider than it is tall.
  it.each([
    [390, "column", "row"],
    [599, "column", "row"],
    [600, "row", undefined],
    [844, "row", undefined],
  ])("at %s wide lays the body out as a %s, with the rail's buttons in a %p", async (width, body, rail) => {
    Dimensions.set({ window: { ...LANDSCAPE_WINDOW, width, height: 844 }, screen: { ...LANDSCAPE_WINDOW, width, height: 844 } });
    showLoaded();
    await renderChart();

    // Flattens nested style arrays and drops empty entries; later styles override earlier ones, as
    // they do in React Native.
    const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean));
    // A body without a flexDirection counts as a column, which is React Native's default.
    expect(flat("chart-body").flexDirection ?? "column").toBe(body);
    expect(flat("chart-rail").flexDirection).toBe(rail);
    // Beside the chart the rail has a fixed width of 104 and stacks its buttons. Below it, no
    // width is set and the buttons share a row.
    expect(flat("chart-rail").width).toBe(rail === undefined ? 104 : undefined);
  });

  it("wraps the O, H, L, C and MA7 values rather than cutting one", async () => {
    showLoaded();
    await renderChart();

    expect(screen.getByTestId("chart-metrics")).toHaveStyle({ flexDirection: "row", flexWrap: "wrap" });
    // Wrapping alone is not enough: a cell that could shrink would be squeezed before it moved to
    // the next line.
    for (const label of ["O", "H", "L", "C", "MA7"]) expect(screen.getByText(label).parent?.parent).toHaveStyle({ flexShrink: 0 });
  });
});

describe("ProfessionalChartScreen for a symbol the catalog does not list", () => {
  it("shows the unavailable state without Retry, Buy, Sell or the chart's controls", async () => {
    // The catalog has loaded without failures and does not hold the symbol, so the answer is final
    // and a Retry would have nothing to mend.
    currentFakes().catalog = { ...currentFakes().catalog, isPending: false, data: catalogOf([createTestListing("perp", "BTCUSDT")]) };
    // The failed parts would normally lead to an error with Retry; the unlisted symbol has to take
    // precedence over them.
    currentFakes().detail = { ...currentFakes().detail, data: detailOf({ failures: ["order-book", "trades", "candles"] }), isPending: false };
    await renderChart({ product: "perp", symbol: "NOPE" });

    expect(screen.getByRole("header", { name: "NOPE" })).toBeOnTheScreen();
    expect(screen.getByText("Perpetual")).toBeOnTheScreen();
    expect(screen.getByText("This instrument is unavailable")).toBeOnTheScreen();
    for (const name of ["Retry", "Buy", "Sell"]) expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.queryByRole("tab", { name: "1H" })).toBeNull();
    expect(screen.queryByRole("switch", { name: "Indicators" })).toBeNull();
    expect(screen.getByRole("button", { name: "Back" })).toBeOnTheScreen();
  });

  // In both cases the symbol is absent because the perpetual list could not be read, not because
  // it is known to be unlisted. That difference is what brings Retry back.
  it.each([
    ["a first catalog read that failed", { data: undefined, isError: true }],
    ["a catalog whose perpetual list failed", { data: { ...catalogOf([]), failures: [{ segment: "perp" as const, part: "instruments" as const, error: new Error("down") }] } }],
  ])("offers Retry after %s, and reads the catalog again from it", async (_case, state) => {
    // The state is spread last so that its data and error flags replace those of the reset fakes.
    currentFakes().catalog = { ...currentFakes().catalog, isPending: false, ...state };
    await renderChart({ product: "perp", symbol: "BTCUSDT" });

    await userEvent.press(screen.getByRole("button", { name: "Retry" }));

    expect(currentFakes().catalog.refetch).toHaveBeenCalledTimes(1);
    // Trading stays closed until a catalog read has found the instrument.
    expect(screen.queryByRole("button", { name: "Buy" })).toBeNull();
  });
});

describe("ProfessionalChartScreen data status", () => {
  // Missing parts decide first: failed or unsupported ones give Partial data even over an open
  // link. With every part present, only an open link reads Live; a reconnecting one, or no
  // snapshot at all, reads Refreshing.
  it.each([
    ["a failed trades part with the link open", "Partial data", detailOf({ candles: createWalkCandles(20), failures: ["trades"] }), linkSnapshot("open")],
    ["parts an RFQ pair does not have", "Partial data", detailOf({ candles: createWalkCandles(20), unsupported: ["order-book", "trades"] }), linkSnapshot("open")],
    ["every part and the link open", "Live", detailOf({ candles: createWalkCandles(20) }), linkSnapshot("open")],
    ["a link that is reconnecting", "Refreshing", detailOf({ candles: createWalkCandles(20) }), linkSnapshot("reconnecting")],
    ["no realtime service", "Refreshing", detailOf({ candles: createWalkCandles(20) }), null],
  ])("reads %s as %s", async (_case, status, detail, snapshot) => {
    showLoaded(detail);
    currentFakes().snapshot = snapshot;
    await renderChart();

    expect(screen.getByText(status)).toBeOnTheScreen();
  });

  it("follows the link as it changes", async () => {
    showLoaded();
    currentFakes().snapshot = linkSnapshot("connecting");
    await renderChart();
    expect(screen.getByText("Refreshing")).toBeOnTheScreen();

    // The screen is already mounted, so the change goes through changeFakes, after which the new
    // status can be read without another render call.
    changeFakes((fakes) => {
      fakes.snapshot = linkSnapshot("open");
    });
    expect(screen.getByText("Live")).toBeOnTheScreen();
  });

  it("reads Refreshing before the catalog places the instrument on a venue, even with the link open", async () => {
    // The candles are there and the link is open, but without a listing there is no venue whose
    // connection could be looked up.
    currentFakes().detail = { ...currentFakes().detail, data: detailOf({ candles: createWalkCandles(20) }), isPending: false };
    currentFakes().snapshot = linkSnapshot("open");
    await renderChart();

    expect(screen.getByText("Refreshing")).toBeOnTheScreen();
  });
});

describe("ProfessionalChartScreen orientation and rail", () => {
  it("queues landscape on focus, portrait on leaving for the trade tab, and landscape again on coming back", async () => {
    showLoaded();
    // The callback really pushes a route, so the chart loses focus while it stays in the stack
    // below. A bare mock would leave it focused, and no portrait lock would follow.
    const onTrade = jest.fn(() => router.push("/trade"));
    await renderChart({ onTrade });
    expect(await lockCalls()).toEqual([[OrientationLock.LANDSCAPE]]);

    await userEvent.press(screen.getByRole("button", { name: "Sell" }));
    expect(onTrade).toHaveBeenCalledWith("sell");
    expect(await lockCalls()).toEqual([[OrientationLock.LANDSCAPE], [OrientationLock.PORTRAIT_UP]]);

    // Going back is a direct router call and not a user event, so act is needed to apply the focus
    // change before the locks are read.
    act(() => router.back());
    expect(await lockCalls()).toEqual([[OrientationLock.LANDSCAPE], [OrientationLock.PORTRAIT_UP], [OrientationLock.LANDSCAPE]]);
  });

  it("queues portrait when it closes", async () => {
    showLoaded();
    const { view } = await renderChart();

    // No navigation happens here: unmounting alone has to release landscape, just as losing focus
    // does.
    view.unmount();

    expect(await lockCalls()).toEqual([[OrientationLock.LANDSCAPE], [OrientationLock.PORTRAIT_UP]]);
  });

  it("ignores a lock the platform refuses, and keeps queueing", async () => {
    // Overrides the resolved value from beforeEach, so each request is refused. The portrait
    // request must still follow the landscape one, and the press must still reach the trade tab.
    locked.mockRejectedValue(new Error("The browser doesn't support locking screen orientation."));
    showLoaded();
    const onTrade = jest.fn(() => router.push("/trade"));
    await renderChart({ onTrade });

    await userEvent.press(screen.getByRole("button", { name: "Buy" }));

    expect(onTrade).toHaveBeenCalledWith("buy");
    expect(await lockCalls()).toEqual([[OrientationLock.LANDSCAPE], [OrientationLock.PORTRAIT_UP]]);
    expect(screen.getByText("Trade tab")).toBeOnTheScreen();
  });

  it("goes back from the back button", async () => {
    showLoaded();
    const onBack = jest.fn();
    await renderChart({ onBack });

    await userEvent.press(screen.getByRole("button", { name: "Back" }));

    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
