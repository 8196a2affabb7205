/*
 * Renders the order book panel inside the app runtime and checks it through row labels, button
 * states, texts, styles and callback calls. A fixed fake clock, fake device languages, in-memory
 * preferences and a fake app state are set up before each test, so countdowns, wording and stored
 * grouping are exact. Heights reach the panel as hand-fired layout events. The groups cover how
 * many rows fit and how they are bucketed, the midpoint prices, the empty and loading states, and
 * the funding countdown across a trip to the background.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { useLocales } from "expo-localization";
import { Profiler } from "react";
import { StyleSheet } from "react-native";

import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import * as tickFormatting from "@/market/formatting/formatTickPrice";
import * as anchoredMenu from "@/trade/kit/form/TradeAnchoredMenu";
import { fakeAppState } from "@/session/testing/fakeAppState";
import { renderWithAppRuntime } from "@/trade/futures/testing/renderWithAppRuntime";
import { aggregateOrderBookLevelsCached } from "@/trade/kit/depth/aggregateOrderBookLevelsCached";
import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { FuturesOrderBookPanel, type FuturesOrderBookPanelProps } from "./FuturesOrderBookPanel";

// A bare mock returns undefined, so beforeEach must give it the fake locales before anything
// renders.
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

/**
 * The clock's fixed start. Funding times are written as offsets from it, which lets a test name
 * the exact countdown text.
 */
const NOW = 1_700_000_000_000;
const level = (price: string, quantity = "1"): OrderBookLevel => ({ price, quantity });
/** Twenty-four levels a side one cent apart around 100. */
const DEEP = {
  asks: Array.from({ length: 24 }, (_, index) => level((100.01 + index / 100).toFixed(2))),
  bids: Array.from({ length: 24 }, (_, index) => level((99.99 - index / 100).toFixed(2))),
};

/**
 * Overrides are spread last, so an explicit undefined removes a default: { lastPrice: undefined }
 * renders a panel without a last price.
 */
function panelProps(props: Partial<FuturesOrderBookPanelProps> = {}): FuturesOrderBookPanelProps {
  return {
    book: DEEP,
    loading: false,
    pricePrecision: 2,
    symbol: "BTCUSDT",
    baseAsset: "btc",
    quoteAsset: "usdt",
    lastPrice: "100",
    lastPriceTone: "#123456",
    onCountdownElapsed: jest.fn(),
    onSelectPrice: jest.fn(),
    ...props,
  };
}

/**
 * The returned spies are the ones the panel calls unless props brings its own callback, which then
 * replaces the spy and leaves the returned one silent.
 */
async function panel(props: Partial<FuturesOrderBookPanelProps> = {}, theme: AppTheme = r020Theme) {
  const onSelectPrice = jest.fn<void, [string]>();
  const onCountdownElapsed = jest.fn<void, []>();
  const view = await renderWithAppRuntime(<FuturesOrderBookPanel {...panelProps({ onSelectPrice, onCountdownElapsed, ...props })} />, theme);
  return { onSelectPrice, onCountdownElapsed, ...view };
}

/**
 * Reads the rows in render order, asks before bids. The digit or minus in the pattern keeps the
 * "Price grouping" button out, and slice(6) cuts off the leading "Price ".
 */
const rowPrices = (): string[] => screen.queryAllByRole("button", { name: /^Price [-0-9]/ }).map((row) => String(row.props.accessibilityLabel).slice(6));
const grouping = () => screen.getByRole("button", { name: /^Price grouping / });
const modeButton = () => screen.getByRole("button", { name: /^Order book view / });
/**
 * Stands in for a native layout pass, which the test renderer does not run. Until it is called the
 * panel is unmeasured.
 */
const measure = (height: number) => fireEvent(screen.getByTestId("futures-book-levels"), "layout", { nativeEvent: { layout: { height } } });
/**
 * Flattens each bar's style because the width may sit in a nested style array; widths come back as
 * percentage strings, in render order.
 */
