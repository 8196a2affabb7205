/*
 * Drives the transfer screen as a user would, inside the router, and checks the route, the token,
 * the amount rules and what happens after a transfer is sent. `install` fills the fake session,
 * account data and trading services and hands back the service mocks, so it has to run before
 * `open` or any other render. `open` puts the route into the URL's query, and the small helpers
 * read or press the screen by its accessibility labels. The sending tests then compare what the
 * user sees with the calls the mocks recorded.
 */
import { screen, userEvent } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AppError } from "@/foundation/AppError";
import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import { settle } from "@/foundation/testing/settle";
import { allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import type { WalletTransferNetwork } from "@/services/adapters/funds/WalletTransferNetwork";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { InAppToastProvider } from "@/ui/toast/InAppToastProvider";

import type { AccountOverview } from "@/account/overview/AccountOverview";
import { FundsActionScreen } from "@/account/funds/FundsActionScreen";
import { FundsTransferScreen } from "./FundsTransferScreen";
import { balanceOf, holdingsOf, overviewOf } from "@/account/testing/accountFixtures";
import { failedQuery, fakeQuery, type FakeQuery, resetFakeAccountData } from "@/account/testing/fakeAccountQueries";
import { renderAccountRoutes } from "@/account/testing/renderAccountRoutes";
import { fundsNetwork, transferCurrency } from "@/account/testing/transferFixtures";

// Jest hoists these mocks above the imports, so the screen already gets the fakes when its modules
// load. That is also why each factory calls `jest.requireActual` itself and uses no imported name.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/account/overview/accountQueries", () => jest.requireActual("@/account/testing/fakeAccountQueries").accountQueriesModule());
jest.mock("@/account/funds/fundsQueries", () => jest.requireActual("@/account/testing/fakeAccountQueries").fundsQueriesModule());
jest.mock("@/services/trading/funds/FundsServicesProvider", () =>
  jest.requireActual("@/account/testing/fakeAccountQueries").fundsServicesModule(),
);
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

const USDT = fundsNetwork("USDT", "ETH", { chainDisplayName: "Ethereum" });
const USDC = fundsNetwork("USDC", "ETH", { chainDisplayName: "Ethereum" });
/**
 * The holder below has 0.75 BTC, which is above this minimum but would be under the fixture's
 * default of 1.
 */
const BTC = fundsNetwork("BTC", "BTC", { chainDisplayName: "Bitcoin", withdrawalMinimum: "0.001" });

/**
 * The asset is the part of the token id before the underscore: "BTC_BTC" gives "BTC" and
 * "USDT_ETH" gives "USDT".
 */
function funded(tokenId: string, chainId: string, available: string) {
  return balanceOf("funding", tokenId.split("_")[0] ?? tokenId, available, { tokenId, chainId });
}

/**
 * The other three accounts exist but are empty, so BTC in funding is the sole asset this user
 * could move.
 */
const BTC_HOLDER = overviewOf([holdingsOf("funding", [funded("BTC_BTC", "BTC", "0.75")]), holdingsOf("spot", []), holdingsOf("futures", []), holdingsOf("stock", [])]);
/**
 * The figures serve particular tests: 2.718281 has more decimals than the venue network's four,
 * the spot asset is in lower case unlike the others, and the stock account holds USD although its
 * transfers deliver USDT or USDC.
 */
const USDT_HOLDER = overviewOf([
  holdingsOf("funding", [funded("USDT_ETH", "ETH", "100")]),
  holdingsOf("spot", [balanceOf("spot", "usdt", "2.718281")]),
  holdingsOf("futures", [balanceOf("futures", "USDT", "5")]),
  holdingsOf("stock", [balanceOf("stock", "USD", "40")]),
]);

/**
 * What a test may change; an omitted field gets the default in `install`. The receipts are given
 * as functions, so a rejecting or never-ending promise starts when the screen makes the call and
 * not during setup.
 */
type Services = {
  overview?: FakeQuery<AccountOverview>;
  networks?: readonly FundsNetwork[];
  venueNetworks?: WalletTransferNetwork[];
  transfer?: () => Promise<FundsReceipt>;
  accountTransfer?: () => Promise<FundsReceipt>;
  withdrawToFunding?: () => Promise<FundsReceipt>;
  lookup?: () => Promise<FundsReceipt | null>;
  transferPolicy?: ReturnType<typeof allowWrite>;
};

function completed(key = "k"): FundsReceipt {
  return { clientIntentId: key, status: "completed", submittedAt: 1 };
}

/**
 * Each call builds new mocks and resets the shared fakes, so a second `install` in one test starts
 * with empty call records.
 */
function install(options: Services = {}) {
  // The mock names its request parameter although it ignores it, which gives `mock.calls` a typed
  // `idempotencyKey` for the timeout test to read.
  const funds = {
    transfer: jest.fn((_request: { idempotencyKey: string }) => (options.transfer ?? (async () => completed()))()),
    findByIdempotencyKey: jest.fn(options.lookup ?? (async () => null)),
  };
  const accountTransfers = { supportsStatusLookup: false, transfer: jest.fn(options.accountTransfer ?? (async () => completed())) };
  // Unlike the other two ways to send, this one answers "pending" by default, which is what the
  // spot to funding test needs to see a lock.
  const fundingWithdrawal = { withdrawToFunding: jest.fn(options.withdrawToFunding ?? (async () => ({ clientIntentId: "w", status: "pending", submittedAt: 1 }) as FundsReceipt)) };
  // USDT is both a venue currency and a futures asset, BTC is a venue currency alone, and USDC is
  // in neither list. The ETH network allows four decimals, the limit the precision test works
  // against.
  const catalog = {
    loadCatalog: jest.fn(async () => ({ currencies: [transferCurrency("USDT", 1), transferCurrency("BTC", 2)], futuresAssets: ["USDT"] })),
    listFuturesTransferBalances: jest.fn(async () => [{ asset: "USDT", available: "5" }]),
    listCurrencyNetworks: jest.fn(async () => options.venueNetworks ?? [{ id: 11, chain: "ETH", withdrawalEnabled: true, withdrawalPrecision: 4 }]),
  };
  resetFakeSession(signedIn());
  // Deposits and withdrawals are refused, leaving transfers and their status lookup open. The cast
  // lets a stub with just the methods used here pass for the full service.
  resetFakeAccountData({
    overview: options.overview ?? fakeQuery(USDT_HOLDER),
    networks: fakeQuery([...(options.networks ?? [USDT, USDC, BTC])]),
    funds: { configured: true, policy: { transfer: options.transferPolicy ?? allowWrite(), idempotencyLookup: allowWrite(), depositAddress: refuseWrite("build-disabled", "off"), withdrawal: refuseWrite("build-disabled", "off") }, service: funds } as never,
  });
  resetFakeTradingServices({ accountTransfers, fundingWithdrawal, walletTransferCatalog: catalog } as never);
  return { funds, accountTransfers, fundingWithdrawal };
}

/**
 * Adds the runtime and toast providers, which `renderAccountRoutes` does not supply; the
 * "Destination updated" and "Transfer completed" texts are looked for under them.
 */
function Hosted({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <AppRuntimeProvider>
      <InAppToastProvider>{children}</InAppToastProvider>
    </AppRuntimeProvider>
  );
}

/**
 * The transfer screen is reached alone and through the action screen, whose tabs the timeout test
 * switches. The account route draws nothing: it exists so that navigation to a destination has
 * somewhere to land.
 */
const ROUTES = {
  "funds/transfer": () => (
    <Hosted>
      <FundsTransferScreen embedded />
    </Hosted>
  ),
  "funds/action": () => (
    <Hosted>
      <FundsActionScreen />
    </Hosted>
  ),
  "funds/account/[type]": () => null,
};

/**
 * `query` carries its own question mark, or is empty for the default route. Settling lets the
 * first reads finish, along with a switch of destination they may cause, before a test looks at
 * the screen.
 */
async function open(query = "", theme?: AppTheme) {
  const view = await renderAccountRoutes({ routes: ROUTES, initialUrl: `/funds/transfer${query}`, ...(theme === undefined ? {} : { theme }) });
  await settle({ zeroDelayTimers: true });
  return view;
}

/**
 * Gives the two route fields in screen order, so the source comes first, as in "From, Funding" and
 * "To, Spot". It throws when neither is shown.
 */
function routeShown(): string[] {
  return screen.getAllByRole("button", { name: /^(From|To), / }).map((field) => String(field.props.accessibilityLabel));
}

function tokenShown(): string | undefined {
  return screen.queryByRole("button", { name: /^Token: / })?.props.accessibilityLabel;
}

/**
 * Opens the field's sheet, presses the row with exactly that name, then settles so that reads and
 * route changes caused by the pick are done.
 */
async function pick(field: RegExp, row: string): Promise<void> {
  await userEvent.press(screen.getByRole("button", { name: field }));
  await userEvent.press(screen.getByRole("radio", { name: row }));
  await settle({ zeroDelayTimers: true });
}

async function review(): Promise<void> {
  await userEvent.press(screen.getByRole("button", { name: "Review transfer" }));
}

/**
 * Looks at both ways a disabled button can be announced. A missing button throws, so false means
 * the button is there and disabled.
 */
function reviewEnabled(): boolean {
  return screen.getByRole("button", { name: "Review transfer" }).props.accessibilityState?.disabled !== true && screen.getByRole("button", { name: "Review transfer" }).props["aria-disabled"] !== true;
}

// Keeps expected warnings out of the test output; the hook below puts the real `console.warn`
// back.
beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(FundsTransferScreen, () => {
  describe("the first route and the switch to the compatible one", () => {
    // The default route would lead to futures, but the only asset held is BTC, which futures does
    // not take, so the destination becomes Spot. Counting exactly one toast catches a switch that
    // announces itself again on a later render.
    it.each(BOTH_THEMES)("opens on funding to futures and moves a BTC holder to spot with one info toast ($name)", async (theme) => {
      install({ overview: fakeQuery(BTC_HOLDER) });
      await open("", theme);
      expect(routeShown()).toEqual(["From, Funding", "To, Spot"]);
      expect(tokenShown()).toBe("Token: BTC");
      expect(screen.getAllByText("Destination updated")).toHaveLength(1);
      expect(screen.getByText("This asset can only be transferred to Spot, so the destination was updated.")).toBeOnTheScreen();
    });

    // Picking Funding while it is already the source still counts as a pick: USDC falls back to
    // USDT and the typed 5 is gone, while the Stocks destination stays.
    it("resets asset, network and amount when the current source is picked again", async () => {
      install({ overview: fakeQuery(BTC_HOLDER) });
      await open("?direction=FUND_TO_STOCK");
      await pick(/^Token: /, "USDC");
      await userEvent.type(screen.getByLabelText("Amount"), "5");
      await pick(/^From, /, "Funding");
      expect(routeShown()).toEqual(["From, Funding", "To, Stocks"]);
      expect(tokenShown()).toBe("Token: USDT");
      expect(screen.getByLabelText("Amount").props.value).toBe("");
    });

    // With two values for `fromPage` neither SPOT nor STOCK wins, and the screen opens on its
    // default route, funding to futures.
    it("takes a repeated parameter as absent", async () => {
      install();
      await open("?fromPage=SPOT&fromPage=STOCK");
      expect(routeShown()).toEqual(["From, Funding", "To, Contract account"]);
    });

    // The same account has two names here: the route field says "Contract account", while the
    // toast says "Futures".
    it("moves a picked stablecoin on the spot route to futures with the futures text", async () => {
      install({ overview: fakeQuery(BTC_HOLDER) });
      await open("?from=funding&to=spot");
      await pick(/^Token: /, "USDC");
      expect(routeShown()).toEqual(["From, Funding", "To, Contract account"]);
      expect(tokenShown()).toBe("Token: USDC");
      expect(screen.getByText("This asset can only be transferred to Futures, so the destination was updated.")).toBeOnTheScreen();
    });
  });

  // The stock route accepts USDT and USDC only. Holding neither is no reason to leave it: the
  // screen selects USDT without a balance and keeps the destination the user asked for.
  describe("the stock route for a holder of BTC only", () => {
    it.each([
      ["a direction parameter", "?direction=FUND_TO_STOCK", undefined],
      ["a pick in the sheet", "?from=funding&to=spot", ["To, Spot", "Stocks"] as const],
    ])("stays on stock with USDT after %s, without a toast", async (_label, query, sheet) => {
      install({ overview: fakeQuery(BTC_HOLDER) });
      await open(query);
      if (sheet !== undefined) await pick(new RegExp(`^${sheet[0]}`), sheet[1]);
      expect(routeShown()).toEqual(["From, Funding", "To, Stocks"]);
      expect(tokenShown()).toBe("Token: USDT");
      expect(screen.queryByText("Destination updated")).toBeNull();
    });

    // Two ways off the stock route: the user picks an asset it does not accept, or no USDT or USDC
    // network is there to select.
    it("moves to spot when BTC is picked there, and when no stablecoin network exists", async () => {
      install({ overview: fakeQuery(BTC_HOLDER) });
      await open("?direction=FUND_TO_STOCK");
      await pick(/^Token: /, "BTC");
      expect(routeShown()).toEqual(["From, Funding", "To, Spot"]);
      // Removes the first tree before the fakes are filled again, so the second half begins with a
      // fresh mount.
      screen.unmount();

      install({ overview: fakeQuery(BTC_HOLDER), networks: [BTC] });
      await open("?direction=FUND_TO_STOCK");
      expect(routeShown()).toEqual(["From, Funding", "To, Spot"]);
    });
  });

  describe("the amount", () => {
    it.each([
      ["0", "Complete all required fields with a valid amount."],
      ["", undefined],
    ])("of %j keeps review disabled, with the text %j under the field", async (amount, text) => {
      install();
      await open();
      // For the empty case a digit is typed and then cleared, so the field has been edited; an
      // untouched field would not show that clearing it leaves no error text.
      await userEvent.type(screen.getByLabelText("Amount"), amount === "" ? "1" : amount);
      if (amount === "") await userEvent.clear(screen.getByLabelText("Amount"));
      if (text !== undefined) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText("Complete all required fields with a valid amount.")).toBeNull();
      expect(reviewEnabled()).toBe(false);
    });

    // Max cuts and does not round: 2.718281 at four places gives 2.7182, where rounding would give
    // 2.7183. A typed 2.71828 has five places and gets the error text.
    it("is cut to the venue network's precision by Max, and typed past it shows the allowed places", async () => {
      install();
      await open("?direction=SPOT_TO_FUND");
      await userEvent.press(screen.getByRole("button", { name: "Max" }));
      expect(screen.getByLabelText("Amount").props.value).toBe("2.7182");
      await userEvent.clear(screen.getByLabelText("Amount"));
      await userEvent.type(screen.getByLabelText("Amount"), "2.71828");
      expect(screen.getByText("Amount supports up to this many decimal places: 4")).toBeOnTheScreen();
    });

    // The direction button turns funding to stock into stock to funding. The amount is then in
    // USD, the token is what arrives, and BTC is missing from the list although it has a network.
    it("is counted in USD from the stock account, which offers USDT and USDC and shows what arrives", async () => {
      install();
      await open("?direction=FUND_TO_STOCK");
      await userEvent.press(screen.getByRole("button", { name: "Transfer direction" }));
      await settle({ zeroDelayTimers: true });
      expect(routeShown()).toEqual(["From, Stocks", "To, Funding"]);
      expect(screen.getByText("USD")).toBeOnTheScreen();
      await userEvent.press(screen.getByRole("button", { name: /^Token: / }));
      expect(screen.getAllByRole("radio").map((row) => row.props.accessibilityLabel)).toEqual(["USDT", "USDC"]);
      await userEvent.press(screen.getByRole("radio", { name: "USDC" }));
      await userEvent.type(screen.getByLabelText("Amount"), "10");
      await review();
      expect(screen.getByLabelText("Receive asset: USDC")).toBeOnTheScreen();
      expect(screen.getByLabelText("Amount: 10 USD")).toBeOnTheScreen();
    });

    // Both notices have a cause here, a failed overview and a refused policy, so this fixes which
    // one is shown.
    it("has no Max and no review without a source balance, and the data notice replaces the policy notice", async () => {
      install({ overview: failedQuery(), transferPolicy: refuseWrite("offline", "offline") });
      await open();
      expect(screen.getByText("Some account data is unavailable")).toBeOnTheScreen();
      expect(screen.queryByText("Transfers unavailable")).toBeNull();
      expect(screen.queryByRole("button", { name: "Max" })).toBeNull();
      expect(reviewEnabled()).toBe(false);
    });
  });

  describe("sending", () => {
    // The typed 1.50 is sent as "1.5" and the asset as the venue's "usdt". The route and token
    // survive a completed transfer, but the amount is cleared so the same move is not ready to
    // send twice.
    it("completes a spot to futures move: review closed, success toast, amount cleared, route and asset kept", async () => {
      const { accountTransfers } = install();
      await open("?direction=SPOT_TO_FUTURES");
      await userEvent.type(screen.getByLabelText("Amount"), "1.50");
      await review();
      await userEvent.press(screen.getByRole("button", { name: "Confirm transfer" }));
      await settle({ zeroDelayTimers: true });
      expect(accountTransfers.transfer).toHaveBeenCalledWith(expect.objectContaining({ direction: "SPOT_TO_FUTURES", currency: "usdt", amount: "1.5" }));
      expect(screen.getByText("Transfer completed")).toBeOnTheScreen();
      expect(screen.queryByRole("button", { name: "Confirm transfer" })).toBeNull();
      expect(screen.getByLabelText("Amount").props.value).toBe("");
      expect(routeShown()).toEqual(["From, Spot", "To, Contract account"]);
      expect(tokenShown()).toBe("Token: USDT");
    });

    // A pending withdrawal cannot be looked up, so the screen blocks a new review and points to
    // the destination account. The platform's lookup must stay uncalled, as this move did not go
    // through the platform's transfer.
    it("locks a spot to funding move on its pending receipt and sends the user to the destination", async () => {
      const { funds } = install();
      const view = await open("?direction=SPOT_TO_FUND");
      await userEvent.type(screen.getByLabelText("Amount"), "1");
      await review();
      await userEvent.press(screen.getByRole("button", { name: "Confirm transfer" }));
      await settle({ zeroDelayTimers: true });
      const notice = "Transfer submitted. This transfer has no status lookup. Check the destination balance and fund activity before submitting again.";
      // While the review is open the notice may appear more than once; after Done the single-match
      // query below demands exactly one.
      expect(screen.getAllByLabelText(notice).length).toBeGreaterThan(0);
      await userEvent.press(screen.getByRole("button", { name: "Done" }));
      expect(screen.getByLabelText(notice)).toBeOnTheScreen();
      expect(reviewEnabled()).toBe(false);
      expect(funds.findByIdempotencyKey).not.toHaveBeenCalled();
      await userEvent.press(screen.getByRole("button", { name: "View destination account" }));
      expect(view.getPathname()).toBe("/funds/account/funding");
    });

    it("keeps a timed-out managed transfer locked across a tab change and looks it up again on return", async () => {
      // A timeout leaves it unknown whether the transfer went through. The lookup never settles,
      // which holds the screen in its checking state for the rest of the test.
      const { funds } = install({ transfer: async () => Promise.reject(new AppError("network.timeout", "late")), lookup: () => new Promise(() => undefined) });
      await renderAccountRoutes({ routes: ROUTES, initialUrl: "/funds/action?action=transfer" });
      await settle({ zeroDelayTimers: true });
      await userEvent.type(screen.getByLabelText("Amount"), "10");
      await review();
      await userEvent.press(screen.getByRole("button", { name: "Confirm transfer" }));
      await settle({ zeroDelayTimers: true });
      expect(screen.getByLabelText("Check transfer status. The request timed out. Check its status before retrying.")).toBeOnTheScreen();
      expect(screen.queryByRole("button", { name: "Confirm transfer" })).toBeNull();
      // The screen makes the key itself, so the test takes it from the recorded request and
      // requires the lookup to ask for that same key.
      const sent = funds.transfer.mock.calls[0]?.[0];
      expect(sent?.idempotencyKey).toMatch(/^qel-native-transfer-/);
      expect(funds.findByIdempotencyKey).toHaveBeenCalledWith(sent?.idempotencyKey, expect.anything());
      const [closeIcon] = screen.getAllByRole("button", { name: "Close" });
      if (closeIcon !== undefined) await userEvent.press(closeIcon);

      // The count so far is remembered because the test cares that returning to the tab causes a
      // further lookup, not how many there were before.
      const lookups = funds.findByIdempotencyKey.mock.calls.length;
      await userEvent.press(screen.getByRole("tab", { name: "Deposit" }));
      await settle({ zeroDelayTimers: true });
      await userEvent.press(screen.getByRole("tab", { name: "Transfer" }));
      await settle({ zeroDelayTimers: true });
      expect(screen.getByRole("button", { name: "Checking status" })).toBeOnTheScreen();
      expect(screen.getByRole("button", { name: "Release lock" })).toBeOnTheScreen();
      expect(reviewEnabled()).toBe(false);
      expect(funds.findByIdempotencyKey.mock.calls.length).toBeGreaterThan(lookups);
      // Through the timeout, the closed review and both tab changes the transfer itself is sent
      // once; repeating it could move the funds twice.
      expect(funds.transfer).toHaveBeenCalledTimes(1);
    });
  });
});
