/*
 * Tests the activity section under the futures order form by mounting its hook, tabs and content
 * in stack routes over a fake futures service. A test installs its reads with setup, renders with
 * open and acts through press, in that order, then checks the screen, the route, the query cache
 * or the calls received. The harness screen publishes its action controller and viewport setter in
 * a shared object, which gives tests access to state that the section does not display.
 */
import "@/market/screens/testing/mockTradeScreenServices";
import { act, screen, userEvent } from "@testing-library/react-native";
import { router, useLocalSearchParams } from "expo-router";
import { useLayoutEffect, useState } from "react";
import { Dimensions, Pressable, StyleSheet, Text, type ViewStyle } from "react-native";

import { AppError } from "@/foundation/AppError";
import { preferences } from "@/foundation/preferences/preferences";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import { changeFakes } from "@/market/screens/testing/instrumentScreenFakes";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testConditionalOrder, testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import type { FuturesTradingDelegate } from "@/services/trading/guards/GuardedFuturesTradingService";
import { useTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { type FuturesActionController, useFuturesActionController } from "@/trade/futures/actions/useFuturesActionController";
import { futuresEntryPositionsQueryOptions } from "@/trade/futures/entry/futuresEntryQueries";
import { futuresProtectionsQueryOptions } from "@/services/trading/privateTradingQueries";
import { useFuturesOrderEntry } from "@/trade/futures/entry/useFuturesOrderEntry";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { installFakeFuturesService, resetFuturesEntryFakes, setPerpCatalog } from "@/trade/futures/testing/futuresEntryTestSetup";
import { perpCatalog, perpQuote } from "@/trade/futures/testing/perpCatalog";
import { useHideOtherSymbolsPreference } from "@/trade/kit/preferences/useHideOtherSymbolsPreference";
import { renderStackRoutes } from "@/ui/testing/renderStackRoutes";

import { FuturesEntryActivityContent } from "./FuturesEntryActivityContent";
import { FuturesEntryActivityTabs } from "./FuturesEntryActivityTabs";
import { useFuturesEntryActivity } from "./useFuturesEntryActivity";

// Node's webcrypto fills the bytes, so callers still get random values without the native module.
// It is required inside the factory because Jest hoists this call above the imports.
jest.mock("expo-crypto", () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto").webcrypto.getRandomValues(bytes),
}));
// Replaces the toast hook with a silent one, so the screen can render without a toast provider
// around it.
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: jest.fn() }) }));

/**
 * The preference key of the hide setting, whose value is stored as the text "true" or "false".
 */
const HIDE_KEY = "trade.futures.hide-other-contracts";
const ETH = perpQuote("ETHUSDT", { instrument: { quoteAsset: "USDT", pricePrecision: 2, quantityPrecision: 2 } });

/**
 * A test names just the service calls it cares about; placing an order is excluded, as the section
 * under test only lists and manages.
 */
type Reads = Partial<Omit<FuturesTradingDelegate, "placeOrder">>;

/**
 * Overwritten by each mounted TradeScreen and not cleared between tests, so read it after open.
 */
const shown: { controller?: FuturesActionController; setViewport?: (height: number) => void } = {};

function TradeScreen(): React.JSX.Element | null {
  const entry = useFuturesOrderEntry();
  const controller = useFuturesActionController("entry");
  const [viewportHeight, setViewportHeight] = useState<number | undefined>(undefined);
  // Until a test sets a height, the option is left out altogether, which lets the hook fall back
  // to the window's height.
  const section = useFuturesEntryActivity({ entry, controller, ...(viewportHeight === undefined ? {} : { viewportHeight }) });
  // Publishing happens in an effect to keep rendering free of side effects, and again whenever the
  // controller changes, so a test that presses a button then reads the current action. The state
  // setter is stable and needs no place in the dependencies.
  useLayoutEffect(() => {
    shown.controller = controller;
    shown.setViewport = setViewportHeight;
  }, [controller]);
  if (!section.shown) return null;
  return (
    <>
      <FuturesEntryActivityTabs {...section.tabsProps} />
      <FuturesEntryActivityContent {...section.contentProps} />
    </>
  );
}

