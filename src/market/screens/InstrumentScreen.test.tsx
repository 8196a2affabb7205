/*
 * Covers the instrument screen with its data hooks replaced by mutable fakes: catalog, detail,
 * realtime feed, watchlist and network state. A test first sets the fakes, then renders, then
 * reads the screen or the arguments the hooks were called with. Changes after the render go
 * through changeFakes, so that the mounted screen picks them up. The groups move from a missing
 * quote to a loaded one, then to refreshing, the watchlist star, the notice about refused trading
 * and the translations.
 */
import { act, screen, userEvent, within } from "@testing-library/react-native";
import { useLocales, type Locale } from "expo-localization";
import { RefreshControl } from "react-native";

import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";
import { createTestListing } from "@/market/testing/createTestListing";
import { allowWrite, refuseWrite, type WriteDecision, type WriteRefusalReason } from "@/services/adapters/contracts/WriteDecision";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import { allowedFuturesPolicy, allowedOrderPolicy, resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { createTestCandles } from "@/trade/kit/testing/createTestCandles";
import { createTestOrderBook, createTestTrade } from "@/trade/kit/testing/createInstrumentFixtures";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { InstrumentScreen, type InstrumentScreenProps } from "./InstrumentScreen";
import { catalogOf } from "./testing/fakeMarketScreenData";
import { changeFakes, currentFakes, detailOf, resetInstrumentScreenFakes } from "./testing/instrumentScreenFakes";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Only useLocales is replaced, so each test can choose the device language; the rest of the module
// stays real.
jest.mock("expo-localization", () => ({ ...jest.requireActual("expo-localization"), useLocales: jest.fn() }));
// The fake is resolved inside the hook, at each render, so a fake swapped between renders takes
// effect. Jest also lifts this call above the imports, which is why the factory uses requireActual
// rather than an imported name.
jest.mock("@/market/catalog/useMarketCatalog", () => ({ useMarketCatalog: () => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useMarketCatalog() }));
jest.mock("@/trade/kit/instrument/useInstrumentDetail", () => ({
  useInstrumentDetail: (...args: unknown[]) => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useInstrumentDetail(...args),
}));
jest.mock("@/trade/kit/instrument/useInstrumentRealtime", () => ({
  useInstrumentRealtime: (input: unknown) => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useInstrumentRealtime(input),
}));
jest.mock("@/market/watchlist/useMarketWatchlist", () => ({ useMarketWatchlist: () => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useMarketWatchlist() }));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));
jest.mock("@/foundation/runtime/AppRuntimeProvider", () => ({ useAppRuntime: () => jest.requireActual("./testing/instrumentScreenFakes").fakeHooks.useAppRuntime() }));

/**
 * Two levels a side with a gap around 100, so asks and bids can be told apart by price alone: asks
 * are 101 and 102, bids are 99 and 98.
 */
const BOOK = createTestOrderBook({ asks: levels("101@1", "102@2"), bids: levels("99@1", "98@2") });

const spot = createTestListing("spot", "BTCUSDT", {
  instrument: { pricePrecision: 2 },
  ticker: { lastPrice: "100.5", changeRatio: "0.0125", highPrice: "110", lowPrice: "90", quoteVolume: "1234567" },
});

/**
 * Takes the id first and the timestamp second, the reverse of what createTestTrade leads with; the
 * timestamp decides the order expected in the trades list.
 */
function trade(id: string, timestamp: number, price: string): MarketTrade {
  return createTestTrade(timestamp, { id, price });
}

function props(overrides: Partial<InstrumentScreenProps> = {}): InstrumentScreenProps {
  return { product: "spot", symbol: "BTCUSDT", onBack: jest.fn(), onOpenChart: jest.fn(), onTrade: jest.fn(), ...overrides };
}

/**
 * Writes straight into the current fakes and triggers no render, so it has to run before the
 * screen is rendered. The other fields of both queries, refetch mocks included, are kept.
 */
function showLoaded(quotes = [spot], detail = detailOf({ orderBook: BOOK })): void {
  const fakes = currentFakes();
  fakes.catalog = { ...fakes.catalog, data: catalogOf(quotes), isPending: false };
  fakes.detail = { ...fakes.detail, data: detail, isPending: false };
}

