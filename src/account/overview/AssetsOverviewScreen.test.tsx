/*
 * Opens the portfolio screen inside a small set of routes, with session, queries and services
 * replaced by fakes, and checks its tabs, failure states, refetching and navigation.
 * `openPortfolio` prepares the fakes and the stored visibility before it renders, and returns the
 * fake data whose refetch mocks are then counted. Those counts add up within a test, from the
 * first focus on.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";
import { RefreshControl } from "react-native";

import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import { testPosition } from "@/services/adapters/testing/futuresRecords";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { SessionState } from "@/session/SessionState";
import type { TradingConnection } from "@/session/TradingConnection";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";

import { AssetsOverviewScreen } from "./AssetsOverviewScreen";
import { balanceOf, flowOf, historyOf, holdingsOf, overviewOf } from "@/account/testing/accountFixtures";
import { failedQuery, fakeQuery, resetFakeAccountData, type FakeAccountData } from "@/account/testing/fakeAccountQueries";
import { renderAccountRoutes } from "@/account/testing/renderAccountRoutes";

// Jest lifts `jest.mock` calls above the imports, so each factory loads its fake through
// `jest.requireActual` instead of using an imported name that would not be ready yet.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/account/overview/accountQueries", () => jest.requireActual("@/account/testing/fakeAccountQueries").accountQueriesModule());
jest.mock("@/account/funds/fundsQueries", () => jest.requireActual("@/account/testing/fakeAccountQueries").fundsQueriesModule());
jest.mock("@/account/positions/useFuturesPositionMetrics", () => jest.requireActual("@/account/testing/fakeAccountQueries").positionMetricsModule());
jest.mock("@/services/trading/funds/FundsServicesProvider", () =>
  jest.requireActual("@/account/testing/fakeAccountQueries").fundsServicesModule(),
);
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

/**
 * The last argument of each entry is the account's estimate: funding's "100" is what the opening
 * tab shows as "≈ 100.0000".
 */
const loaded = overviewOf([
  holdingsOf("funding", [balanceOf("funding", "USDT", "100", { networkDisplayName: "TRON" })], "100"),
  holdingsOf("spot", [balanceOf("spot", "BTC", "0.5")], "30000.25"),
  holdingsOf("futures", [balanceOf("futures", "USDT", "5000")], "5000"),
  holdingsOf("stock", [balanceOf("stock", "USD", "12")], "12"),
]);

/**
 * The overrides are spread last, so a case replaces just the queries it names and keeps loaded
 * data for the others. The two positions differ in PnL, one zero and one negative, which the sign
 * and colour test relies on.
 */
function data(overrides: Partial<FakeAccountData> = {}): Partial<FakeAccountData> {
  return {
    overview: fakeQuery(loaded),
    positions: fakeQuery([
      testPosition({ size: "0.5", leverage: "20", unrealizedPnl: "0" }),
      testPosition({ symbol: "ETHUSDT", positionSide: "short", marginMode: "isolated", size: "0.5", leverage: "5", unrealizedPnl: "-3.5" }),
    ]),
    networks: fakeQuery([]),
    history: fakeQuery(historyOf([flowOf()])),
    ...overrides,
  };
}

type OpenOptions = {
  session?: SessionState;
  connection?: TradingConnection;
  data?: Partial<FakeAccountData>;
  visible?: boolean;
  theme?: AppTheme;
};

/**
 * The fakes must be in place before the render, because the screen reads them from its first pass
 * on. `funds/action` and `orders` render nothing; they exist so that navigation has somewhere to
 * land and the path can be read.
 */
async function openPortfolio(options: OpenOptions = {}) {
  resetFakeSession(options.session ?? signedIn(), { tradingConnection: options.connection ?? "connected" });
  const fake = resetFakeAccountData(options.data ?? data());
  // Preferences are shared between tests, so the key is either written or deleted on each opening.
  // Deleting it brings back the hidden state of a first start.
  if (options.visible === false) await preferences.delete("account.balance-visibility");
  else await preferences.set("account.balance-visibility", "visible");
  const view = await renderAccountRoutes({
    routes: { portfolio: AssetsOverviewScreen, "funds/action": () => null, orders: () => null },
    initialUrl: "/portfolio",
    ...(options.theme === undefined ? {} : { theme: options.theme }),
  });
  return { view, fake };
}

/**
 * The order is overview, networks, history, positions, and the expected arrays below depend on it.
 */
