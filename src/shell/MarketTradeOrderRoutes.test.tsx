/*
 * Opens app URLs with the feature screens replaced by stubs and checks what the route wrappers
 * decide: which screen mounts, with which props, how the query is rewritten, and when a link is
 * refused. A test renders a URL, then reads the stubs' records through stubProps and stubMounts,
 * or fires a screen's callback with callStubProp to follow the navigation it causes. Those records
 * are shared by all the tests, so they are reset before each one. After a navigation started from
 * test code, settle has to run before the route or the records are read.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";

import { settle } from "@/foundation/testing/settle";
import { callStubProp, resetScreenStubs, stubMounts, stubProps } from "@/shell/testing/screenStubs";
import { renderAppRoutes } from "@/shell/testing/renderAppRoutes";

// The real wrappers over stand-ins for the screens they show.
jest.mock("@/market/screens/MarketHomeScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("MarketHomeScreen"));
// Jest hoists these calls above the imports, so the factory loads the stub helper itself through
// jest.requireActual; an imported name would not be ready yet.
jest.mock("@/market/screens/MarketsScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("MarketsScreen"));
jest.mock("@/market/screens/MarketSearchScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("MarketSearchScreen"));
jest.mock("@/market/screens/InstrumentScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("InstrumentScreen"));
jest.mock("@/market/screens/ProfessionalChartScreen", () =>
  jest.requireActual("@/shell/testing/screenStubs").stubScreen("ProfessionalChartScreen"),
);
jest.mock("@/trade/spot/OrderEntryScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("OrderEntryScreen"));
jest.mock("@/trade/spot/OrdersScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("OrdersScreen"));
jest.mock("@/trade/spot/OrderDetailScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("OrderDetailScreen"));
jest.mock("@/trade/futures/FuturesOrderEntryScreen", () =>
  jest.requireActual("@/shell/testing/screenStubs").stubScreen("FuturesOrderEntryScreen"),
);
jest.mock("@/trade/futures/FuturesOrdersScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("FuturesOrdersScreen"));
jest.mock("@/account/overview/AssetsOverviewScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("AssetsOverviewScreen"));

// The mount counts below are exact, so a record left over from an earlier test would make them
// wrong.
beforeEach(resetScreenStubs);

/**
 * Checks the refusal by its title and its text. The absence of the button is checked with
 * queryByRole, because getByRole throws when nothing matches.
 */
function expectUnavailable(title: string, withBack: boolean): void {
  expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
  expect(screen.getByText("Not available")).toBeOnTheScreen();
  if (withBack) expect(screen.getByRole("button", { name: "Back" })).toBeOnTheScreen();
  else expect(screen.queryByRole("button", { name: "Back" })).not.toBeOnTheScreen();
}

describe("the index and not-found routes", () => {
  it("opens the home tab at /", async () => {
    const view = await renderAppRoutes("/");
    expect(view.getSegments()).toEqual(["(tabs)"]);
    expect(screen.getByText("screen MarketHomeScreen")).toBeOnTheScreen();
    expect(screen.getByRole("tab", { name: "Home" })).toBeSelected();
  });

  it("shows an unmatched path as not found, whose back replaces it with home", async () => {
    const view = await renderAppRoutes("/no/such/page");
    expectUnavailable("Page not found", true);
    expect(screen.queryByText("screen MarketHomeScreen")).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getSegments()).toEqual(["(tabs)"]);
    // An empty history proves that home replaced the unmatched path; a push would have left that
    // path one step behind.
    expect(router.canGoBack()).toBe(false);
  });
});