/** Trading services with these spot create and futures order decisions, every other decision allowed. */
function orderDecisions({ spotCreate = allowWrite(), futuresPlaceOrder = allowWrite() }: { spotCreate?: WriteDecision; futuresPlaceOrder?: WriteDecision }): void {
  // Replaces the whole set of trading services, so a decision from an earlier call in the same
  // test does not survive.
  resetFakeTradingServices({
    // The override applies to spot alone; asked about another product, the policy returns its
    // defaults.
    policy: (product) => allowedOrderPolicy(product === "spot" ? { create: spotCreate } : {}),
    futuresPolicy: allowedFuturesPolicy({ placeOrder: futuresPlaceOrder }),
  });
}

/**
 * Also used for the chart intervals, because those carry the tab role too.
 */
async function pressTab(name: string): Promise<void> {
  await userEvent.press(screen.getByRole("tab", { name }));
}

/**
 * Reads the first text of each depth row, which is its price, in the order the rows are drawn. A
 * screen without rows gives an empty list instead of throwing.
 */
function bookPrices(): string[] {
  return screen.queryAllByTestId(/^depth-row-/).map((row) => String(within(row).getAllByText(/./)[0]?.props.children));
}

// Both resets run before every test, since tests alter the shared fakes in place. English is the
// default language, and the language tests override it afterwards.
beforeEach(() => {
  resetInstrumentScreenFakes();
  resetFakeTradingServices();
  jest.mocked(useLocales).mockReturnValue([{ languageTag: "en-US" } as Locale]);
});