/** Another mounted user of the setting, as the futures orders screen is. */
function OtherUser(): React.JSX.Element {
  const { hidden, setHidden } = useHideOtherSymbolsPreference("futures");
  return (
    <Pressable accessibilityRole="switch" accessibilityLabel="elsewhere" aria-checked={hidden} onPress={() => setHidden(!hidden)}>
      <Text>{hidden ? "elsewhere hidden" : "elsewhere shown"}</Text>
    </Pressable>
  );
}

/**
 * Stands in for both the orders and the connect screen, so links can be followed without mounting
 * the real destinations.
 */
function Landing(): React.JSX.Element {
  return <Text>{JSON.stringify(useLocalSearchParams())}</Text>;
}

function setup(reads: Reads = {}) {
  return installFakeFuturesService(reads);
}

/**
 * OtherUser sits beside the stack instead of in a route, which keeps it mounted together with the
 * section whatever route is showing.
 */
async function open(initialUrl = "/trade") {
  const wrap = (stack: React.JSX.Element): React.JSX.Element => (
    <>
      <OtherUser />
      {stack}
    </>
  );
  return renderStackRoutes({ routes: { trade: TradeScreen, orders: Landing, "auth/connect": Landing }, initialUrl, wrap });
}

/**
 * The query throws unless exactly one element has this role and name, so each press also asserts
 * that its target is present and unique. Settling afterwards lets the reads and renders it started
 * finish before the next step.
 */
async function press(role: "button" | "tab" | "checkbox" | "link" | "switch", name: string | RegExp): Promise<void> {
  await userEvent.press(screen.getByRole(role, { name }));
  await settle();
}

function positions(count: number, fields: Partial<FuturesPosition> = {}): FuturesPosition[] {
  // The first four are BTC long, ETH long, BTC short and ETH short. Three positions therefore hold
  // two BTC rows and one ETH row, the counts the narrowing test expects. The id uses the generated
  // symbol and side even when fields override them.
  return Array.from({ length: count }, (_, index) => {
    const symbol = index % 2 === 0 ? "BTCUSDT" : "ETHUSDT";
    const positionSide = index % 4 < 2 ? "long" : "short";
    // Past four, a contract and side repeat: each row still needs an id of its own.
    return { ...testPosition({ symbol, positionSide, ...fields }), id: `${symbol}:${positionSide}:${index}` };
  });
}

beforeEach(() => {
  resetFuturesEntryFakes();
  setPerpCatalog([btcQuote(), ETH]);
});

// Puts back preferences.get, which one test spies on; otherwise later tests would read the hide
// setting from that test's promise.
afterEach(() => jest.restoreAllMocks());