describe("the trade tab", () => {
  it("without parameters shows the futures entry embedded under futures tabs", async () => {
    await renderAppRoutes("/trade");
    // toEqual ignores undefined properties, so a missing instrument or side may be passed as
    // undefined, but a further prop with a value would fail here.
    expect(stubProps("FuturesOrderEntryScreen")).toEqual({ embedded: true });
    // Two sets of tabs are on screen: Futures is the product choice inside the page, Trade the
    // app's own tab.
    expect(screen.getByRole("tab", { name: "Futures" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Trade" })).toBeSelected();
  });

  it("reduces a repeated product to its first value in one redirect and shows the spot entry", async () => {
    // The raw product arrives as the list spot, perp. The gate parses it to spot, sees that the
    // link is not in single-value form and redirects to product=spot; the second pass has a single
    // value and shows the screen.
    const view = await renderAppRoutes("/trade?product=spot&product=perp");
    expect(view.getSearchParams()).toEqual({ product: "spot" });
    expect(stubProps("OrderEntryScreen")).toEqual({ embedded: true });
    // One mount means that nothing was shown before the redirect and nothing was mounted again
    // after it; the zero below means that the default futures entry did not flash up in between.
    expect(stubMounts("OrderEntryScreen")).toBe(1);
    expect(stubMounts("FuturesOrderEntryScreen")).toBe(0);
  });

  // A valid second value does not rescue a refused first one, and a side is not folded to lower
  // case. In the ids, %3A decodes to a colon and %20 to a space, so the third case reaches the
  // parser as "jex-futures:BTC USDT".
  it.each([
    ["a repeated product whose first value is hidden", "product=stock&product=perp"],
    ["a side in capitals", "side=BUY"],
    ["an instrument id with a space", "instrumentId=jex-futures%3ABTC%20USDT"],
    ["an instrument id of 97 characters", `instrumentId=${"a".repeat(97)}`],
  ])("refuses %s without a back button", async (_case, query) => {
    await renderAppRoutes(`/trade?${query}`);
    expectUnavailable("Trade", false);
    // The sum is zero only if neither entry screen mounted, not even for a moment before the
    // refusal.
    expect(stubMounts("FuturesOrderEntryScreen") + stubMounts("OrderEntryScreen")).toBe(0);
    expect(screen.getByRole("tab", { name: "Trade" })).toBeSelected();
  });

  it("switches product in the route alone, keeping instrument and side, and ignores the selected tab", async () => {
    const view = await renderAppRoutes("/trade?instrumentId=jex-futures%3ABTCUSDT&side=sell");
    await userEvent.press(screen.getByRole("tab", { name: "Spot" }));
    await settle();
    // The link had no product, so the press adds product=spot and leaves the rest alone. The
    // instrument id keeps its jex-futures prefix even though the product is now spot.
    expect(view.getSearchParams()).toEqual({ product: "spot", instrumentId: "jex-futures:BTCUSDT", side: "sell" });
    expect(stubMounts("OrderEntryScreen")).toBe(1);

    // Pressing the tab that is already selected must leave both the parameters and the mounted
    // screen as they are.
    await userEvent.press(screen.getByRole("tab", { name: "Spot" }));
    await settle();
    expect(view.getSearchParams()).toEqual({ product: "spot", instrumentId: "jex-futures:BTCUSDT", side: "sell" });
    expect(stubMounts("OrderEntryScreen")).toBe(1);
  });

  it("keeps the mounted entry screen when only the instrument changes", async () => {
    await renderAppRoutes("/trade?product=spot");
    // setParams changes the current route in place. A remount would raise the count to 2 and throw
    // away the local state of the entry screen.
    act(() => router.setParams({ instrumentId: "jex-spot:ETHUSDT" }));
    await settle();
    expect(stubMounts("OrderEntryScreen")).toBe(1);
  });
});

describe("the markets tab", () => {
  it("mounts a fresh markets screen for every segment", async () => {
    await renderAppRoutes("/markets?segment=perp");
    expect(stubProps("MarketsScreen")).toEqual({ initialView: "perp" });
    // Unlike the trade tab, a new segment must give a new screen: the value is handed over as an
    // initial view, which a screen that stayed mounted could miss. One mount for perp and one for
    // watchlist make 2.
    act(() => router.setParams({ segment: "watchlist" }));
    await settle();
    expect(stubProps("MarketsScreen")).toEqual({ initialView: "watchlist" });
    expect(stubMounts("MarketsScreen")).toBe(2);
  });

  it("starts on all without a segment", async () => {
    await renderAppRoutes("/markets");
    expect(stubProps("MarketsScreen")).toEqual({ initialView: "all" });
  });

  it("refuses a segment outside the list without a back button", async () => {
    await renderAppRoutes("/markets?segment=stock");
    expectUnavailable("Markets", false);
  });
});

describe("the instrument and chart routes", () => {
  it("opens the trade tab on a perpetual and the chart from the instrument screen", async () => {
    const view = await renderAppRoutes("/instrument/perp/BTCUSDT");
    // toMatchObject leaves room for the callbacks that the route also passes, which are fired
    // below.
    expect(stubProps("InstrumentScreen")).toMatchObject({ product: "perp", symbol: "BTCUSDT" });
    act(() => callStubProp("InstrumentScreen", "onTrade"));
    await settle();
    expect(view.getPathname()).toBe("/trade");
    // The product chooses the prefix of the instrument id: perp with BTCUSDT gives
    // jex-futures:BTCUSDT, while spot gives a jex-spot prefix.
    expect(view.getSearchParams()).toEqual({ product: "perp", instrumentId: "jex-futures:BTCUSDT" });

    // Going back returns to the instrument screen, so the chart callback is fired from the screen
    // in front.
    act(() => router.back());
    await settle();
    act(() => callStubProp("InstrumentScreen", "onOpenChart"));
    await settle();
    expect(view.getPathname()).toBe("/chart/perp/BTCUSDT");
  });

  it.each(["buy", "sell"])("adds the chart's side %s to the trade link", async (side) => {
    const view = await renderAppRoutes("/chart/spot/ethusdt");
    act(() => callStubProp("ProfessionalChartScreen", "onTrade", side));
    await settle();
    // The symbol keeps the letter case of the link: ethusdt is not raised to ETHUSDT on its way
    // into the instrument id.
    expect(view.getSearchParams()).toEqual({ product: "spot", instrumentId: "jex-spot:ethusdt", side });
  });

  // The encoded %2F stays inside the symbol segment instead of splitting the path, so the chart
  // route still matches and refuses the symbol itself.
  it.each([
    ["/instrument/stock/US%3ATSLA", "Instrument"],
    ["/chart/perp/BTC%2FUSDT", "Chart"],
  ])("refuses %s with a back button that leads home when opened directly", async (url, title) => {
    const view = await renderAppRoutes(url);
    expectUnavailable(title, true);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    // A directly opened link has no earlier page to return to, so Back has to lead home.
    expect(view.getSegments()).toEqual(["(tabs)"]);
  });

  it("goes back one step when pushed", async () => {
    const view = await renderAppRoutes("/search");
    // Here /search lies beneath the instrument, so its back callback must pop one step and not
    // jump home.
    act(() => router.push("/instrument/perp/ETHUSDT"));
    await settle();
    act(() => callStubProp("InstrumentScreen", "onBack"));
    await settle();
    expect(view.getPathname()).toBe("/search");
  });
});

describe("the order routes", () => {
  // A missing product is treated like perp, and toEqual({}) shows that the lists receive no props
  // with a value.
  it.each([
    ["/orders", "FuturesOrdersScreen"],
    ["/orders?product=perp", "FuturesOrdersScreen"],
    ["/orders?product=spot", "OrdersScreen"],
  ])("%s shows %s", async (url, name) => {
    await renderAppRoutes(url);
    expect(stubProps(name)).toEqual({});
  });

  it("refuses a hidden product on the orders list without a back button", async () => {
    await renderAppRoutes("/orders?product=stock");
    expectUnavailable("Orders", false);
  });

  it("shows the order detail of a spot order", async () => {
    const view = await renderAppRoutes("/orders/spot/123");
    expect(stubMounts("OrderDetailScreen")).toBe(1);
    // No market in the link is read as US by the screen itself, so nothing is rewritten.
    expect(view.getSearchParams()).toEqual({ product: "spot", orderId: "123" });
  });

  it("reduces a repeated market to its first value with every parameter given once", async () => {
    const view = await renderAppRoutes("/orders/spot/123?market=HK&market=US");
    // The redirect goes to the route's pattern, so product and orderId must be among its
    // parameters to fill the path again. With market=HK&market=US the canonical values are spot,
    // 123 and HK.
    expect(view.getPathname()).toBe("/orders/spot/123");
    expect(view.getSearchParams()).toEqual({ product: "spot", orderId: "123", market: "HK" });
    expect(stubMounts("OrderDetailScreen")).toBe(1);
  });

  it("keeps an order card's lookup hints through that redirect", async () => {
    // symbol and createdAt are single and do not cause the redirect, but it is built from the
    // canonical parameters alone, so a hint missing there would be lost. The timestamp stays a
    // string throughout.
    const view = await renderAppRoutes("/orders/spot/123?market=US&market=HK&symbol=btc_usdt&createdAt=1700000000000");
    expect(view.getSearchParams()).toEqual({ product: "spot", orderId: "123", market: "US", symbol: "btc_usdt", createdAt: "1700000000000" });
  });

  // One case for each parameter: a product without a detail page, a market in lower case, and an
  // order id that starts with an underscore.
  it.each(["/orders/perp/123", "/orders/spot/123?market=hk", "/orders/spot/_123"])(
    "refuses %s with a back button",
    async (url) => {
      await renderAppRoutes(url);
      expectUnavailable("Order detail", true);
      expect(stubMounts("OrderDetailScreen")).toBe(0);
    },
  );
});