function refetchCounts(fake: FakeAccountData): number[] {
  return [fake.overview, fake.networks, fake.history, fake.positions].map((query) => query.refetch.mock.calls.length);
}

async function choose(name: string): Promise<void> {
  await userEvent.press(screen.getByRole("tab", { name }));
}

describe(AssetsOverviewScreen, () => {
  // Positions are refetched even though the funding tab is open, because the trading connection is
  // "connected" by default here; the next test shows the count staying at zero without it.
  it("opens on the funding tab and refetches its data on focus", async () => {
    const { fake } = await openPortfolio();
    expect(screen.getByText("Funding account asset estimate (USD)")).toBeOnTheScreen();
    expect(screen.getByText("≈ 100.0000")).toBeOnTheScreen();
    expect(screen.getByText("Updated just now")).toBeOnTheScreen();
    expect(screen.getByText("Fund flows")).toBeOnTheScreen();
    expect(refetchCounts(fake)).toEqual([1, 1, 1, 1]);
  });

  // Traced by step: opening gives [1, 1, 1, 0], Stocks adds only the overview, Funding adds
  // overview, networks and history, and coming back from the orders route adds those three again,
  // ending at [4, 3, 3, 0]. Positions stay at zero throughout because the connection is
  // "required".
  it("refetches again when the tab changes while focused, and on a new focus", async () => {
    const { fake } = await openPortfolio({ connection: "required" });
    expect(refetchCounts(fake)).toEqual([1, 1, 1, 0]);
    await choose("Stocks");
    expect(refetchCounts(fake)).toEqual([2, 1, 1, 0]);
    await choose("Funding");
    expect(refetchCounts(fake)).toEqual([3, 2, 2, 0]);
    act(() => router.push("/orders"));
    await settle();
    act(() => router.back());
    await settle();
    expect(refetchCounts(fake)).toEqual([4, 3, 3, 0]);
  });

  // The second session is signed in, yet its primary provider is a different one, and the screen
  // has to treat it like no session at all.
  it.each<[string, SessionState]>([
    ["a signed-out user", inPhase("anonymous")],
    ["a session of another primary provider", signedIn(["jex", "qel"], { provider: "jex" })],
  ])("shows %s only the sign-in prompt", async (_, session) => {
    const { view } = await openPortfolio({ session });
    expect(screen.queryByRole("tab")).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(view.getPathname()).toBe("/auth/connect");
  });

  // The failed futures account still has an entry, with no balances, so the screen must go by the
  // failure list. Spot alone supplies "≈ 30,000.25", with the partial notice instead of the load
  // failure. The inner Spot tab still lists BTC, so one failure does not hide the other account.
  it("shows the spot estimate alone, as partial, when the futures account failed", async () => {
    const overview = overviewOf([holdingsOf("spot", [balanceOf("spot", "BTC", "0.5")], "30000.25"), holdingsOf("futures", [])], ["futures"]);
    await openPortfolio({ data: data({ overview: fakeQuery(overview) }) });
    await choose("Futures & Spot");
    expect(screen.getByText("≈ 30,000.25")).toBeOnTheScreen();
    expect(screen.getByText("Some assets could not be priced. The displayed total includes available estimates only.")).toBeOnTheScreen();
    expect(screen.queryByText("Unable to load account balances")).toBeNull();
    expect(screen.getByText("Account data unavailable")).toBeOnTheScreen();
    await choose("Spot");
    expect(screen.getByText("BTC")).toBeOnTheScreen();
  });

  // Here both spot and futures failed, so no estimate is left and the load failure takes the place
  // of the partial notice. `fakeQuery()` without data stands for a pending query, which keeps the
  // positions on "Loading".
  it("tells an unconnected venue and keeps the positions loading", async () => {
    const overview = overviewOf([holdingsOf("funding", [], "0")], ["spot", "futures"]);
    await openPortfolio({ connection: "required", data: data({ overview: fakeQuery(overview), positions: fakeQuery() }) });
    await choose("Futures & Spot");
    expect(screen.getByText(/The trading account is not connected/)).toBeOnTheScreen();
    expect(screen.getByText("Unable to load account balances")).toBeOnTheScreen();
    expect(screen.getByText("Account data unavailable")).toBeOnTheScreen();
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen();
    await choose("Spot");
    expect(screen.getByText("Account data unavailable")).toBeOnTheScreen();
  });

  // A PnL of zero counts as positive: it gets a plus sign and the positive colour. Margin mode and
  // leverage share one caption, so an isolated position with leverage "5" reads "Isolated · 5x".
  it.each(BOTH_THEMES)("shows position PnL with its sign and colour ($name)", async (theme) => {
    await openPortfolio({ theme });
    await choose("Futures & Spot");
    expect(screen.getByText("+0")).toHaveStyle({ color: theme.colors.positive });
    expect(screen.getByText("-3.5")).toHaveStyle({ color: theme.colors.negative });
    expect(screen.getByText("Crossed · 20x")).toBeOnTheScreen();
    expect(screen.getByText("Isolated · 5x")).toBeOnTheScreen();
    expect(screen.getByText("Short")).toHaveStyle({ color: theme.colors.negative });
  });

  // The flow amount is searched for in accessibility labels as well, because a screen reader could
  // still speak a number that is masked on screen. Text lookups match the whole string, so "••••"
  // does not count the "•••• USDT" texts.
  it("hides balances, breakdown, PnL and fund flows' amounts", async () => {
    await openPortfolio({ visible: false });
    expect(screen.getByText("••••••")).toBeOnTheScreen();
    expect(screen.queryByText("+250.5")).toBeNull();
    expect(screen.queryByLabelText(/250\.5/)).toBeNull();
    await choose("Futures & Spot");
    expect(screen.getAllByText("•••• USDT")).toHaveLength(2);
    expect(screen.getAllByText("••••").length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByText("+0")).toBeNull();
  });

  // The refresh control has no text or role to query by, so it is found by its component type and
  // its props are read directly. Four zeros show that even the first focus starts no refetch
  // without services.
  it("shows the configuration view without services, with the actions, no pull and no refetch", async () => {
    const { view, fake } = await openPortfolio({ data: data({ funds: { configured: false } }) });
    expect(screen.getByText("Account services unavailable")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Deposit" })).toBeOnTheScreen();
    expect(view.UNSAFE_getByType(RefreshControl).props.enabled).toBe(false);
    expect(refetchCounts(fake)).toEqual([0, 0, 0, 0]);
  });

  // Only the positions case changes tab, since positions are shown under "Futures & Spot". The
  // text may appear more than once, so one match is enough; the Transfer button stands for the
  // actions that must stay usable.
  it.each<[string, Partial<FakeAccountData>, string]>([
    ["a pending overview", { overview: fakeQuery() }, "Loading"],
    ["a failed overview", { overview: failedQuery() }, "Unable to load account balances"],
    ["failed positions", { positions: failedQuery() }, "Account data unavailable"],
  ])("keeps the actions with %s", async (_, overrides, text) => {
    await openPortfolio({ data: data(overrides) });
    if (overrides.positions !== undefined) await choose("Futures & Spot");
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Transfer" })).toBeOnTheScreen();
  });

  // The tabs are pressed in order, and an empty list means the tab the screen opens on. The
  // combined tab starts on futures, hence FUTURES_U; pressing the inner Spot tab then changes the
  // origin to SPOT.
  it.each<[string[], string]>([
    [[], "FUND"],
    [["Stocks"], "STOCK"],
    [["Futures & Spot"], "FUTURES_U"],
    [["Futures & Spot", "Spot"], "SPOT"],
  ])("opens the transfer after %j with fromPage %s", async (tabs, fromPage) => {
    const { view } = await openPortfolio();
    for (const name of tabs) await choose(name);
    await userEvent.press(screen.getByRole("button", { name: "Transfer" }));
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/funds/action", { action: "transfer", fromPage }]);
  });

  // The rejection is queued after opening, so the focus refetch is unaffected and the pull
  // receives it. Each count goes from 1 to 2, which shows that one failed read neither stops the
  // other three nor leaves the indicator on.
  it("refetches on a pull and clears the indicator when one read failed", async () => {
    const { view, fake } = await openPortfolio();
    fake.overview.refetch.mockRejectedValueOnce(new Error("down"));
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(refetchCounts(fake)).toEqual([2, 2, 2, 2]);
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The product goes along as a search parameter, so the orders route opens on "perp" without any
  // shared state.
  it("opens the perpetual orders from the positions", async () => {
    const { view } = await openPortfolio();
    await choose("Futures & Spot");
    await userEvent.press(screen.getByRole("button", { name: "Orders" }));
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/orders", { product: "perp" }]);
  });
});