describe("the lists", () => {
  it("show what the positions entry holds as it moves, without a read of their own", async () => {
    setup({ listPositions: async () => positions(2) });
    const view = await open();
    expect(screen.getByRole("tab", { name: "Current positions (2)" })).toBeOnTheScreen();
    // The key must be built from the same session and connection that the screen uses. With any
    // other input the write below would land in an entry nobody observes.
    const key = futuresEntryPositionsQueryOptions({ session: signedIn(["qel", "jex"]), tradingConnection: "connected", trading: useTradingServices() }).queryKey;
    // The new list goes straight into the cache while the fake service still answers with two
    // positions, so a third row can come from this write alone.
    act(() => {
      view.queryClient.setQueryData(key, positions(3));
    });
    expect(await screen.findByRole("tab", { name: "Current positions (3)" })).toBeOnTheScreen();
    expect(screen.getAllByRole("button", { name: "Close" })).toHaveLength(3);
    // One read at the start, then only the write into the entry: the list asks for nothing itself.
    expect(view.queryClient.getQueryState(key)?.dataUpdateCount).toBe(2);
  });

  it("narrow the count and every list to the chosen contract, and follow a change made by another user at once", async () => {
    setup({
      listPositions: async () => positions(3),
      // The ETH records are spelled "ETH_USDT" here and "ethusdt" below, so narrowing cannot rely
      // on comparing raw symbols.
      listOpenOrders: async () => [testOrder({ id: "btc" }), testOrder({ id: "eth", symbol: "ETH_USDT" })],
      listOpenOrdersPage: async () => ({ items: [testOrder({ id: "btc" }), testOrder({ id: "eth", symbol: "ETH_USDT" })] }),
      listConditionalOrdersPage: async () => ({ items: [testConditionalOrder({ id: "c-btc" }), testConditionalOrder({ id: "c-eth", symbol: "ethusdt" })] }),
    });
    await open();
    await press("checkbox", "Hide other contracts");
    expect(screen.getByRole("checkbox", { name: "Hide other contracts" })).toBeChecked();
    expect(screen.getByText("elsewhere hidden")).toBeOnTheScreen();
    // Of the three positions, those at indexes 0 and 2 are BTC, so the count drops from 3 to 2.
    expect(screen.getByRole("tab", { name: "Current positions (2)" })).toBeOnTheScreen();
    await press("tab", "Open");
    // Checks both halves at once: the chosen contract's row is there and the other one is gone.
    expect([screen.queryByText("BTCUSDT"), screen.queryByText("ETH/USDT")]).toEqual([expect.anything(), null]);
    await press("tab", "Plan");
    // Each row has one cancel button, so counting the buttons counts the rows left in the list.
    expect(screen.getAllByRole("button", { name: /Cancel/ })).toHaveLength(1);

    // The setting is switched off by the other component, not by the section's own checkbox; the
    // section has to widen again without being remounted.
    await press("switch", "elsewhere");
    expect(screen.getByRole("checkbox", { name: "Hide other contracts" })).not.toBeChecked();
    expect(screen.getByRole("tab", { name: "Current positions (3)" })).toBeOnTheScreen();
    expect(screen.getAllByRole("button", { name: /Cancel/ })).toHaveLength(2);
    // The change also has to reach the store, not just the mounted components.
    expect((preferences as MemoryPreferences).values.get(HIDE_KEY)).toBe("false");
  });

  it("wait for the stored setting: the open view shows the skeleton and asks for no page until it has loaded", async () => {
    // The stored value is on, while its read is held back below. This separates "not loaded yet"
    // from "off": both show an unchecked box, but only the second may list orders.
    (preferences as MemoryPreferences).values.set(HIDE_KEY, "true");
    const stored = deferred<string | undefined>();
    // Taken before the spy is installed, so reads of other keys reach the real method instead of
    // calling the mock again.
    const read = preferences.get.bind(preferences);
    jest.spyOn(preferences, "get").mockImplementation((key) => (key === HIDE_KEY ? stored.promise : read(key)));
    const listConditionalOrdersPage = jest.fn(async () => ({ items: [testConditionalOrder()] }));
    const listOpenOrdersPage = jest.fn(async () => ({ items: [] }));
    setup({ listConditionalOrdersPage, listOpenOrdersPage });
    await open();
    await press("tab", "Open");
    await press("tab", "Plan");
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeOnTheScreen();
    expect(screen.getByRole("checkbox", { name: "Hide other contracts" })).not.toBeChecked();
    // Two kinds have been opened by now, first the normal orders and then the plan orders, and
    // neither may have asked for its page.
    expect([listOpenOrdersPage.mock.calls.length, listConditionalOrdersPage.mock.calls.length]).toEqual([0, 0]);

    await act(async () => stored.resolve("true"));
    await settle();
    expect(screen.getByRole("checkbox", { name: "Hide other contracts" })).toBeChecked();
    // Comparing the whole list of calls proves there was a single request and that it was already
    // narrowed to BTCUSDT. A request sent before the setting arrived would show up here as an
    // extra entry.
    expect(listConditionalOrdersPage.mock.calls).toEqual([["plan", 1, expect.objectContaining({ symbol: "BTCUSDT", limit: 20 })]]);
    expect(listOpenOrdersPage).not.toHaveBeenCalled();
    expect(await screen.findByRole("button", { name: /Cancel/ })).toBeOnTheScreen();
  });
});