const barWidths = (): unknown[] => screen.getAllByTestId("depth-bar").map((bar) => StyleSheet.flatten(bar.props.style).width);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  setDeviceLanguages("en-US");
  installMemoryPreferences();
  fakeAppState("active");
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("FuturesOrderBookPanel", () => {
  describe("levels", () => {
    // The counts work out as 20 px rows in what is left after a 34 px midpoint. At 274 px, 240 px
    // remain: twelve rows on one side or six on each of two. At 50 px only 16 px remain, yet one
    // row a side is still expected. At 34 px nothing remains, and the counts equal the unmeasured
    // ones.
    it.each<{ name: string; height?: number; both: number; one: number }>([
      { name: "unmeasured", both: 8, one: 16 },
      { name: "at the midpoint's own height", height: 34, both: 8, one: 16 },
      { name: "at 274 px", height: 274, both: 6, one: 12 },
      { name: "at 50 px", height: 50, both: 1, one: 1 },
    ])("fit $name: $both a side in both, $one on one side, the mode cycling both → asks → bids → both", async ({ height, both, one }) => {
      await panel();
      if (height !== undefined) measure(height);
      expect(rowPrices()).toHaveLength(both * 2);
      expect(modeButton().props.accessibilityLabel).toBe("Order book view Both");

      await userEvent.press(modeButton());
      expect(modeButton().props.accessibilityLabel).toBe("Order book view Sell");
      expect(rowPrices()).toHaveLength(one);
      // Asks run from high to low, so the best ask is the last row. Rows that do not fit must be
      // dropped from the far end, never from beside the midpoint.
      expect(rowPrices().at(-1)).toBe("100.01");
      await userEvent.press(modeButton());
      expect(modeButton().props.accessibilityLabel).toBe("Order book view Buy");
      expect(rowPrices()).toHaveLength(one);
      // Bids run down from the midpoint, so here the best price is the first row.
      expect(rowPrices()[0]).toBe("99.99");
      await userEvent.press(modeButton());
      expect(modeButton().props.accessibilityLabel).toBe("Order book view Both");
    });

    it("stores the levels height only when the rows that fit change, so a layout pass or a form line beside it commits nothing", async () => {
      const commits = jest.fn();
      await renderWithAppRuntime(
        <Profiler id="book" onRender={commits}>
          <FuturesOrderBookPanel {...panelProps()} />
        </Profiler>,
      );
      // Leaves 240.2 px after the midpoint, enough for six rows a side.
      measure(274.2);
      expect(rowPrices()).toHaveLength(12);
      // Taken after the first measured height has been committed; the checks below compare against
      // this count.
      const settled = commits.mock.calls.length;

      // Leaves 239.8 px, a hair under twelve whole rows, and must still count as six a side:
      // sub-pixel noise may not drop a row.
      measure(273.8);
      measure(274.4);
      // Twenty pixels more fit no further row a side: a line of the form beside it.
      measure(294);
      expect(commits.mock.calls.length).toBe(settled);
      expect(rowPrices()).toHaveLength(12);
      // Leaves 280 px, exactly seven rows a side, so one commit and no more is expected.
      measure(314);
      expect(commits.mock.calls.length).toBe(settled + 1);
      expect(rowPrices()).toHaveLength(14);
      // Still seven a side, so not stored; one side alone then counts from this latest height: 15 rows.
      measure(334);
      expect(commits.mock.calls.length).toBe(settled + 1);
      await userEvent.press(modeButton());
      expect(rowPrices()).toHaveLength(15);
    });

    it("groups asks up and bids down by the stored unit, asks highest on top, and hands a pressed bucket's price over", async () => {
      // Replaces the empty store from beforeEach and has to run before the render. The key ends in
      // the symbol in lower case.
      installMemoryPreferences({ "trade.futures.depth-aggregation.btcusdt": "10" });
      const { onSelectPrice } = await panel({
        pricePrecision: 0,
        book: { asks: [level("101.5", "0.5"), level("104", "0.25"), level("111")], bids: [level("109.9"), level("95")] },
        lastPrice: "105",
      });

      expect(grouping().props.accessibilityLabel).toBe("Price grouping 10");
      // With a unit of 10, asks 101.5 and 104 share bucket 110 and 111 rises to 120, while bids
      // 109.9 and 95 fall to 100 and 90.
      expect(rowPrices()).toEqual(["120", "110", "100", "90"]);
      await userEvent.press(screen.getByRole("button", { name: "Price 110" }));
      expect(onSelectPrice).toHaveBeenCalledWith("110");
    });

    it("redraws only the rows whose figures a new book changed, and not the grouping menu", async () => {
      // The spy still calls the real formatter. A row formats its price when it draws, so the
      // recorded prices tell which rows were drawn.
      const drawn = jest.spyOn(tickFormatting, "formatTickPrice");
      const menu = jest.spyOn(anchoredMenu, "TradeAnchoredMenu");
      // The 5 at 101 remains the largest quantity after the update, so the bar scale holds still.
      // Were the largest to change, the other rows' bars would change too.
      const props = panelProps({ book: { asks: [level("101", "5"), level("102")], bids: [level("99"), level("98")] } });
      const { rerender } = await renderWithAppRuntime(<FuturesOrderBookPanel {...props} />);
      // Forgets the first render's calls, so only the update is counted.
      drawn.mockClear();
      menu.mockClear();

      // Every level is a new object here, even those with the same figures, so rows can skip
      // drawing only by comparing values, not references.
      rerender(<FuturesOrderBookPanel {...props} book={{ asks: [level("101", "5"), level("102", "2")], bids: [level("99"), level("98")] }} />);

      expect(drawn.mock.calls.map(([price]) => price)).toEqual(["102"]);
      expect(menu).not.toHaveBeenCalled();
      expect(screen.getByText("2")).toBeTruthy();
    });

    // The decimal places follow the grouping unit once one is stored. At 0.1 the bid 63414.46
    // falls to 63,414.4; at 1 the ask 63420.8 rises to 63,421 while 63420 stays put.
    it.each<[string, Partial<FuturesOrderBookPanelProps>, Record<string, string>, string[]]>([
      ["at the tick, trailing zeros kept", { pricePrecision: 2 }, {}, ["63,420.80", "63,420.00", "63,414.46"]],
      ["at a grouping step's places", { pricePrecision: 2 }, { "trade.futures.depth-aggregation.btcusdt": "0.1" }, ["63,420.8", "63,420.0", "63,414.4"]],
      ["at a whole grouping step without places", { pricePrecision: 2 }, { "trade.futures.depth-aggregation.btcusdt": "1" }, ["63,421", "63,420", "63,414"]],
    ])("shows level prices %s", async (_, props, stored, shown) => {
      installMemoryPreferences(stored);
      // The last price differs from every level shown, because getByText throws when a text
      // matches twice.
      await panel({ ...props, book: { asks: [level("63420.8"), level("63420")], bids: [level("63414.46")] }, lastPrice: "63415" });
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    });

    it("buckets by a unit that is no power of ten", () => {
      // 101.5 is 20.3 units of 5, which rounds up to 21 and gives 105; below, 109.9 is 21.98
      // units, which rounds down to the same 105.
      expect(aggregateOrderBookLevelsCached([level("101.5")], "5", "ask")).toEqual([level("105")]);
      expect(aggregateOrderBookLevelsCached([level("109.9")], "5", "bid")).toEqual([level("105")]);
    });

    // The divisor is the largest quantity but at least 1, so 0.5 and 0.2 draw as 50% and 20%. In
    // the second case 1 of 100 would be 1%, and the 8% floor keeps the bar visible.
    it.each<[string, OrderBookLevel[], OrderBookLevel[], unknown[]]>([
      ["against 1 when every quantity is below it", [level("101", "0.5")], [level("99", "0.2")], ["50%", "20%"]],
      ["a level of 1 % of the largest at 8 %", [level("101", "1")], [level("99", "100")], ["8%", "100%"]],
    ])("draws bars %s", async (_, asks, bids, widths) => {
      await panel({ book: { asks, bids } });
      expect(barWidths()).toEqual(widths);
    });

    it("measures the bars of one side against that side alone", async () => {
      await panel({ book: { asks: [level("101", "2")], bids: [level("99", "8")] } });
      // Both sides share the larger quantity as their scale: 2 of 8 is 25%.
      expect(barWidths()).toEqual(["25%", "100%"]);
      await userEvent.press(modeButton());
      // With the bids hidden, the ask's own 2 is the largest, so its bar fills the row.
      expect(barWidths()).toEqual(["100%"]);
    });
  });

  describe("midpoint", () => {
    it.each(BOTH_THEMES)("in %#: shows the last and mark prices formatted and hands over their raw text", async (theme) => {
      const { onSelectPrice } = await panel({ lastPrice: "1234.5", markPrice: "1230", lastPriceTone: theme.colors.positive }, theme);

      const last = screen.getByText("1,234.50");
      expect(last).toHaveStyle({ color: theme.colors.positive, fontWeight: "700" });
      expect(last.props.minimumFontScale).toBe(0.76);
      await userEvent.press(last);
      await userEvent.press(screen.getByText("Mark price 1,230.00"));
      // The callback gets the prop's text, without the thousands separator and padded zeros seen
      // on screen.
      expect(onSelectPrice.mock.calls).toEqual([["1234.5"], ["1230"]]);
    });

    it("without a last price shows -- and takes no press; without a mark price draws no mark line", async () => {
      const { onSelectPrice } = await panel({ lastPrice: undefined });
      const midpoint = screen.getByRole("button", { name: "--" });
      expect(midpoint).toBeDisabled();
      // A disabled midpoint must not dim under a press, which would suggest that it reacted.
      expect(pressedLook(midpoint).opacity).toBe(1);
      await userEvent.press(midpoint);
      expect(onSelectPrice).not.toHaveBeenCalled();
      expect(screen.queryByText(/^Mark price/)).toBeNull();
    });
  });

  // The last column says whether the controls are disabled. A missing book leaves them enabled; an
  // empty or loading one disables them. The loading case still carries the default deep book, so
  // its empty row list shows that loading wins over the levels.
  it.each<[string, Partial<FuturesOrderBookPanelProps>, string | undefined, boolean]>([
    ["no book", { book: undefined }, "No depth data", false],
    ["an empty book", { book: { asks: [], bids: [] } }, "No orders in the book", true],
    ["the first book loading", { loading: true }, undefined, true],
  ])("with %s says so and sets the controls", async (name, props, message, disabled) => {
    await panel(props);

    // Looks for both messages in each case, so the wrong one showing up fails as well.
    for (const text of ["No depth data", "No orders in the book"]) {
      if (text === message) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(rowPrices()).toEqual([]);
    if (name === "the first book loading") {
      expect(screen.getByLabelText("Loading depth")).toBeTruthy();
      // While loading, the midpoint is held back too: the default last price of 100 would read
      // 100.00.
      expect(screen.queryByText("100.00")).toBeNull();
    } else {
      expect(screen.getByText("100.00")).toBeTruthy();
    }
    for (const button of [grouping(), modeButton()]) {
      if (disabled) {
        expect(button).toBeDisabled();
        expect(button).toHaveStyle({ opacity: 0.42 });
      } else expect(button).toBeEnabled();
    }
  });

  it("heads the columns with the upper-cased assets, -- when absent", async () => {
    await panel({ baseAsset: undefined });
    expect(screen.getByText("(USDT)")).toBeTruthy();
    expect(screen.getByText("(--)")).toBeTruthy();
  });

  describe("funding", () => {
    it.each(BOTH_THEMES)("in %#: shows the rate and the countdown, warning-toned only when elevated", async (theme) => {
      // 45,296,000 ms is 12 h 34 min 56 s. The rate is a fraction, so 0.00037 shows as +0.0370%,
      // signed and with four places.
      const { rerender } = await panel({ fundingRate: "0.00037", nextFundingAt: NOW + 45_296_000 }, theme);
      expect(screen.getByText("Funding / countdown")).toHaveStyle({ color: theme.colors.textMuted });
      const figures = screen.getByLabelText("Funding / countdown +0.0370%, 12:34:56");
      expect(figures).toHaveTextContent("+0.0370% / 12:34:56");
      expect(figures).toHaveStyle({ color: theme.colors.text, fontVariant: ["tabular-nums"] });

      // panelProps builds a complete new set of props, so nothing carries over from the first
      // render but the component itself.
      rerender(<FuturesOrderBookPanel {...panelProps({ fundingRate: "0.0051", nextFundingAt: NOW + 45_296_000 })} />);
      expect(screen.getByText("Elevated funding rate")).toHaveStyle({ color: theme.colors.warning });
      expect(screen.getByLabelText("Funding / countdown +0.5100%, 12:34:56, Elevated funding rate")).toHaveStyle({ color: theme.colors.warning });
    });

    it("shows -- for an unreadable rate and --:--:-- without a funding time", async () => {
      await panel({ fundingRate: "n/a" });
      expect(screen.getByLabelText("Funding / countdown --, --:--:--")).toBeTruthy();
      expect(screen.queryByText("Elevated funding rate")).toBeNull();
    });

    // The 1500 ms left read as 00:00:02, since a part of a second counts as a whole one.
    it.each<[string, string]>([
      ["zh-Hans", "资金费率 / 倒计时 -0.1200%, 00:00:02"],
      ["zh-Hant", "資金費率 / 倒數計時 -0.1200%, 00:00:02"],
    ])("speaks %s", async (language, label) => {
      setDeviceLanguages(language);
      await panel({ fundingRate: "-0.0012", nextFundingAt: NOW + 1500 });
      expect(screen.getByLabelText(label)).toBeTruthy();
    });

    it("makes no call in the background and one on return when the funding time passed meanwhile", async () => {
      // Installs a fresh fake in place of the one from beforeEach, to keep the handle that moves
      // the app between states.
      const device = fakeAppState("active");
      const { onCountdownElapsed } = await panel({ fundingRate: "0.0001", nextFundingAt: NOW + 10_000 });
      expect(screen.getByLabelText("Funding / countdown +0.0100%, 00:00:10")).toBeTruthy();

      device.move("background");
      // Runs the clock 50 s past the funding time while in the background; act flushes any state
      // updates the timers cause.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
      expect(onCountdownElapsed).not.toHaveBeenCalled();
      // The text stays at the value it had on leaving, because the countdown does not tick in the
      // background.
      expect(screen.getByLabelText("Funding / countdown +0.0100%, 00:00:10")).toBeTruthy();

      device.move("active");
      expect(onCountdownElapsed).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText("Funding / countdown +0.0100%, 00:00:00")).toBeTruthy();
      // Five more seconds at zero must not report the same funding time again.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(onCountdownElapsed).toHaveBeenCalledTimes(1);
    });
  });
});