describe("InstrumentScreen without a catalog quote", () => {
  it.each([
    ["loading offline", { isPending: true, network: "offline" }, "Offline"],
    ["loaded without the instrument", { isPending: false, network: "online" }, "This instrument is unavailable"],
    ["failed", { isPending: false, isError: true, network: "online" }, "This instrument is unavailable"],
  ] as const)("shows the route's symbol and its translated product with a disabled star when %s", async (_case, state, title) => {
    const fakes = currentFakes();
    fakes.network = state.network;
    // Only the failed case has an isError key, so testing for the key is enough to set the flag.
    // That case still gets an empty catalog as data; only the pending case has none.
    fakes.catalog = { ...fakes.catalog, isPending: state.isPending, isError: "isError" in state, data: state.isPending ? undefined : catalogOf([]) };
    await renderTranslated(<InstrumentScreen {...props({ symbol: "eth_usdt" })} />, r020Theme);

    // The route's lower-case eth_usdt is shown in upper case with its underscore, since there is
    // no listed instrument to take a formatted symbol from.
    expect(screen.getByRole("header", { name: "ETH_USDT" })).toBeOnTheScreen();
    expect(screen.getByText("Spot")).toBeOnTheScreen();
    expect(screen.queryByText("SPOT")).toBeNull();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Add to watchlist" })).toBeDisabled();
    // Without a listed instrument there is nothing to trade, so the button is absent rather than
    // disabled.
    expect(screen.queryByRole("button", { name: "Trade" })).toBeNull();
  });

  it("names a perpetual's product in the device's language, never PERP", async () => {
    // Has to be set before rendering, in place of the English default.
    jest.mocked(useLocales).mockReturnValue([{ languageTag: "zh-CN" } as Locale]);
    currentFakes().catalog = { ...currentFakes().catalog, isPending: false, data: catalogOf([]) };
    await renderTranslated(<InstrumentScreen {...props({ product: "perp", symbol: "NOPE" })} />, r020Theme);

    expect(screen.getByText("永续合约")).toBeOnTheScreen();
    expect(screen.queryByText("PERP")).toBeNull();
  });

  it("shows the loading skeleton while the catalog loads online, and subscribes to nothing", async () => {
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeOnTheScreen();
    // The realtime hook is still called, as hooks must be on every render, but an undefined venue
    // tells it to subscribe to nothing. The symbol and the default interval are passed all the
    // same.
    expect(currentFakes().liveCalls.at(-1)).toEqual({ venue: undefined, symbol: "BTCUSDT", interval: "1h" });
  });

  // The second case is a read that succeeded as a whole but lacks the spot instruments. The
  // symbol's absence then proves nothing, so a retry is as useful as after a complete failure.
  it.each([
    ["a first read that failed", { data: undefined, isError: true }],
    ["a read whose spot list failed", { data: { ...catalogOf([]), failures: [{ segment: "spot" as const, part: "instruments" as const, error: new Error("down") }] } }],
  ])("offers Retry after %s, and refetches the catalog from it", async (_case, state) => {
    currentFakes().catalog = { ...currentFakes().catalog, isPending: false, ...state };
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    await userEvent.press(screen.getByRole("button", { name: "Retry" }));

    expect(currentFakes().catalog.refetch).toHaveBeenCalledTimes(1);
  });

  it("offers no Retry for a symbol the loaded catalog does not list, even after a later refetch failed", async () => {
    // The error flag belongs to a later refetch; the data from the earlier read is complete and
    // does not list NOPE, so asking again is not offered.
    currentFakes().catalog = { ...currentFakes().catalog, isPending: false, isError: true, data: catalogOf([spot]) };
    await renderTranslated(<InstrumentScreen {...props({ symbol: "NOPE" })} />, r020Theme);

    expect(screen.getByText("This instrument is unavailable")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });
});

describe("InstrumentScreen with a quote", () => {
  it("shows the quote band and statistics from the catalog ticker, and subscribes to the live venue", async () => {
    showLoaded();
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    expect(screen.getByRole("header", { name: "BTCUSDT" })).toBeOnTheScreen();
    expect(screen.getByText("Spot")).toBeOnTheScreen();
    // Each lookup throws if its text is missing or appears twice, so these lines also prove that
    // every value is drawn exactly once.
    expect(["100.5", "+1.25%", "110", "90", "1.23M"].map((text) => screen.getByText(text))).toHaveLength(5);
    expect(currentFakes().liveCalls.at(-1)).toEqual({ venue: "jex-spot", symbol: "BTCUSDT", interval: "1h" });
    // The last argument is the instrument's execution model, undefined for this listing and "rfq"
    // in the RFQ test below.
    expect(currentFakes().detailCalls.at(-1)).toEqual(["spot", "BTCUSDT", "1h", undefined]);
  });

  it("shows -- for the price, the change and the mid row without a ticker", async () => {
    showLoaded([createTestListing("spot", "BTCUSDT", { ticker: null })]);
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    // Five values depend on the ticker: price, change, high, low and turnover. The mid row is not
    // among them because the depth pane is not open yet.
    expect(screen.getAllByText("--")).toHaveLength(5);
    await pressTab("Depth");
    expect(within(screen.getByTestId("order-book-mid")).getByText("--")).toBeOnTheScreen();
  });

  it("offers only the chart to an RFQ pair: no tab row, no live subscription, the catalog ticker alone", async () => {
    const rfq = createTestListing("spot", "USDCUSDT", { instrument: { executionModel: "rfq" }, ticker: { lastPrice: "0.9998" } });
    // The detail names the order book and trades as unsupported, which is different from failed:
    // an unsupported part loses its tab, while a failed one keeps it and shows an empty pane.
    showLoaded([rfq], detailOf({ candles: createTestCandles([{ close: "1" }, { close: "1.01" }]), unsupported: ["order-book", "trades"] }));
    currentFakes().live.ticker = { ...(rfq.ticker as NonNullable<typeof rfq.ticker>), lastPrice: "5" };
    await renderTranslated(<InstrumentScreen {...props({ symbol: "USDCUSDT" })} />, r020Theme);

    expect(screen.queryByRole("tab", { name: "Depth" })).toBeNull();
    expect(screen.queryByRole("tab", { name: "Chart" })).toBeNull();
    // With a single pane left there is no tab to find, so the chart itself is looked up by its
    // label.
    expect(screen.getByLabelText("Chart")).toBeOnTheScreen();
    // Looks at every recorded call, not just the last, because a venue passed on a single early
    // render would already be a subscription.
    expect(currentFakes().liveCalls.every((call) => call.venue === undefined)).toBe(true);
    expect(currentFakes().detailCalls.at(-1)).toEqual(["spot", "USDCUSDT", "1h", "rfq"]);
  });

  it("draws the live ticker, book and trades laid over the loaded ones", async () => {
    showLoaded([spot], detailOf({ orderBook: BOOK, trades: [trade("a", 1000, "100.1"), trade("b", 900, "100.2")] }));
    // The live values differ from the catalog's 100.5 and +1.25%, so finding 105.25 and -2.00%
    // shows that the live ticker takes precedence.
    currentFakes().live.ticker = { ...(spot.ticker as NonNullable<typeof spot.ticker>), lastPrice: "105.25", changeRatio: "-0.02" };
    currentFakes().live.trades = [trade("c", 2000, "100.3")];
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);
    expect(screen.getByText("105.25")).toBeOnTheScreen();
    expect(screen.getByText("-2.00%")).toBeOnTheScreen();

    await pressTab("Depth");
    // Asks come first with the highest on top, then bids from the best downwards, so the two
    // prices nearest the spread, 101 and 99, meet in the middle.
    expect(bookPrices()).toEqual(["102", "101", "99", "98"]);
    // The screen is already mounted, so the update goes through changeFakes to make it render
    // again.
    changeFakes((fakes) => {
      fakes.live.depths = [createTestDepthUpdate("snapshot", { instrumentId: "jex-spot:BTCUSDT", symbol: "BTCUSDT", asks: levels("100.7@3"), bids: levels("100.6@4") })];
    });
    // The snapshot replaces the loaded book instead of merging with it: four rows become the two
    // it contains.
    expect(bookPrices()).toEqual(["100.7", "100.6"]);

    await pressTab("Trades");
    const prices = screen.getAllByTestId("trade-row").map((row) => String(within(row).getAllByText(/./)[0]?.props.children));
    // Newest first across both sources: the live trade at 2000, then the loaded ones at 1000 and
    // 900. The prices are not in sorted order, so sorting by price would fail here.
    expect(prices).toEqual(["100.3", "100.1", "100.2"]);
  });

  it("shows the mid row with the last price at the instrument's precision", async () => {
    showLoaded([createTestListing("spot", "BTCUSDT", { instrument: { pricePrecision: 1 }, ticker: { lastPrice: "100.56" } })]);
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);
    await pressTab("Depth");

    // At one decimal 100.56 rounds up to 100.6. The search stays within the mid row because the
    // quote band shows the last price too.
    expect(within(screen.getByTestId("order-book-mid")).getByText("100.6")).toBeOnTheScreen();
  });

  // In these cases the detail query itself succeeded and merely lists a part that failed, so the
  // other panes and the Trade button have to survive.
  it.each([
    ["a failed book part", detailOf({ failures: ["order-book"] }), "Depth", "Market data unavailable"],
    ["a failed candles part", detailOf({ orderBook: BOOK, failures: ["candles"] }), "Chart", "No chart data"],
    ["a failed trades part", detailOf({ orderBook: BOOK, failures: ["trades"] }), "Trades", "No trade data"],
  ])("empties only its own pane for %s", async (_case, detail, tab, text) => {
    showLoaded([spot], detail);
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);
    await pressTab(tab);

    expect(screen.getByText(text)).toBeOnTheScreen();
    // A failed part gives its pane an empty message without a Retry button, unlike a detail query
    // that failed outright.
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.getByRole("button", { name: "Trade" })).toBeOnTheScreen();
  });

  it("shows Market data unavailable with Retry when the detail fails, and refetches the detail", async () => {
    showLoaded();
    // No data at all together with an error: here the whole detail failed, and Retry appears.
    currentFakes().detail = { ...currentFakes().detail, data: undefined, isPending: false, isError: true };
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    expect(screen.getByText("Market data unavailable")).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(currentFakes().detail.refetch).toHaveBeenCalledTimes(1);
    // Retry is aimed at the query that failed; the catalog loaded well and is left alone.
    expect(currentFakes().catalog.refetch).not.toHaveBeenCalled();
  });

  // The lookups are wrapped in functions because the table is built before anything is rendered.
  it.each([
    ["the skeleton online", "online", () => screen.getByRole("progressbar", { name: "Loading" })],
    ["Offline offline", "offline", () => screen.getByText("Offline")],
  ] as const)("shows %s while the detail loads", async (_case, network, find) => {
    showLoaded();
    currentFakes().network = network;
    currentFakes().detail = { ...currentFakes().detail, data: undefined, isPending: true };
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    expect(find()).toBeOnTheScreen();
    // Trade depends on the catalog quote, which is loaded, and does not wait for the detail.
    expect(screen.getByRole("button", { name: "Trade" })).toBeOnTheScreen();
  });

  it("keeps the selected tab across interval changes and offers the intervals only on the chart tab", async () => {
    showLoaded([spot], detailOf({ orderBook: BOOK, candles: createTestCandles([{ close: "1" }, { close: "2" }]) }));
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    await pressTab("4H");
    // The new interval has to reach both hooks, or the loaded candles and the live ones would be
    // of different lengths.
    expect(currentFakes().detailCalls.at(-1)).toEqual(["spot", "BTCUSDT", "4h", undefined]);
    expect(currentFakes().liveCalls.at(-1)).toEqual({ venue: "jex-spot", symbol: "BTCUSDT", interval: "4h" });

    await pressTab("Depth");
    expect(screen.queryByRole("tab", { name: "4H" })).toBeNull();
    await pressTab("Chart");
    // The chosen interval survives the time its selector was hidden, so it is kept outside the
    // chart pane.
    expect(screen.getByRole("tab", { name: "4H", selected: true })).toBeOnTheScreen();
  });

  it("opens the professional chart and the trade tab", async () => {
    showLoaded();
    const onOpenChart = jest.fn();
    const onTrade = jest.fn();
    await renderTranslated(<InstrumentScreen {...props({ onOpenChart, onTrade })} />, r020Theme);

    await userEvent.press(screen.getByRole("button", { name: "Professional chart" }));
    await userEvent.press(screen.getByRole("button", { name: "Trade" }));

    expect(onOpenChart).toHaveBeenCalledTimes(1);
    expect(onTrade).toHaveBeenCalledTimes(1);
  });

  it.each(BOTH_THEMES)("colours the change by its tone ($name)", async (theme) => {
    // Both listings go into one catalog, so the second render needs only other props. A ratio of
    // -0.5 reads -50.00% in the negative colour, and 0 reads 0.00% in the muted one.
    showLoaded([createTestListing("spot", "BTCUSDT", { ticker: { lastPrice: "1", changeRatio: "-0.5" } }), createTestListing("perp", "ETHUSDT", { ticker: { lastPrice: "1", changeRatio: "0" } })]);
    const view = await renderTranslated(<InstrumentScreen {...props()} />, theme);
    expect(screen.getByText("-50.00%")).toHaveStyle({ color: theme.colors.negative });

    // The first screen is removed so that the lookups after the second render can match only one
    // tree.
    view.unmount();
    await renderTranslated(<InstrumentScreen {...props({ product: "perp", symbol: "ETHUSDT" })} />, theme);
    expect(screen.getByText("0.00%")).toHaveStyle({ color: theme.colors.textMuted });
    expect(screen.getByText("Perpetual")).toBeOnTheScreen();
  });
});