describe("the links", () => {
  // Each case gives the presses to make and the complete route parameters expected. The kind
  // appears for the open view alone, because futuresOrdersLink leaves it out when none is given;
  // the tab labelled "Trailing" stands for "track".
  it.each<[string, () => Promise<void>, Record<string, string>]>([
    [
      "'View all' in the open view",
      async () => {
        await press("tab", "Open");
        await press("tab", "Trailing");
        await press("link", "View all");
      },
      { product: "perp", view: "open", symbol: "BTCUSDT", kind: "track" },
    ],
    ["'View all' in the positions view", () => press("link", "View all"), { product: "perp", view: "positions", symbol: "BTCUSDT" }],
    ["the history button", () => press("button", "History"), { product: "perp", view: "history", symbol: "BTCUSDT" }],
  ])("%s opens the orders screen with its view", async (_name, go, params) => {
    setup({ listPositions: async () => positions(21) });
    const view = await open();
    await go();
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/orders", params]);
  });

  it("the history button first clears the risk sheet of the screen it leaves", async () => {
    setup();
    // The sheet is part of the trade route's own parameters, so it would open again on return
    // unless the button changes them before it navigates.
    const view = await open("/trade?sheet=risk");
    await press("button", "History");
    expect(view.getPathname()).toBe("/orders");
    // Going back shows what was left behind: the parameter is set to "none" rather than removed.
    act(() => router.back());
    await settle();
    expect([view.getPathname(), view.getSearchParams()]).toEqual(["/trade", { sheet: "none" }]);
  });

  // Two different states lead to the same row: no signed-in session at all, and a signed-in one
  // whose trading connection is still required.
  it.each([
    ["signed out", () => resetFakeSession(inPhase("anonymous"))],
    ["without a venue link", () => resetFakeSession(signedIn(["qel", "jex"]), { tradingConnection: "required" })],
  ])("%s, the sign-in row stands in for the lists, reads nothing and leads to the connect screen", async (_name, session) => {
    session();
    // The service does have a position to give, so a missing "Close" button cannot be explained by
    // an empty list.
    const listPositions = jest.fn(async () => positions(1));
    setup({ listPositions });
    const view = await open();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(listPositions).not.toHaveBeenCalled();
    await press("button", "Sign in to view positions and orders");
    expect(view.getPathname()).toBe("/auth/connect");
  });
});

describe("the actions", () => {
  it("start an isolated position's margin change from the entry account's balance of its margin asset", async () => {
    setup({
      listPositions: async () => [testPosition({ marginMode: "isolated", marginAsset: "usdt" })],
      // The position names its asset "usdt" and the account "USDT"; they must still match.
      // Expecting "80" also rules out simply taking the first balance, which is BTC with "3".
      listBalances: async () => [{ asset: "BTC", availableBalance: "3" }, { asset: "USDT", availableBalance: "80" }],
    });
    await open();
    await press("button", "Adjust margin");
    // The row's draft has a price precision of 2, so the 1 expected here shows that the catalog's
    // value replaced it.
    expect(shown.controller?.action).toMatchObject({ kind: "margin", operation: "add", amount: "", availableBalance: "80", marginPrecision: 2, pricePrecision: 1 });
  });

  // The label depends on whether the position is protected, but both buttons open the same list. A
  // protection for the whole position does not count as a fixed one, hence the empty fixed list in
  // both cases.
  it.each([
    ["with a whole-position protection", [testProtection({ closeType: "all", stopLossPrice: "40000" })], "Edit TP/SL"],
    ["without protections", [], "Manage TP/SL"],
  ])("open the protection list of a position %s", async (_name, protections, button) => {
    setup({ listPositions: async () => [testPosition()], listProtections: async () => protections });
    await open();
    await press("button", button);
    expect(shown.controller?.action).toMatchObject({ kind: "protection", stage: "list", protections: { fixed: [] } });
  });

  it("close a market-close-only contract's position as a whole at market", async () => {
    // The catalog has to be changed before the screen opens; the spread keeps its other fields and
    // swaps the data alone.
    changeFakes((fakes) => {
      fakes.catalog = { ...fakes.catalog, data: perpCatalog([btcQuote({ marketCloseOnly: true })]) };
    });
    setup({ listPositions: async () => [testPosition({ size: "2", availableCloseSize: "1.5" })] });
    await open();
    await press("button", "Close");
    // The size is 2 but only 1.5 may be closed, and entryCloseAction prefers the closable amount,
    // so the quantity is "1.5" even though the close is marked as full.
    expect(shown.controller?.action).toMatchObject({ kind: "close-position", full: true, orderType: "market", quantity: "1.5", marketCloseOnly: true, quantityPrecision: 3 });
  });
});

