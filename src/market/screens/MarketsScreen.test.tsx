/*
 * Renders the markets screen on fake data and checks, through tab and row labels, which category,
 * rows and order a user gets. The hooks for catalog, plates, watchlist and runtime all resolve to
 * one fake module. renderMarkets fills that module before it renders, and publishMarketScreenData
 * changes it under a mounted screen. The listings and plates below are shared by the tests, so
 * changing one number can alter several expectations.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";

import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { createTestListing } from "@/market/testing/createTestListing";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { MarketsScreen } from "./MarketsScreen";
import {
  catalogOf,
  fakeQuery,
  fakeWatchlist,
  publishMarketScreenData,
  resetMarketScreenData,
  type FakeMarketScreenData,
} from "./testing/fakeMarketScreenData";
import { spyOnRouter } from "./testing/marketScreenMocks";

// Jest lifts these calls above the imports, so each factory loads the fake module itself instead
// of using an imported name. All four paths give the same module instance, which lets one reset or
// publish reach every hook.
jest.mock("@/market/realtime/useLiveMarketCatalog", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/market/catalog/useMarketPlates", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/market/watchlist/useMarketWatchlist", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/foundation/runtime/AppRuntimeProvider", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));

/**
 * Plates 1 and 5 differ only in letter case and must share one Index tab. Plate 6 has no listing
 * below, so no Meme tab may appear.
 */
const PLATES: MarketPlate[] = [
  { id: 1, name: "Index", symbolSortRule: 0 },
  { id: 2, name: "Commodities", symbolSortRule: 0 },
  { id: 3, name: "Pre IPO", symbolSortRule: 1 },
  { id: 4, name: "Layer 2", symbolSortRule: 0 },
  { id: 5, name: "index", symbolSortRule: 0 },
  { id: 6, name: "Meme", symbolSortRule: 0 },
];

/**
 * The onboardDate key is left out when no date is given, while quoteVolume is passed even as
 * undefined; that is how GAMMA becomes a row without turnover.
 */
const perp = (symbol: string, plateIds: number[], quoteVolume?: string, onboardDate?: number) =>
  createTestListing("perp", symbol, { instrument: { plateIds, ...(onboardDate === undefined ? {} : { onboardDate }) }, ticker: { quoteVolume } });

/**
 * The two sort orders differ on purpose of the checks: by turnover BETA 30, ALPHA 10, GAMMA none;
 * by onboard date BETA 300, GAMMA 200, ALPHA 100.
 */
const ALPHA = perp("ALPHAUSDT", [1, 3, 4, 5], "10", 100);
const BETA = perp("BETAUSDT", [1, 2, 3], "30", 300);
const GAMMA = perp("GAMMAUSDT", [1, 3], undefined, 200);
const SPOT = createTestListing("spot", "ETH_USDT", { ticker: { quoteVolume: "5" } });
const CATALOG = catalogOf([ALPHA, BETA, GAMMA, SPOT]);

/**
 * The data argument is spread last, so a test replaces just the parts it names. The reset must
 * come before the render, because the hooks read the fakes on the first pass.
 */
async function renderMarkets(initialView: string | undefined, data: Partial<FakeMarketScreenData> = {}) {
  const fake = resetMarketScreenData({ catalog: fakeQuery(CATALOG), plates: fakeQuery(PLATES), ...data });
  const routes = spyOnRouter();
  await renderTranslated(<MarketsScreen {...(initialView === undefined ? {} : { initialView })} />);
  return { fake, ...routes };
}

const tabs = (): string[] => screen.getAllByRole("tab").map((tab) => String(tab.props.accessibilityLabel));
const selected = (): string[] => screen.getAllByRole("tab", { selected: true }).map((tab) => String(tab.props.accessibilityLabel));
/**
 * A market row is known by the turnover text in its label, and its symbol is what stands before
 * the first comma. The query variant returns an empty list when there are no rows, where getAll
 * would throw.
 */
const rowSymbols = (): string[] =>
  screen.queryAllByRole("button", { name: /24h turnover/ }).map((row) => String(row.props.accessibilityLabel).split(",")[0] ?? "");

afterEach(() => jest.restoreAllMocks());

