/*
 * Renders the picker as a controlled sheet inside the app's providers and checks its rows, search,
 * choosing, closing and watchlist changes through accessibility labels and roles. setUp mounts a
 * small owner component that holds the open flag and the listings, and hands their setters back to
 * the test, so a test can act as the caller does. A second use of the watchlist hook runs beside
 * it and shows what the shared list holds. Timers are faked, so each test settles the pending
 * store reads before it looks at rows, and user events advance the fake clock themselves.
 */
import { act, fireEvent, screen, userEvent, within } from "@testing-library/react-native";
import { useState } from "react";
import { FlatList, Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import type { MarketListing } from "@/market/listings/MarketListing";
import { createTestListing } from "@/market/testing/createTestListing";
import { renderMarketHooks } from "@/market/testing/renderMarketHooks";
import { MARKET_PREFERENCE_KEYS } from "@/market/watchlist/MarketPreferencesRepository";
import { useMarketWatchlist } from "@/market/watchlist/useMarketWatchlist";
import { settle } from "@/session/testing/renderSessionProvider";
import { hostsWithRole } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES, TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

import { TradeInstrumentPicker } from "./TradeInstrumentPicker";

/**
 * With a precision of 1 the last price 64250.25 is expected as 64,250.3, the volume 1200.5 as 1.2K
 * and the ratio 0.0123 as +1.23%.
 */
const btc = createTestListing("spot", "BTC_USDT", {
  instrument: { baseAsset: "BTC", quoteAsset: "USDT", pricePrecision: 1 },
  ticker: { lastPrice: "64250.25", quoteVolume: "1200.5", changeRatio: "0.0123" },
});
const eth = createTestListing("spot", "ETH_USDT", {
  instrument: { baseAsset: "ETH", quoteAsset: "USDT" },
  ticker: { lastPrice: "3100", quoteVolume: "900", changeRatio: "-0.02" },
});
/**
 * Without a ticker there is neither a volume to rank by nor a price to show, so this row belongs
 * last with "--" in its three value places.
 */
const bare = createTestListing("spot", "NEW_USDT", { instrument: { baseAsset: "NEW", quoteAsset: "USDT" }, ticker: null });
/**
 * Given in the reverse of the expected order, so a picker that kept the caller's order would fail
 * the row tests.
 */
const LISTINGS = [bare, eth, btc];

type Controls = { setOpen: (open: boolean) => void; setListings: (listings: MarketListing[]) => void };

/**
 * Mounts the picker open with ETH selected. Leaving out `watchlist` stores no watchlist key at
 * all, which differs from storing an empty list.
 */
function setUp(theme: AppTheme, options: { watchlist?: string[]; listings?: MarketListing[]; product?: "perp" | "spot" } = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const controls: Partial<Controls> = {};

  function Host(): React.JSX.Element {
    const [open, setOpen] = useState(true);
    const [listings, setListings] = useState(options.listings ?? LISTINGS);
    // Runs on each render, which is harmless because React keeps the state setters the same for
    // the life of the component.
    Object.assign(controls, { setOpen, setListings });
    return (
      <TradeInstrumentPicker open={open} listings={listings} product={options.product ?? "spot"} selectedId={eth.instrument.id} onSelect={onSelect} onClose={onClose} />
    );
  }

  // The probe calls the watchlist hook apart from the picker's own call, so `harness.current()`
  // tells whether a change reached the shared list and not just the picker.
  const harness = renderMarketHooks(useMarketWatchlist, {
    preferences: {
      "appearance.theme-mode": theme.isDark ? "dark" : "light",
      ...(options.watchlist === undefined ? {} : { [MARKET_PREFERENCE_KEYS.watchlist]: JSON.stringify(options.watchlist) }),
    },
    wrap: (probe) => (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <AppThemeProvider>
          <I18nProvider>
            {probe}
            <Host />
          </I18nProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    ),
  });
  // The cast holds once Host has rendered, since that render fills in both setters.
  return { ...harness, onSelect, onClose, controls: controls as Controls };
}

/**
 * Reads the symbols in drawn order from the first part of each label. Splitting at a comma with a
 * space leaves "64,250.3" whole, and no matching row gives an empty array.
 */
const rowSymbols = (): string[] =>
  screen.queryAllByRole("button", { name: /USDT/ }).map((row) => String(row.props.accessibilityLabel).split(", ")[0] ?? "");
const search = () => screen.getByLabelText("Search coins or trading pairs");
/**
 * Anchored at the start and closed by the comma after the symbol, so a longer symbol that merely
 * contains this one does not match.
 */
const row = (symbol: string) => screen.getByRole("button", { name: new RegExp(`^${symbol.replace("/", "\\/")},`) });
/**
 * User events wait between their steps. Tying those waits to the fake clock lets a press or hold
 * finish, where it would otherwise hang.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

beforeEach(() => {
  // A fixed start time keeps anything that depends on the clock the same in each run.
  jest.useFakeTimers({ now: 1_893_452_400_000 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(TradeInstrumentPicker, () => {
  // One theme is enough for behaviour; the last test draws the sheet in both.
  const [theme] = BOTH_THEMES as [AppTheme];

  describe("rows", () => {
    it("lists by quote volume, then the listing without one, each a live quote row", async () => {
      setUp(theme);
      await settle();
      expect(rowSymbols()).toEqual(["BTC/USDT", "ETH/USDT", "NEW/USDT"]);
      // The label carries the same formatted values as the row: symbol, turnover, price, then
      // change.
      expect(row("BTC/USDT").props.accessibilityLabel).toBe("BTC/USDT, 24h turnover 1.2K, 64,250.3, +1.23%");
      expect(row("NEW/USDT").props.accessibilityLabel).toBe("NEW/USDT, 24h turnover --, --, --");
      expect(row("ETH/USDT").props.accessibilityState?.selected).toBe(true);
      expect(row("BTC/USDT").props.accessibilityState?.selected).toBe(false);
      expect(row("BTC/USDT").props.accessibilityHint).toBe("Press and hold to manage watchlist");
    });

    it("sets the list to draw 12 rows first, keyed by id, keeping taps while the keyboard is up", async () => {
      setUp(theme);
      await settle();
      const list = screen.UNSAFE_getByType(FlatList);
      expect(list.props).toMatchObject({
        initialNumToRender: 12,
        keyboardDismissMode: "on-drag",
        keyboardShouldPersistTaps: "handled",
        showsVerticalScrollIndicator: false,
      });
      // The key is the instrument's full id, with its market prefix, and not the bare symbol.
      expect(list.props.keyExtractor(btc)).toBe("jex-spot:BTC_USDT");
    });

    it.each([
      ["a query with no match", LISTINGS, "DOGE"],
      ["no listings", [], ""],
    ])("shows the no-result state for %s", async (_, listings, query) => {
      setUp(theme, { listings });
      await settle();
      // In the second case the query stays empty, so the empty state there comes from the missing
      // listings alone.
      fireEvent.changeText(search(), query);
      expect(rowSymbols()).toEqual([]);
      expect(screen.getByText("No matching instruments")).toBeTruthy();
    });

    // Blank text counts as no query. "btc usdt" is matched word by word and "btcusdt" against the
    // symbol without its separator, while "USDT" fits all three rows and so shows that volume
    // order survives a search.
    it.each([
      ["   ", ["BTC/USDT", "ETH/USDT", "NEW/USDT"]],
      ["btc usdt", ["BTC/USDT"]],
      ["btcusdt", ["BTC/USDT"]],
      ["USDT", ["BTC/USDT", "ETH/USDT", "NEW/USDT"]],
    ])("narrows the rows to the query %j without reordering them", async (query, expected) => {
      setUp(theme);
      await settle();
      fireEvent.changeText(search(), query);
      expect(rowSymbols()).toEqual(expected);
    });

    it("follows new listings", async () => {
      const harness = setUp(theme);
      await settle();
      // The replacement BTC listing has a volume of 1, below ETH's 900, so the order turns round,
      // and NEW disappears because the new list lacks it.
      act(() => harness.controls.setListings([eth, createTestListing("spot", "BTC_USDT", { ticker: { quoteVolume: "1" } })]));
      expect(rowSymbols()).toEqual(["ETH/USDT", "BTC/USDT"]);
    });
  });

  describe("choosing and closing", () => {
    it("empties the query before reporting the chosen listing, so reopening shows an empty field", async () => {
      const harness = setUp(theme);
      await settle();
      fireEvent.changeText(search(), "eth");
      let queryAtSelect: unknown;
      // Records what the field shows at the moment the callback runs, before React has drawn the
      // cleared query.
      harness.onSelect.mockImplementation(() => {
        queryAtSelect = search().props.value;
      });
      await user().press(row("ETH/USDT"));
      expect(harness.onSelect.mock.calls).toEqual([[eth]]);
      // Checks identity on top of equality: the caller must get its own listing object back, not a
      // copy.
      expect(harness.onSelect.mock.calls[0]?.[0]).toBe(eth);
      act(() => harness.controls.setOpen(false));
      // The picker stays mounted while closed, so its query state survives. An empty field after
      // reopening therefore proves that the choice cleared it.
      act(() => harness.controls.setOpen(true));
      expect(search().props.value).toBe("");
      // Clearing the query is a batched state update, so the field still shows "eth" during
      // `onSelect` and turns empty with the next render.
      expect(queryAtSelect).toBe("eth");
      expect(rowSymbols()).toHaveLength(3);
    });

    // A user event acts on its own: inside another act, the list timers it runs would update with act switched off.
    it.each<[string, () => Promise<void>]>([
      ["the close button", () => user().press(screen.getByRole("button", { name: "Close" }))],
      [
        "the system back action",
        async () =>
          act(() => {
            // React Native calls this prop for the Android back button, so calling it directly
            // stands for that action.
            screen.UNSAFE_getAllByType(Modal)[0]?.props.onRequestClose();
          }),
      ],
    ])("empties the query and reports a dismissal by %s", async (_, dismiss) => {
      const harness = setUp(theme);
      await settle();
      fireEvent.changeText(search(), "eth");
      await dismiss();
      expect(harness.onClose).toHaveBeenCalledTimes(1);
      // The field can still be read because `onClose` is a bare mock: the owner never sets `open`
      // to false here.
      expect(search().props.value).toBe("");
    });

    it("keeps the query while the owner only hides the sheet", async () => {
      const harness = setUp(theme);
      await settle();
      fireEvent.changeText(search(), "eth");
      // Hiding through the prop bypasses the picker's own dismissal, which is the step that clears
      // the query.
      act(() => harness.controls.setOpen(false));
      act(() => harness.controls.setOpen(true));
      expect(search().props.value).toBe("eth");
    });
  });

  describe("watchlist", () => {
    it("adds an instrument with a hold and announces it as in the watchlist", async () => {
      const harness = setUp(theme);
      await settle();
      // The hold lasts 400 ms of fake time and opens the menu whose button the next step presses.
      await user().longPress(row("BTC/USDT"), { duration: 400 });
      await user().press(screen.getByRole("button", { name: "Add to watchlist" }));
      await settle();
      // Read through the probe, so the new id has reached the list shared outside the picker.
      expect(harness.current().ids).toEqual([btc.instrument.id]);
      expect(row("BTC/USDT").props.accessibilityLabel).toMatch(/, In watchlist$/);
    });

    it("removes a watchlisted instrument with a hold", async () => {
      // The stored list is read asynchronously, so the row shows its membership only after
      // settling.
      const harness = setUp(theme, { watchlist: [eth.instrument.id] });
      await settle();
      expect(row("ETH/USDT").props.accessibilityLabel).toMatch(/, In watchlist$/);
      await user().longPress(row("ETH/USDT"), { duration: 400 });
      await user().press(screen.getByRole("button", { name: "Remove from watchlist" }));
      await settle();
      expect(harness.current().ids).toEqual([]);
    });

    it("rolls a failed change back and shows only the danger notice, the rows still usable", async () => {
      const harness = setUp(theme);
      await settle();
      expect(screen.queryByText("Could not update watchlist. Please try again.")).toBeNull();
      // `jest.mocked` changes the type alone, so `set` must already be a mock function here. Just
      // the next write fails, which is the one the menu action makes.
      jest.mocked(preferences.set).mockRejectedValueOnce(new Error("disk full"));
      await user().longPress(row("BTC/USDT"), { duration: 400 });
      await user().press(screen.getByRole("button", { name: "Add to watchlist" }));
      await settle();
      // The picker's own watchlist holds the failed change; the list itself is shared.
      expect(harness.current().ids).toEqual([]);
      expect(row("BTC/USDT").props.accessibilityLabel).not.toMatch(/In watchlist/);
      expect(screen.getByText("Could not update watchlist. Please try again.")).toBeTruthy();
      // A failed change must not block the row: a plain tap still chooses the instrument.
      await user().press(row("BTC/USDT"));
      expect(harness.onSelect).toHaveBeenCalledWith(btc);
    });

    it("opens no watchlist menu while a change is in flight", async () => {
      // Replaced by the promise's resolver once the write starts. Until then, calling it does
      // nothing.
      let finish: () => void = () => undefined;
      setUp(theme);
      await settle();
      jest.mocked(preferences.set).mockImplementationOnce(
        () =>
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
      );
      await user().longPress(row("BTC/USDT"), { duration: 400 });
      await user().press(screen.getByRole("button", { name: "Add to watchlist" }));
      await settle();
      // The BTC write is still pending, so holding even a different row must open no menu.
      await user().longPress(row("ETH/USDT"), { duration: 400 });
      expect(screen.queryByRole("button", { name: "Add to watchlist" })).toBeNull();
      // The async act lets the code waiting for the write run before the same hold is tried again.
      await act(async () => finish());
      await settle();
      await user().longPress(row("ETH/USDT"), { duration: 400 });
      expect(screen.getByRole("button", { name: "Add to watchlist" })).toBeTruthy();
    });
  });

  it("is titled Perpetual for the perpetual product", async () => {
    // Changes the title alone; the listings passed in are still the spot ones.
    setUp(theme, { product: "perp" });
    await settle();
    expect(screen.getByRole("header", { name: "Perpetual" })).toBeTruthy();
  });

  it.each(BOTH_THEMES)("draws the sheet's title, search field and column header in $name", async (shown) => {
    setUp(shown);
    await settle();
    expect(screen.getByRole("header", { name: "Spot" })).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Modal)[0]?.props).toMatchObject({ visible: true, animationType: "slide" });
    expect(search().props).toMatchObject({ autoCapitalize: "characters", clearButtonMode: "while-editing", value: "" });
    // The sheet's title has the header role too, so the column header is picked out by the text
    // inside it.
    const header = hostsWithRole("header").find((node) => within(node).queryByText("Pair / 24h turnover") !== null);
    expect(header).toBeDefined();
    // These widths must match the columns in the quote rows, or the headings would no longer stand
    // over their values.
    expect(screen.getByText("Last price")).toHaveStyle({ width: 110, textAlign: "right", color: shown.colors.textMuted });
    expect(screen.getByText("24h change")).toHaveStyle({ width: 76, textAlign: "right" });
  });
});