describe("a retry", () => {
  const unreachable = new AppError("network.unreachable", "down");

  it("after a failed positions read reloads the positions and the protections", async () => {
    // The first read fails and all later ones succeed, so a "Close" button at the end can appear
    // only after another read.
    const listPositions = jest.fn<Promise<FuturesPosition[]>, []>().mockRejectedValueOnce(unreachable).mockResolvedValue(positions(1));
    setup({ listPositions });
    const view = await open();
    // A failed read must end the loading state, or the retry button would compete with a spinner.
    expect(screen.queryByRole("progressbar")).toBeNull();
    await press("button", "Retry");
    // The position metrics read the venue too, so the reads are counted by query.
    const answers = (key: readonly unknown[]) => {
      const state = view.queryClient.getQueryState(key);
      // Failures count as answers too, and a query that was never created counts as 0.
      return state === undefined ? 0 : state.dataUpdateCount + state.errorUpdateCount;
    };
    const context = { session: signedIn(["qel", "jex"]), tradingConnection: "connected" as const, trading: useTradingServices() };
    // Both reach 2 in different ways: the positions failed once and then succeeded, while the
    // protections succeeded twice. A retry limited to the failed read would leave the second at 1.
    expect([answers(futuresEntryPositionsQueryOptions(context).queryKey), answers(futuresProtectionsQueryOptions(context).queryKey)]).toEqual([2, 2]);
    expect(await screen.findByRole("button", { name: "Close" })).toBeOnTheScreen();
  });

  it("in the open view reloads only the current kind's read", async () => {
    const listConditionalOrdersPage = jest
      .fn<Promise<{ items: ReturnType<typeof testConditionalOrder>[] }>, []>()
      .mockRejectedValueOnce(unreachable)
      .mockResolvedValue({ items: [testConditionalOrder()] });
    const reads = { listPositions: jest.fn(async () => []), listProtections: jest.fn(async () => []), listOpenOrders: jest.fn(async () => []) };
    setup({ ...reads, listConditionalOrdersPage });
    await open();
    await press("tab", "Open");
    await press("tab", "Plan");
    // Counted after both tab changes, so whatever those loaded is part of the baseline and a
    // difference can come from the retry alone.
    const before = Object.values(reads).map((read) => read.mock.calls.length);
    await press("button", "Retry");
    // One failed call from opening the tab plus one from the retry.
    expect(listConditionalOrdersPage).toHaveBeenCalledTimes(2);
    expect(Object.values(reads).map((read) => read.mock.calls.length)).toEqual(before);
    expect(screen.getByRole("button", { name: /Cancel/ })).toBeOnTheScreen();
  });
});

describe("the body's height", () => {
  // The style prop may be a nested array, so it is flattened before the height is read.
  const minHeightOfBody = (): ViewStyle["minHeight"] => StyleSheet.flatten<ViewStyle>(screen.getByTestId("futures-entry-activity-body").props.style).minHeight;

  it("fills the viewport under the tab row, never below 248, and ignores a change under a point", async () => {
    setup();
    await open();
    // No height has been measured yet, so the window stands in for the viewport; 48 is taken off
    // for the tab row and 248 is the floor.
    expect(minHeightOfBody()).toBe(Math.max(248, Dimensions.get("window").height - 48));
    // The order of the steps matters, as each starts from the height before it. 200 leaves 152 and
    // is raised to 248; 600.4 gives 552.4; 600.9 differs by only half a point, so 552.4 stays; 700
    // is a real change and gives 652.
    for (const [height, expected] of [
      [200, 248],
      [600.4, 552.4],
      [600.9, 552.4],
      [700, 652],
      // More than the window: the layout measured its content, not what it shows.
      [Dimensions.get("window").height + 4000, Dimensions.get("window").height - 48],
    ] as const) {
      act(() => shown.setViewport?.(height));
      await settle();
      expect(minHeightOfBody()).toBe(expected);
    }
  });

  it("keeps the sign-in row that tall", async () => {
    resetFakeSession(inPhase("anonymous"));
    setup();
    await open();
    // The row gets the body's height, 500 - 48 = 452, so the section stays as tall when the
    // sign-in row takes the place of the lists.
    act(() => shown.setViewport?.(500));
    await settle();
    expect(StyleSheet.flatten<ViewStyle>(screen.getByRole("button", { name: "Sign in to view positions and orders" }).props.style).minHeight).toBe(452);
  });
});
