/*
 * Drives the search screen through typing, waiting and pressing, with the catalog, watchlist,
 * history and network hooks replaced by one fake data module. Time is faked too, so the pause
 * between the last key and the search can be measured to the millisecond. Each test sets the fake
 * data and renders through renderSearch, then reads the screen back as section headers and row
 * symbols.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";

import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { createTestListing } from "@/market/testing/createTestListing";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { MarketSearchScreen } from "./MarketSearchScreen";
import { catalogOf, fakeHistory, fakeQuery, resetMarketScreenData, type FakeMarketScreenData } from "./testing/fakeMarketScreenData";
import { spyOnRouter } from "./testing/marketScreenMocks";

// All four hook modules resolve to the same fake module, the one resetMarketScreenData comes from,
// so a single reset feeds every hook. The factories load it with requireActual because jest lifts
// these calls above the imports, where imported names can't be used yet.
jest.mock("@/market/realtime/useLiveMarketCatalog", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/market/watchlist/useMarketWatchlist", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/market/watchlist/useMarketSearchHistory", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/foundation/runtime/AppRuntimeProvider", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));

const ETH_SPOT = createTestListing("spot", "ETH");
const ETH_PERP = createTestListing("perp", "ETHUSDT");
const BTC_PERP = createTestListing("perp", "BTCUSDT");
/**
 * Spot is listed before the perpetuals here, so a result list that starts with Perpetual shows
 * that the screen ordered it.
 */
const CATALOG = catalogOf([ETH_SPOT, ETH_PERP, BTC_PERP]);

async function renderSearch(data: Partial<FakeMarketScreenData> = {}) {
  // The overrides are spread last, so a test can replace the default catalog. The reset comes
  // before the render so that the first render already sees the test's data.
  const fake = resetMarketScreenData({ catalog: fakeQuery(CATALOG), ...data });
  const routes = spyOnRouter();
  await renderTranslated(<MarketSearchScreen />);
  return { fake, ...routes };
}

const field = () => screen.getByLabelText("Search coins or trading pairs");
/**
 * Replaces the whole text in one change, so typing a word key by key takes one call for each
 * prefix.
 */
const type = (text: string): void => fireEvent.changeText(field(), text);
/**
 * Advancing inside act lets the state change made by the timer reach the screen before the next
 * assertion.
 */
const wait = async (ms: number): Promise<void> => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * Takes the symbol from the part of a row's label before the first comma. Asking for the turnover
 * words keeps Back, Close and other buttons out of the list.
 */
const rowSymbols = (): string[] =>
  screen.queryAllByRole("button", { name: /24h turnover/ }).map((row) => String(row.props.accessibilityLabel).split(",")[0] ?? "");
const headers = (): string[] => screen.queryAllByRole("header").map((node) => String(node.props.children));

// Must run before the render, or the screen's first timer would be a real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(MarketSearchScreen, () => {
  it("opens focused on the history, and searches only 250 ms after the last key", async () => {
    await renderSearch();
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByLabelText("Search by symbol or name")).toBeTruthy();

    // The keys are 200 ms apart, so 400 ms separate the first from the last without a search
    // starting. After the loop 200 ms have passed since "eth"; 49 more make 249, still the
    // history, and 1 more makes 250, when the results appear.
    for (const text of ["e", "et", "eth"]) {
      type(text);
      await wait(200);
      expect(headers()).toContain("Search history");
    }
    await wait(49);
    expect(headers()).toContain("Search history");
    await wait(1);
    expect(headers()).toEqual(["Perpetual", "Spot"]);
    expect(rowSymbols()).toEqual(["ETHUSDT", "ETH"]);
  });

  it("keeps the history for spaces only while the close button shows, and brings it back 250 ms after closing", async () => {
    await renderSearch();
    type("   ");
    await wait(250);
    // Three spaces trim to an empty query, so the history stays although the field holds text.
    expect(headers()).toContain("Search history");
    type("btc");
    await wait(250);
    expect(rowSymbols()).toEqual(["BTCUSDT"]);
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    // Closing empties the text at once, which removes the button, while the old query keeps its
    // result on screen until the pause runs out.
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(rowSymbols()).toEqual(["BTCUSDT"]);
    await wait(250);
    expect(headers()).toContain("Search history");
  });

  it("lays out at most 40 results, Perpetual first even when the best match is spot", async () => {
    // 44 perpetuals, ETH00USDT to ETH43USDT, plus one spot listing make 45 matches against a limit
    // of 40. ETH in last place shows that the spot match survived the cut, leaving 39 perpetuals
    // ahead of it.
    const many = Array.from({ length: 44 }, (_, index) => createTestListing("perp", `ETH${String(index).padStart(2, "0")}USDT`));
    await renderSearch({ catalog: fakeQuery(catalogOf([ETH_SPOT, ...many])) });
    type("eth");
    await wait(250);
    expect(headers()).toEqual(["Perpetual", "Spot"]);
    const symbols = rowSymbols();
    expect(symbols).toHaveLength(40);
    expect(symbols.at(-1)).toBe("ETH");
  });

  it("lists only history ids found in the catalog, in their order, and clears them", async () => {
    // The middle id has no listing in the catalog and must be dropped. The other two are in the
    // reverse of their catalog order, which shows that the history's own order is kept.
    const { fake, back } = await renderSearch({ history: fakeHistory([BTC_PERP.instrument.id, "jex-spot:GONE", ETH_SPOT.instrument.id]) });
    expect(rowSymbols()).toEqual(["BTCUSDT", "ETH"]);
    await userEvent.press(screen.getByRole("button", { name: "Clear search history" }));
    expect(fake.history.clear).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed history write", () => Promise.reject(new Error("disk full"))],
    ["a history write that never ends", () => new Promise<string[]>(() => undefined)],
  ])("opens a chosen result's trade tab despite %s", async (_, answer) => {
    const { fake, pushed } = await renderSearch();
    fake.history.record.mockImplementation(answer);
    type("eth");
    await wait(250);
    // The comma in the pattern keeps ETHUSDT from matching as well.
    await userEvent.press(screen.getByRole("button", { name: /^ETH, / }));
    expect(fake.history.record).toHaveBeenCalledWith("jex-spot:ETH");
    // Passes for the write that never settles too, which proves that navigation doesn't wait for
    // it.
    expect(pushed).toEqual([{ pathname: "/(tabs)/trade", params: { instrumentId: "jex-spot:ETH", product: "spot" } }]);
  });

  it.each<[string, Partial<FakeMarketScreenData>, string]>([
    ["pending and offline", { catalog: fakeQuery<MarketCatalogData>(undefined), network: "offline" }, "Offline"],
    ["pending", { catalog: fakeQuery<MarketCatalogData>(undefined) }, "Loading"],
    ["no match", {}, "No matching instruments"],
  ])("shows a query's state while %s", async (_, data, text) => {
    await renderSearch(data);
    // Matches no listing, so the last case reaches the no-match state; in the first two the
    // catalog has no data yet.
    type("zzz");
    await wait(250);
    expect([...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)]).not.toHaveLength(0);
  });

  it("lists earlier results under the source state when a reload failed, with Retry", async () => {
    // Data and an error together stand for a reload that failed after an earlier success.
    const { fake } = await renderSearch({ catalog: fakeQuery(CATALOG, { isError: true }) });
    type("btc");
    await wait(250);
    expect(screen.getByText("Market data unavailable")).toBeTruthy();
    expect(rowSymbols()).toEqual(["BTCUSDT"]);
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(fake.catalog.refetch).toHaveBeenCalledTimes(1);
  });
});