describe("InstrumentScreen refresh", () => {
  it.each([
    ["the catalog's own refetch", "catalog"],
    ["the detail's refetch", "detail"],
  ] as const)("shows the indicator during %s", async (_case, part) => {
    showLoaded();
    // Set in place, which works because nothing is mounted yet; the change back below needs
    // changeFakes.
    currentFakes()[part].isRefetching = true;
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    changeFakes((fakes) => {
      fakes[part].isRefetching = false;
    });
    // The other query was idle all along, so either one alone is enough to turn the indicator on,
    // and it goes off once both are idle.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("starts both refetches on a pull without waiting for either", async () => {
    showLoaded();
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    act(() => {
      // The promise is not awaited; both calls are expected as soon as the handler has been
      // started.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    expect(currentFakes().catalog.refetch).toHaveBeenCalledTimes(1);
    expect(currentFakes().detail.refetch).toHaveBeenCalledTimes(1);
  });
});

describe("InstrumentScreen watchlist star", () => {
  it.each([
    [false, "Add to watchlist", true],
    [true, "Remove from watchlist", false],
  ])("with membership %s reads %s and asks for the opposite", async (member, label, next) => {
    showLoaded();
    // The case without membership holds another instrument of the same venue, so a star that only
    // tested for a non-empty list would fail.
    currentFakes().watchlist.ids = member ? ["jex-spot:BTCUSDT"] : ["jex-spot:ETHUSDT"];
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    const star = screen.getByRole("button", { name: label, selected: member });
    await userEvent.press(star);

    // The request names the wanted state rather than a toggle: true to add, false to remove.
    expect(currentFakes().watchlist.setWatchlisted).toHaveBeenCalledWith({ instrumentId: "jex-spot:BTCUSDT", watchlisted: next });
  });

  it("is disabled while its own change is in flight", async () => {
    showLoaded();
    // Both fields are set, so the change in flight is the one for the instrument on screen.
    currentFakes().watchlist = { ...currentFakes().watchlist, isPending: true, pendingInstrumentId: "jex-spot:BTCUSDT" };
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    expect(screen.getByRole("button", { name: "Add to watchlist" })).toBeDisabled();
  });
});

describe("InstrumentScreen release notice", () => {
  const NOTICE = "Trading actions are disabled in this release";
  // The flag beside each reason says whether the notice is expected. Four reasons bring it up,
  // while a missing sign-in, a provider mismatch and being offline do not, although they refuse
  // the write as well.
  const refusals: [WriteRefusalReason, boolean][] = [
    ["build-disabled", true],
    ["service-unavailable", true],
    ["contract-blocked", true],
    ["unsupported", true],
    ["authentication-required", false],
    ["provider-mismatch", false],
    ["offline", false],
  ];

  it.each(refusals)("for spot refused with %s shows the notice: %s, and Trade still works", async (reason, shown) => {
    showLoaded();
    orderDecisions({ spotCreate: refuseWrite(reason, "detail") });
    const onTrade = jest.fn();
    await renderTranslated(<InstrumentScreen {...props({ onTrade })} />, r020Theme);

    // Turns the lookup into a boolean so that one expectation serves both outcomes.
    expect(screen.queryByText(NOTICE) !== null).toBe(shown);
    await userEvent.press(screen.getByRole("button", { name: "Trade" }));
    // The button only opens the trade tab, so a refused write does not disable it.
    expect(onTrade).toHaveBeenCalledTimes(1);
  });

  it("reads the futures order decision for a perpetual, not the spot one", async () => {
    showLoaded([createTestListing("perp", "ETHUSDT")]);
    // Only the futures decision is refused here and spot keeps its allowed default, so the notice
    // can come from nowhere else.
    orderDecisions({ futuresPlaceOrder: refuseWrite("build-disabled", "futures writes are off") });
    const view = await renderTranslated(<InstrumentScreen {...props({ product: "perp", symbol: "ETHUSDT" })} />, r020Theme);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();

    view.unmount();
    // The reverse case: this call resets the services, so futures orders are allowed again while
    // spot is refused, and the perpetual must ignore that.
    orderDecisions({ spotCreate: refuseWrite("build-disabled", "spot writes are off") });
    await renderTranslated(<InstrumentScreen {...props({ product: "perp", symbol: "ETHUSDT" })} />, r020Theme);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it("shows no notice with writes allowed", async () => {
    showLoaded();
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByRole("button", { name: "Trade" })).toBeEnabled();
  });
});

describe("InstrumentScreen languages", () => {
  // Both scripts write the depth tab the same way, so it is the notice, with different last words,
  // that tells the two translations apart.
  it.each([
    ["zh-Hans", "深度", "此版本已停用交易操作"],
    ["zh-Hant", "深度", "此版本已停用交易功能"],
  ])("speaks %s", async (languageTag, depth, notice) => {
    jest.mocked(useLocales).mockReturnValue([{ languageTag } as Locale]);
    showLoaded();
    // Spot creation is refused only to bring up the notice, whose translation is checked below.
    orderDecisions({ spotCreate: refuseWrite("build-disabled", "spot writes are off") });
    await renderTranslated(<InstrumentScreen {...props()} />, r020Theme);

    expect(screen.getByRole("tab", { name: depth })).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "交易" })).toBeOnTheScreen();
    // The interval labels stay as they are in every language.
    expect(screen.getByRole("tab", { name: "1H" })).toBeOnTheScreen();
  });
});
