/*
 * Tests the market home screen against fake session, catalog, watchlist, runtime and account data.
 * `renderHome` fills the fakes, spies on the router and renders; the tests then press what is on
 * screen and compare the routes pushed. `publishMarketScreenData` changes the data after the first
 * render, to play an answer that comes late. The fakes are module state shared by the tests, so
 * each render starts by resetting them, and the language is set back to English before each test.
 */
import { act, screen, userEvent, within } from "@testing-library/react-native";
import { useLocales, type Locale } from "expo-localization";
import { Alert, RefreshControl, Text } from "react-native";

import type { AccountOverview } from "@/account/overview/AccountOverview";
import { BalancePrivacyProvider } from "@/account/overview/BalancePrivacyProvider";
import { createMemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import { createTestListing } from "@/market/testing/createTestListing";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import type { SessionState } from "@/session/SessionState";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated, rerenderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { HomeAnnouncementSlotProvider } from "./HomeAnnouncementSlot";
import * as guestSupport from "./openGuestSupport";
import { MarketHomeScreen } from "./MarketHomeScreen";
import {
  catalogOf,
  fakeQuery,
  fakeWatchlist,
  publishMarketScreenData,
  resetMarketScreenData,
  type FakeMarketScreenData,
} from "./testing/fakeMarketScreenData";
import { spyOnRouter } from "./testing/marketScreenMocks";
import { brandTextColor } from "@/ui/theme/brandTextColor";

// Only `useLocales` is replaced. The bare mock returns undefined, so `speak` has to give it a
// value before anything renders.
jest.mock("expo-localization", () => ({ ...jest.requireActual("expo-localization"), useLocales: jest.fn() }));
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
// This mock and the four after it resolve to one module, the same one `renderHome` fills, so a
// single reset sets the data behind all of these hooks. Jest hoists `jest.mock` above the imports,
// which is why the factories load the fake themselves instead of using an import.
jest.mock("@/market/realtime/useLiveMarketCatalog", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/market/watchlist/useMarketWatchlist", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/market/MarketServicesProvider", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/foundation/runtime/AppRuntimeProvider", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));
jest.mock("@/account/overview/accountQueries", () => jest.requireActual("@/market/screens/testing/fakeMarketScreenData"));

/**
 * Turnover falls with the index, from 1000 for C0USDT to 994 for C6USDT, which fixes the expected
 * order. Seven listings are more than the five rows Hot shows, so the cut can be seen.
 */
const hot = Array.from({ length: 7 }, (_, index) =>
  createTestListing("perp", `C${index}USDT`, { ticker: { quoteVolume: String(1000 - index), changeRatio: "0.01" } }),
);
/**
 * Its turnover of 1 is the lowest, so it stays out of the five Hot rows; where it does appear, the
 * rows come from the watchlist.
 */
const spot = createTestListing("spot", "S_USDT", { ticker: { quoteVolume: "1", changeRatio: "-0.01" } });
const CATALOG = catalogOf([...hot, spot]);
const GUEST: SessionState = inPhase("anonymous");

/**
 * Keeps the element of the last `renderHome`. Drawing the same one again, with the same store and
 * slot, updates the mounted screen, where a newly built slot would bring a new `Card` component.
 */
let shownTree: React.JSX.Element = <></>;

/** Renders the screen drawn by `renderHome` again, as a change of language would. */
function rerenderHome(): void {
  rerenderTranslated(shownTree);
}

/**
 * Session and data must be in place before the render, since the screen reads them on its first
 * pass. Without options this is a guest with the full catalog and nothing unread. `options.data`
 * is spread last, so a catalog given there replaces the default. The returned `data` lets a test
 * check the `refetch` mocks.
 */
async function renderHome(
  options: { session?: SessionState; data?: Partial<FakeMarketScreenData>; unread?: boolean; theme?: AppTheme } = {},
) {
  resetFakeSession(options.session ?? GUEST);
  const data = resetMarketScreenData({ catalog: fakeQuery(CATALOG), ...options.data });
  const slot = { Card: () => <Text>Announcement card</Text>, useHasUnreadAnnouncements: () => options.unread ?? false };
  const routes = spyOnRouter();
  shownTree = (
    <BalancePrivacyProvider store={createMemoryPreferences({ "account.balance-visibility": "visible" })}>
      <HomeAnnouncementSlotProvider value={slot}>
        <MarketHomeScreen />
      </HomeAnnouncementSlotProvider>
    </BalancePrivacyProvider>
  );
  await renderTranslated(shownTree, options.theme ?? r020Theme);
  return { data, ...routes };
}

/**
 * `getByRole` throws unless exactly one tab is selected, so each use checks that as well.
 */
const selectedTab = (): unknown => screen.getByRole("tab", { selected: true }).props.accessibilityLabel;
/**
 * Finds rows by the "24h turnover" in their label and keeps what stands before the first comma:
 * "C0USDT, Perpetual, ..." gives "C0USDT". With no rows the result is an empty list, not an error.
 */
const rowLabels = (): string[] =>
  screen.queryAllByRole("button", { name: /24h turnover/ }).map((row) => String(row.props.accessibilityLabel).split(",")[0] ?? "");
const withIds = (ids: string[]): Pick<FakeMarketScreenData, "watchlist"> => ({ watchlist: fakeWatchlist({ ids }) });

/**
 * Affects the next render only; a screen already drawn needs `rerenderHome` to take it up.
 */
const speak = (languageTag: string): void => {
  jest.mocked(useLocales).mockReturnValue([{ languageTag } as Locale]);
};

beforeEach(() => speak("en-US"));
// Takes back spies such as those on `Alert` and `openGuestSupport`, so a replaced implementation
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe(MarketHomeScreen, () => {
  it("opens a guest without a watchlist on Hot, five rows with tags and no long press, under a Sign in button", async () => {
    const { pushed } = await renderHome();
    expect(selectedTab()).toBe("Hot");
    expect(rowLabels()).toEqual(["C0USDT", "C1USDT", "C2USDT", "C3USDT", "C4USDT"]);
    // The absence of a long press is read from the missing accessibility hint.
    const first = screen.getByRole("button", { name: /^C0USDT, Perpetual, / });
    expect(first.props.accessibilityHint).toBeUndefined();
    // The router is only spied on, so the home screen is still there after this press and the row
    // can be pressed next; both routes are then compared in order.
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    await userEvent.press(first);
    expect(pushed).toEqual(["/auth/connect", { pathname: "/(tabs)/trade", params: { instrumentId: "jex-futures:C0USDT", product: "perp" } }]);
  });

  it("moves to Watchlist when the watchlist arrives after the catalog, until the first choice", async () => {
    await renderHome();
    expect(selectedTab()).toBe("Hot");

    // No tab has been pressed yet, so the arriving id alone moves the selection.
    publishMarketScreenData(withIds([spot.instrument.id]));
    expect(selectedTab()).toBe("Watchlist");
    // A guest's device watchlist lists its rows under the sign-in prompt.
    expect(screen.getByText("Sign in to view your watchlist")).toBeTruthy();
    expect(rowLabels()).toEqual(["S/USDT"]);

    // Pressing the tab that is already selected counts as a choice too: the emptied list below no
    // longer moves the screen back to Hot.
    await userEvent.press(screen.getByRole("tab", { name: "Watchlist" }));
    publishMarketScreenData(withIds([]));
    expect(selectedTab()).toBe("Watchlist");
  });

  it("keeps the shown tab once it is tapped, though the watchlist arrives later", async () => {
    await renderHome();
    // Hot is selected already; this press is what pins it. Without it the id published next would
    // move the screen to Watchlist, as in the test above.
    await userEvent.press(screen.getByRole("tab", { name: "Hot" }));
    publishMarketScreenData(withIds([spot.instrument.id]));
    expect(selectedTab()).toBe("Hot");
  });

  it("offers Browse markets on an empty watchlist of a signed-in user, opening the markets tab on All", async () => {
    const { pushed } = await renderHome({ session: signedIn() });
    await userEvent.press(screen.getByRole("tab", { name: "Watchlist" }));
    expect(screen.getByText("Your watchlist is empty")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Browse markets" }));
    expect(pushed).toEqual([{ pathname: "/(tabs)/markets", params: { segment: "all" } }]);
  });

  // Each row gives the case name, the data laid over the defaults, the expected text and whether
  // Retry must be there. A failed or empty catalog offers it; a missing service and a pending
  // catalog offline do not.
  it.each<[string, Partial<FakeMarketScreenData>, string, boolean]>([
    ["a failed catalog without rows", { catalog: fakeQuery<MarketCatalogData>(undefined, { isPending: false, isError: true }) }, "Market data unavailable", true],
    ["a loaded empty catalog", { catalog: fakeQuery(catalogOf([])) }, "No instruments available", true],
    ["no market service", { catalog: fakeQuery(catalogOf([])), configured: { spot: false, futures: false, stocks: false } }, "Configure at least one public market service", false],
    ["a pending catalog offline", { catalog: fakeQuery<MarketCatalogData>(undefined), network: "offline" }, "Offline", false],
  ])("shows %s as its list state", async (_, data, text, retry) => {
    const { data: fake } = await renderHome({ data });
    // The text may be drawn or be carried as an accessibility label, so the results of both
    // queries are joined and one hit is enough.
    expect([...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)]).not.toHaveLength(0);
    if (retry) {
      await userEvent.press(screen.getByRole("button", { name: "Retry" }));
      expect(fake.catalog.refetch).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    }
  });

  it("keeps the rows of a failed reload without any state, and the watchlist notice above them", async () => {
    // `isError` with data still present stands for a reload that failed after an earlier success.
    // The old rows then win over the error state, while the watchlist reports its own failure.
    await renderHome({ data: { catalog: fakeQuery(CATALOG, { isError: true }), watchlist: fakeWatchlist({ isError: true }) } });
    expect(rowLabels()).toHaveLength(5);
    expect(screen.queryByText("Market data unavailable")).toBeNull();
    expect(screen.getByText("Could not update watchlist. Please try again.")).toBeTruthy();
  });

  describe("asset block", () => {
    // Without an argument the `valuation` key is left out altogether, which makes the case of an
    // overview that loaded but has no total.
    const overviewWith = (valuation?: { estimatedUsdt: string; complete: boolean }) =>
      fakeQuery({ accounts: [], failures: [], loadedAt: 0, ...(valuation === undefined ? {} : { valuation }) });

    // The last column tells whether Retry belongs to the case. The last two rows share their text,
    // and only the failed query offers a retry.
    it.each<[string, FakeMarketScreenData["overview"], string[], boolean]>([
      ["a partial valuation", overviewWith({ estimatedUsdt: "10", complete: false }), ["Total asset estimate, partial", "Some assets could not be priced. The displayed total includes available estimates only."], false],
      ["a complete valuation", overviewWith({ estimatedUsdt: "10", complete: true }), ["Total asset estimate"], false],
      ["a failed overview", fakeQuery<AccountOverview>(undefined, { isPending: false, isError: true }), ["Unable to load account balances"], true],
      ["an overview without a valuation", overviewWith(), ["Unable to load account balances"], false],
    ])("shows %s", async (_, overview, texts, retry) => {
      const { pushed } = await renderHome({ session: signedIn(), data: { overview } });
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Retry" }) !== null).toBe(retry);
      if (retry) {
        await userEvent.press(screen.getByRole("button", { name: "Retry" }));
        expect(overview.refetch).toHaveBeenCalledTimes(1);
      }
      // Deposit is pressed in each case, as it must work whatever the valuation shows. Comparing
      // the whole list also proves that the Retry press before it pushed no route.
      await userEvent.press(screen.getByRole("button", { name: "Deposit" }));
      expect(pushed).toEqual([{ pathname: "/funds/action", params: { action: "deposit" } }]);
    });

    it("opens the assets tab from the value, shown in USD", async () => {
      const { pushed } = await renderHome({ session: signedIn(), data: { overview: overviewWith({ estimatedUsdt: "1234.5", complete: true }) } });
      // The pattern accepts both "1,234.5" and "1,234.50", so the test does not depend on a
      // trailing zero.
      await userEvent.press(screen.getByText(/^≈ 1,234\.50? USD$/));
      expect(pushed).toEqual(["/portfolio"]);
    });

    it("is only the Sign in button for a session without the platform", async () => {
      // This session is signed in, yet the block must treat it like a guest's: a button and no
      // estimate.
      await renderHome({ session: signedIn(["jex"], { provider: "jex" }) });
      expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
      expect(screen.queryByText("Total asset estimate")).toBeNull();
    });
  });

  describe("header", () => {
    // Finds the dot by its colour, counting the host views inside the bell button whose background
    // equals the theme's brand text colour. Painting the dot in another colour would make the
    // count 0.
    const bellDot = (theme: AppTheme): number =>
      within(screen.getByRole("button", { name: "Announcements" }))
        .UNSAFE_queryAllByType("View" as never)
        .filter((node) => flatStyle(node).backgroundColor === brandTextColor(theme)).length;

    it.each([true, false])("carries the bell dot when the list holds an unread announcement (%p)", async (unread) => {
      const { pushed } = await renderHome({ unread });
      expect(bellDot(r020Theme)).toBe(unread ? 1 : 0);
      await userEvent.press(screen.getByRole("button", { name: "Announcements" }));
      await userEvent.press(screen.getByRole("button", { name: "Search by symbol or name" }));
      expect(pushed).toEqual(["/announcements", "/search"]);
      expect(screen.getByText("Announcement card")).toBeTruthy();
    });

    it("opens support in the language of the moment of the press", async () => {
      // The stub keeps any page from opening and records the locale it was called with.
      const open = jest.spyOn(guestSupport, "openGuestSupport").mockResolvedValue({ type: "opened" } as never);
      await renderHome();
      await userEvent.press(screen.getByRole("button", { name: "Online support" }));
      // The switch takes both steps: `speak` changes what the hook returns, and the rerender makes
      // the screen read it. The next button is found by its Chinese name, so the labels must have
      // changed too.
      speak("zh-Hant-TW");
      rerenderHome();
      await userEvent.press(screen.getByRole("button", { name: "線上客服" }));
      // The device tags arrive reduced to the app's locales: "en-US" as "en" and "zh-Hant-TW" as
      // "zh-Hant".
      expect(open.mock.calls.map(([locale]) => locale)).toEqual(["en", "zh-Hant"]);
    });

    it("alerts when the support page cannot be opened, and changes nothing else", async () => {
      const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
      const { pushed } = await renderHome();
      // No web origin is set in tests, so the page cannot be built.
      await userEvent.press(screen.getByRole("button", { name: "Online support" }));
      // Lets the promise of the failed opening settle inside `act` before the alert is checked.
      await act(async () => undefined);
      expect(alert).toHaveBeenCalledWith("Online support", "Online support could not be opened. Please try again.");
      expect(pushed).toEqual([]);
      expect(selectedTab()).toBe("Hot");
    });
  });

  it.each(BOTH_THEMES)("pulls to refresh only the catalog, in the spinner colour of $name", async (theme) => {
    // A promise the test settles by hand holds the reload open, so the spinner can be checked both
    // during and after it.
    const reload = deferred<unknown>();
    const { data } = await renderHome({ theme, data: { catalog: fakeQuery(CATALOG, { refetch: jest.fn(() => reload.promise) }) } });
    const control = screen.UNSAFE_getByType(RefreshControl);
    const tint = theme.isDark ? theme.colors.brand : theme.colors.brandInk;
    expect(control.props).toMatchObject({ refreshing: false, tintColor: tint, colors: [tint] });

    // Not awaited, because the reload ends only when the test settles it below; waiting here could
    // hang.
    act(() => {
      void control.props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The reload ends in a failure on purpose: the spinner has to stop then as well.
    await act(async () => reload.reject(new Error("down")));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(data.catalog.refetch).toHaveBeenCalledTimes(1);
    expect(data.overview.refetch).not.toHaveBeenCalled();
  });
});