describe(MarketsScreen, () => {
  it("offers one tab per visible plate slug, labelled by the app's names or the venue's", async () => {
    await renderMarkets("all");
    expect(tabs()).toEqual(["Perpetual", "Spot", "Watchlist", "All", "Index", "Commodities", "Pre-IPO", "Layer 2"]);
    // Two tabs are selected at once because products and categories are separate tab bars; the
    // product comes first.
    expect(selected()).toEqual(["Perpetual", "All"]);
  });

  // Plate 1 holds all three perps and plate 2 only BETA. Spot has no plate tabs, so its view lands
  // on All.
  it.each([
    ["index", ["Perpetual", "Index"], ["BETAUSDT", "ALPHAUSDT", "GAMMAUSDT"]],
    ["commodity", ["Perpetual", "Commodities"], ["BETAUSDT"]],
    ["spot", ["Spot", "All"], ["ETH/USDT"]],
  ])("opens the view %j on %j", async (view, expectedTabs, rows) => {
    await renderMarkets(view);
    expect(selected()).toEqual(expectedTabs);
    expect(rowSymbols()).toEqual(rows);
  });

  it.each([
    ["by turnover, rows without one last", "Index", ["BETAUSDT", "ALPHAUSDT", "GAMMAUSDT"]],
    ["a plate with sort rule 1 by onboard date, newest first", "Pre-IPO", ["BETAUSDT", "GAMMAUSDT", "ALPHAUSDT"]],
  ])("orders %s", async (_, tab, expected) => {
    await renderMarkets("all");
    await userEvent.press(screen.getByRole("tab", { name: tab }));
    expect(rowSymbols()).toEqual(expected);
  });

  it("gives All when a plate is switched to Spot, and keeps All on the way back", async () => {
    await renderMarkets("index");
    await userEvent.press(screen.getByRole("tab", { name: "Spot" }));
    expect(selected()).toEqual(["Spot", "All"]);
    expect(tabs()).not.toContain("Index");
    // Going to Spot replaced the stored choice instead of just hiding it, so Index does not return
    // with its tab.
    await userEvent.press(screen.getByRole("tab", { name: "Perpetual" }));
    expect(selected()).toEqual(["Perpetual", "All"]);
  });

  it("shows All while the plates are not loaded, and the chosen plate once its tab is offered", async () => {
    await renderMarkets("index", { plates: fakeQuery<MarketPlate[]>(undefined, { isPending: false, isError: true }) });
    expect(tabs()).toEqual(["Perpetual", "Spot", "Watchlist", "All"]);
    expect(selected()).toEqual(["Perpetual", "All"]);
    // Nothing is pressed between the two checks: the choice of Index was kept from the first
    // render while All stood in for it.
    publishMarketScreenData({ plates: fakeQuery(PLATES) });
    expect(selected()).toEqual(["Perpetual", "Index"]);
  });

  it("lists a guest's watchlist per product in stored order, and Browse markets selects All", async () => {
    // The ids mix both products and one that no listing has, which must drop out. GAMMA before
    // ALPHA is the stored order; turnover would put ALPHA first.
    await renderMarkets("watchlist", { watchlist: fakeWatchlist({ ids: [SPOT.instrument.id, "jex-futures:GONE", GAMMA.instrument.id, ALPHA.instrument.id] }) });
    expect(rowSymbols()).toEqual(["GAMMAUSDT", "ALPHAUSDT"]);
    await userEvent.press(screen.getByRole("tab", { name: "Spot" }));
    expect(rowSymbols()).toEqual(["ETH/USDT"]);

    // The product is still Spot at this point, so Browse markets must change the category alone.
    publishMarketScreenData({ watchlist: fakeWatchlist() });
    expect(screen.getByText("Your watchlist is empty")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Browse markets" }));
    expect(selected()).toEqual(["Spot", "All"]);
  });

  it("shows a loaded catalog without rows for the product as unavailable, with Retry", async () => {
    // This catalog has loaded but holds one perp, so the spot list is empty without any query
    // having failed.
    const { fake } = await renderMarkets("spot", { catalog: fakeQuery(catalogOf([ALPHA])) });
    expect(screen.getByText("Market data unavailable")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(fake.catalog.refetch).toHaveBeenCalledTimes(1);
  });

  it("shows the Offline row in place of the skeleton before the first load", async () => {
    await renderMarkets("all", { catalog: fakeQuery<MarketCatalogData>(undefined), network: "offline" });
    expect(screen.getByLabelText("Offline")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("adds a row to the watchlist by a long press and opens it on a tap", async () => {
    const { fake, pushed } = await renderMarkets("all");
    const row = screen.getByRole("button", { name: /^BETAUSDT, / });
    expect(row.props.accessibilityHint).toBe("Press and hold to manage watchlist");
    // The long press has to come first, as it brings up the button that adds the row to the
    // watchlist.
    fireEvent(row, "longPress", { nativeEvent: { pageX: 20, pageY: 200 } });
    await userEvent.press(screen.getByRole("button", { name: "Add to watchlist" }));
    expect(fake.watchlist.setWatchlisted).toHaveBeenCalledWith({ instrumentId: "jex-futures:BETAUSDT", watchlisted: true });
    await userEvent.press(row);
    await userEvent.press(screen.getByRole("button", { name: "Search coins or trading pairs" }));
    // The exact list also proves that neither the long press nor the add button navigated.
    expect(pushed).toEqual([{ pathname: "/(tabs)/trade", params: { instrumentId: "jex-futures:BETAUSDT", product: "perp" } }, "/search"]);
  });
});
