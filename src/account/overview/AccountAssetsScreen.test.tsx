/*
 * Renders the account screen on a test router with faked session, account, funds and trading data,
 * and checks what each account type shows and where its buttons lead. Tests go through one helper
 * that sets the session and data, stores the visibility choice and opens the route, in that order,
 * since the screen reads them as it renders. The helper returns the fake data with its refetch
 * mocks and the view with its current path. The theme test at the end repeats these steps itself
 * because it has to pass a theme.
 */
import { act, screen, userEvent, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { RefreshControl } from "react-native";

import { preferences } from "@/foundation/preferences/preferences";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";

import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { SessionState } from "@/session/SessionState";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

import { AccountAssetsScreen } from "./AccountAssetsScreen";
import type { AccountType } from "./ACCOUNT_TYPES";
import { balanceOf, flowOf, historyOf, holdingsOf, overviewOf } from "@/account/testing/accountFixtures";
import { failedQuery, fakeQuery, resetFakeAccountData, type FakeAccountData } from "@/account/testing/fakeAccountQueries";
import { renderAccountRoutes } from "@/account/testing/renderAccountRoutes";

// Jest hoists these calls above the imports, so each factory fetches its fake through
// jest.requireActual instead of using an imported name.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/account/overview/accountQueries", () => jest.requireActual("@/account/testing/fakeAccountQueries").accountQueriesModule());
jest.mock("@/account/funds/fundsQueries", () => jest.requireActual("@/account/testing/fakeAccountQueries").fundsQueriesModule());
jest.mock("@/services/trading/funds/FundsServicesProvider", () =>
  jest.requireActual("@/account/testing/fakeAccountQueries").fundsServicesModule(),
);
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

/**
 * The funding balance splits into 1000 available and 234.5 locked, giving three different figures
 * to look for. The stock account is present but empty, which is a different case from an account
 * that failed to load.
 */
const overview = overviewOf([
  holdingsOf("funding", [balanceOf("funding", "USDT", "1234.5", { tokenId: "usdt", chainId: "tron", available: "1000", locked: "234.5" })]),
  holdingsOf("spot", [balanceOf("spot", "ETH", "2"), balanceOf("spot", "USDT", "1234.5"), balanceOf("spot", "USD", "7")]),
  holdingsOf("futures", [balanceOf("futures", "SOL", "3")]),
  holdingsOf("stock", []),
]);

/**
 * Carries the same token and chain ids as the funding balance, so that the card can show these
 * display names.
 */
const networks = [
  { tokenId: "usdt", chainId: "tron", tokenDisplayName: "Tether", chainDisplayName: "TRON (TRC20)", depositMinimum: "1", withdrawalMinimum: "2", withdrawalFee: "1" },
];

function fullData(): Partial<FakeAccountData> {
  return {
    overview: fakeQuery(overview),
    networks: fakeQuery(networks),
    history: fakeQuery(historyOf([flowOf(), flowOf({ id: "flow-2", type: "withdrawal", amount: "10", createdAt: Number.NaN })])),
  };
}

/**
 * Passing data replaces the full set instead of adding to it, so a test that needs the other
 * queries has to spread fullData() itself.
 */
async function openAccount(type: AccountType, options: { session?: SessionState; visible?: boolean; data?: Partial<FakeAccountData> } = {}) {
  resetFakeSession(options.session ?? signedIn());
  const data = resetFakeAccountData(options.data ?? fullData());
  // beforeEach deletes the stored choice, and balances are hidden while none is stored. Tests that
  // read amounts therefore need this written before the screen renders.
  if (options.visible !== false) await preferences.set("account.balance-visibility", "visible");
  // The two empty routes exist so that a press has somewhere to land and the new path and its
  // parameters can be read.
  const view = await renderAccountRoutes({
    routes: { "funds/account/[type]": () => <AccountAssetsScreen type={type} />, "funds/action": () => null, "(tabs)/trade": () => null },
    initialUrl: `/funds/account/${type}`,
  });
  return { view, data };
}

beforeEach(async () => {
  await preferences.delete("account.balance-visibility");
});

describe(AccountAssetsScreen, () => {
  // Spot also holds ETH and USD, yet the header is expected to show the USDT amount. An account
  // without balances shows "--".
  it.each<[AccountType, string]>([
    ["spot", "1,234.50 USDT"],
    ["futures", "3 SOL"],
    ["stock", "--"],
  ])("heads the %s account with %s", async (type, total) => {
    await openAccount(type);
    expect(screen.getByText(total)).toBeOnTheScreen();
  });

  it("lists a funding balance as a card with its network's names, and its flows", async () => {
    const { data } = await openAccount("funding");
    expect(screen.getByText("Tether")).toBeOnTheScreen();
    expect(screen.getByText("TRON (TRC20)")).toBeOnTheScreen();
    // Exactly one match: the amount stands in the card and is not repeated as a total at the head
    // of the funding screen.
    expect(screen.getAllByText("1,234.50")).toHaveLength(1);
    expect(screen.getByText("234.50")).toBeOnTheScreen();
    expect(screen.getByLabelText("Deposit, +250.5 USDT, USDT · TRON, 01/01, 08:00 AM, Completed")).toBeOnTheScreen();
    expect(screen.getByLabelText("Withdraw, -10 USDT, USDT · TRON, --, Completed")).toBeOnTheScreen();
    // The fake records the enabled flag with which the networks query was asked for, and the last
    // entry is the one in force.
    expect(data.enabled.networks.at(-1)).toBe(true);
  });

  // Rounding would turn 24999.4296614 into 24,999.43, 24999.999 into 25,000.00 and the ETH amount
  // into 0.12345679. Cutting gives 24,999.42, 24,999.99 and 0.12345678. The ETH quantity "2" gets
  // no padding.
  it("shows each spot balance at its asset's display places: cash-like ones in cents, cut and padded; others as quantities, never rounded up", async () => {
    const spot = holdingsOf("spot", [
      balanceOf("spot", "USDT", "24999.4296614", { available: "24999.999" }),
      balanceOf("spot", "ETH", "0.123456789", { available: "2" }),
    ]);
    await openAccount("spot", { data: { ...fullData(), overview: fakeQuery(overviewOf([spot])) } });
    expect(screen.getByText("24,999.42 USDT")).toBeOnTheScreen();
    // A string given to getByText must match the whole text and match once, so "24,999.42" finds
    // the row and not the header, which also carries the unit.
    for (const text of ["24,999.42", "24,999.99", "0.12345678", "2"]) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it("hides every balance and every flow's amount, on screen and in the rows' names", async () => {
    await openAccount("funding", { visible: false });
    // Five matches the amounts in the fixture: the balance's total, available and locked figures
    // and one for each of the two flows.
    expect(screen.getAllByText("••••")).toHaveLength(5);
    expect(screen.queryByText("+250.5")).toBeNull();
    expect(screen.getByLabelText("Deposit, Balance hidden, USDT · TRON, 01/01, 08:00 AM, Completed")).toBeOnTheScreen();
    // Accessible names are checked separately because a screen reader would still speak an amount
    // that is masked on screen. The pattern covers the amounts of both flows.
    expect(screen.queryByLabelText(/250\.5|-10 /)).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: "Show balances" }));
    expect(screen.queryByText("••••")).toBeNull();
  });

  // The overview loads in all three rows, so a failure of the networks or the history has to show
  // in its own part without replacing the screen.
  it.each<[string, Partial<FakeAccountData>, string]>([
    ["failed networks", { overview: fakeQuery(overview), networks: failedQuery(), history: fakeQuery(historyOf([])) }, "Network unavailable"],
    ["failed history", { overview: fakeQuery(overview), networks: fakeQuery(networks), history: failedQuery() }, "Fund flows are temporarily unavailable. Pull to refresh."],
    ["no flows", { overview: fakeQuery(overview), networks: fakeQuery(networks), history: fakeQuery(historyOf([])) }, "No fund flows yet"],
  ])("shows %s on the funding screen", async (_, data, text) => {
    await openAccount("funding", { data });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A session of another provider is treated like no session. The failed spot account has an empty
  // balance list as well, so its failure has to win over the empty state that the stock row shows.
  it.each<[string, AccountType, SessionState, Partial<FakeAccountData>, string]>([
    ["a signed-out user", "spot", inPhase("anonymous"), {}, "Sign in to view assets"],
    ["another provider's session", "funding", signedIn(["jex", "qel"], { provider: "jex" }), {}, "Sign in to view assets"],
    ["no services", "spot", signedIn(), { funds: { configured: false } }, "Account services unavailable"],
    ["a failed overview", "spot", signedIn(), { overview: failedQuery() }, "Account data unavailable"],
    ["a failed account", "spot", signedIn(), { overview: fakeQuery(overviewOf([holdingsOf("spot", [])], ["spot"])) }, "Account data unavailable"],
    ["an empty account", "stock", signedIn(), { overview: fakeQuery(overview) }, "No assets in this account"],
  ])("shows %s its state", async (_, type, session, data, text) => {
    await openAccount(type, { session, data });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[AccountType, string]>([
    ["spot", "Total"],
    ["funding", "Withdraw"],
  ])("keeps the %s header block for a signed-out user, the total as a skeleton", async (type, kept) => {
    await openAccount(type, { session: inPhase("anonymous"), data: { overview: fakeQuery() } });
    expect(screen.getByText(kept)).toBeOnTheScreen();
    // "--" stands for an account known to be empty, so it must not appear while there is simply no
    // data to show.
    expect(screen.queryByText("--")).toBeNull();
    expect(screen.getByRole("button", { name: "Sign in" })).toBeOnTheScreen();
  });

  it("retries only the overview from the failure view", async () => {
    const { data } = await openAccount("funding", { data: { overview: failedQuery() } });
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(data.overview.refetch).toHaveBeenCalledTimes(1);
    expect(data.networks.refetch).not.toHaveBeenCalled();
  });

  // A null product means the account has no trade row at all. The transfer always starts from this
  // account, named by the code the funds screen expects in fromPage.
  it.each<[AccountType, string | null, string]>([
    ["spot", "spot", "SPOT"],
    ["futures", "perp", "FUTURES_U"],
    ["stock", null, "STOCK"],
  ])("gives the %s account its trade row (product %s) and a transfer from %s", async (type, product, fromPage) => {
    const { view } = await openAccount(type);
    // Queried without throwing, since the row is missing for stock. The pattern matches the start
    // because the button's name may go on after "Trade".
    const trade = screen.queryByRole("button", { name: /^Trade/ });
    expect(trade !== null).toBe(product !== null);
    if (trade !== null) {
      await userEvent.press(trade);
      expect([view.getPathname(), view.getSearchParams()]).toEqual(["/trade", { product }]);
      // Returns to the account screen, as the transfer button pressed next is on it and not on the
      // trade route.
      act(() => router.back());
      await settle();
    }
    await userEvent.press(screen.getByRole("button", { name: "Transfer" }));
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/funds/action", { action: "transfer", fromPage }]);
  });

  it("sends the funding strip's actions to the funds screen", async () => {
    const { view } = await openAccount("funding");
    await userEvent.press(screen.getByRole("button", { name: "Withdraw" }));
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/funds/action", { action: "withdraw" }]);
  });

  // The overview read is held open while the history read fails at once. The indicator must
  // therefore outlast the failure, wait for the slowest read and still be cleared at the end.
  it("refreshes the overview, networks and history on a pull and clears the indicator after a failure", async () => {
    const { view, data } = await openAccount("funding");
    const overviewRead = deferred<unknown>();
    data.overview.refetch.mockReturnValueOnce(overviewRead.promise);
    data.history.refetch.mockRejectedValueOnce(new Error("down"));
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => overviewRead.resolve(undefined));
    await settle();
    expect([data.overview, data.networks, data.history].map((query) => query.refetch.mock.calls.length)).toEqual([1, 1, 1]);
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each(BOTH_THEMES)("colours a deposit positive and a withdrawal negative ($name)", async (theme) => {
    // Balances have to be visible here too, because a hidden flow amount would leave no "+250.5"
    // or "-10" text whose colour could be checked.
    resetFakeSession(signedIn());
    resetFakeAccountData(fullData());
    await preferences.set("account.balance-visibility", "visible");
    await renderAccountRoutes({ routes: { "funds/account/[type]": () => <AccountAssetsScreen type="funding" /> }, initialUrl: "/funds/account/funding", theme });
    expect(screen.getByText("+250.5")).toHaveStyle({ color: theme.colors.positive });
    expect(screen.getByText("-10")).toHaveStyle({ color: theme.colors.negative });
    // The comma in the pattern picks the flow's row and not the Withdraw button. Inside it, the
    // missing date and the status share one text.
    expect(within(screen.getByLabelText(/^Withdraw, /)).getByText("-- · Completed")).toBeOnTheScreen();
  });
});
