/*
 * Renders the activity section's body and its tab row with real English or Chinese texts and
 * checks what a user reads, presses and gets reported. The helper draw fills in a signed-in,
 * loaded, empty positions view, lets a case override parts of it, and returns the mock handlers
 * whose calls the cases inspect. Colour cases repeat in both themes, and the last block repeats in
 * three languages. The device language is state shared by all the cases, so it is put back to
 * English after each one.
 */
import { StyleSheet, type ViewStyle } from "react-native";
import { screen, userEvent } from "@testing-library/react-native";
import { useLocales } from "expo-localization";

import { loadTranslationTable } from "@/foundation/i18n/translationTables";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testConditionalOrder, testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import { buttonNames, textColor, valueBeside, valueNode } from "@/trade/futures/testing/cardQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { drawnTexts, rawTranslationKeys } from "@/ui/testing/rawTranslationKeys";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { FuturesEntryActivityContent, type FuturesEntryActivityContentProps } from "./FuturesEntryActivityContent";
import { FuturesEntryActivityTabs } from "./FuturesEntryActivityTabs";

// Jest hoists this call above the imports, so the modules that read the device's locales already
// get the mock.
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

// Both Chinese tables are loaded before the first case, because the language cases at the end
// switch to them and read the drawn texts right after rendering.
beforeAll(async () => {
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  await Promise.all([loadTranslationTable("zh-Hans"), loadTranslationTable("zh-Hant")]);
});

// The English names used in the queries depend on this reset; without it a case that ran after a
// Chinese one would look for "View all" in Chinese text.
afterEach(() => setDeviceLanguages("en-US"));

/**
 * Symbols count from zero, so 25 positions run from C0USDT to C24USDT and the twentieth is
 * C19USDT. Distinct symbols also keep the row keys, which come from the position ids, distinct.
 */
function positionsOf(count: number): FuturesPosition[] {
  return Array.from({ length: count }, (_, index) => testPosition({ symbol: `C${String(index)}USDT` }));
}

type Drawn = Partial<FuturesEntryActivityContentProps>;

/**
 * The given props are spread last and win over the defaults and the mock handlers. A case that
 * passed its own handler would therefore see no calls on the returned one.
 */
async function draw(props: Drawn = {}, theme = r020Theme) {
  const handlers = { onAction: jest.fn(), onChangeKind: jest.fn(), onOpenAll: jest.fn(), onRetry: jest.fn(), onSignIn: jest.fn() };
  await renderTranslated(
    <FuturesEntryActivityContent
      authenticated
      loading={false}
      error={false}
      minHeight={300}
      view="positions"
      currentKind="normal"
      positions={[]}
      positionProtections={[]}
      orders={[]}
      protections={[]}
      conditionalOrders={[]}
      {...handlers}
      {...props}
    />,
    theme,
  );
  return handlers;
}

/**
 * A function rather than a value, so it searches the tree as it is when called. The query form
 * gives null instead of throwing, which lets a case assert that the link is absent.
 */
const viewAll = () => screen.queryByRole("link", { name: "View all" });

describe("the body", () => {
  // In the positions view the link depends on the count: 25 is over the limit of 20 and shows it,
  // while exactly 20 is not and hides it, with C19USDT the last row in both. The open view shows
  // the link even for an empty list, since the body adds it there without looking at the length.
  it.each<[string, Drawn, string | RegExp, boolean]>([
    ["25 positions", { positions: positionsOf(25) }, "C19USDT", true],
    ["20 positions", { positions: positionsOf(20) }, "C19USDT", false],
    ["no position", { positions: [] }, "No open positions", false],
    ["no open order", { view: "open", orders: [] }, "No open orders", true],
    ["no TP/SL order", { view: "open", currentKind: "protection", protections: [] }, "No open orders", true],
    ["two open orders", { view: "open", orders: [testOrder({ id: "a" }), testOrder({ id: "b", symbol: "eth_usdt" })] }, "ETH/USDT", true],
    ["a TP/SL order", { view: "open", currentKind: "protection", protections: [testProtection()] }, /Cancel/, true],
    ["a trailing order", { view: "open", currentKind: "track", conditionalOrders: [testConditionalOrder({ kind: "track" })] }, /Cancel/, true],
  ])("with %s shows its content and a 'View all' link only where the list goes on elsewhere", async (_name, props, shown, linked) => {
    await draw(props);
    // The plural query accepts a text that is drawn more than once, which the single form would
    // reject.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(viewAll() !== null).toBe(linked);
  });

  it("lists at most 20 positions and sends 'View all' to the whole list", async () => {
    const { onOpenAll } = await draw({ positions: positionsOf(25) });
    // C20USDT is the twenty-first position, the first one past the limit. Counting the Close
    // buttons then proves that exactly 20 rows were drawn, not merely that this one is missing.
    expect(screen.queryByText("C20USDT")).toBeNull();
    expect(screen.getAllByRole("button", { name: "Close" })).toHaveLength(20);
    await userEvent.press(screen.getByRole("link", { name: "View all" }));
    expect(onOpenAll).toHaveBeenCalledTimes(1);
  });

  it("offers no way back to trading on an empty list", async () => {
    await draw();
    expect(screen.queryByRole("button", { name: "Return to trade" })).toBeNull();
  });

  // Several flags are set at once to pin their order: being signed out beats loading, loading
  // beats failure, and failure beats rows that are already there.
  it.each<[string, Drawn, string]>([
    ["signed out while loading and failed", { authenticated: false, loading: true, error: true }, "sign-in"],
    ["loading a failed read", { loading: true, error: true }, "skeleton"],
    ["a failed read with rows", { error: true, positions: positionsOf(2) }, "error"],
  ])("when %s shows the first state that applies", async (_name, props, expected) => {
    const { onSignIn, onRetry } = await draw(props);
    const signIn = screen.queryByRole("button", { name: "Sign in to view positions and orders" });
    const skeleton = screen.queryByRole("progressbar", { name: "Loading" });
    const retry = screen.queryByRole("button", { name: "Retry" });
    // Comparing the three together proves that the expected state is shown and the other two are
    // not.
    expect({ signIn: signIn !== null, skeleton: skeleton !== null, error: retry !== null }).toEqual({
      signIn: expected === "sign-in",
      skeleton: expected === "skeleton",
      error: expected === "error",
    });
    // This matters for the failed read, whose two positions would draw C0USDT if rows were shown
    // beside the error.
    expect(screen.queryByText("C0USDT")).toBeNull();
    if (signIn !== null) await userEvent.press(signIn);
    if (retry !== null) await userEvent.press(retry);
    // The press count must be 1 for the handler of the shown state and 0 for the other; while
    // loading there is nothing to press, so both stay 0.
    expect([onSignIn.mock.calls.length, onRetry.mock.calls.length]).toEqual([expected === "sign-in" ? 1 : 0, expected === "error" ? 1 : 0]);
  });

  it("shows the kinds of open order only in the open view, and reports the one pressed", async () => {
    const { onChangeKind } = await draw({ view: "open" });
    // The order is part of the check, as toEqual compares the arrays place by place.
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual(["Limit | Market", "TP/SL", "Plan", "Trailing", "Reverse plan"]);
    await userEvent.press(screen.getByRole("tab", { name: "Trailing" }));
    expect(onChangeKind).toHaveBeenCalledWith("track");
    // The first tree has to go before the second draw, so that its Trailing tab cannot be mistaken
    // for one in the positions view.
    screen.unmount();
    await draw({ view: "positions" });
    expect(screen.queryByRole("tab", { name: "Trailing" })).toBeNull();
  });

  it.each<[string, Drawn, string]>([
    ["TP/SL", { view: "open", currentKind: "protection", protections: [testProtection({ id: "p-7" })] }, "cancel-protection"],
    ["plan", { view: "open", currentKind: "plan", conditionalOrders: [testConditionalOrder({ id: "c-7" })] }, "cancel-conditional"],
  ])("lets a %s card only be cancelled from here", async (_name, props, kind) => {
    const { onAction } = await draw(props);
    // Neither card gets an edit handler from the body, only a cancel one; a TP/SL order is changed
    // through the position row's button instead.
    expect(screen.queryByRole("button", { name: /Edit/ })).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: /Cancel/ }));
    expect(onAction.mock.calls[0]?.[0]).toMatchObject({ kind });
  });
});

describe("a position row", () => {
  // The closable size of 1.5 differs from the size of 2 on purpose, so the expected quantities
  // below show which of the two an action was filled from.
  const isolated = testPosition({ marginMode: "isolated", leverage: "10", size: "2", availableCloseSize: "1.5", marginAsset: "usdt" });

  // Only the margin mode differs between the cases, so the extra Adjust margin button can come
  // from nothing else.
  it.each<[string, string[], Partial<FuturesPosition>]>([
    ["crossed", ["Manage TP/SL", "Close"], { marginMode: "crossed" }],
    ["isolated", ["Manage TP/SL", "Adjust margin", "Close"], { marginMode: "isolated" }],
  ])("of a %s position offers %j", async (_mode, buttons, fields) => {
    await draw({ positions: [testPosition(fields)] });
    expect(buttonNames()).toEqual(buttons);
  });

  it("reads its margin mode and leverage and emits each action for that position", async () => {
    const { onAction } = await draw({ positions: [isolated] });
    expect(screen.getByText("Isolated, 10x")).toBeOnTheScreen();
    // The presses are awaited one after another, which makes the order of the recorded calls match
    // the three expected actions.
    for (const name of ["Manage TP/SL", "Adjust margin", "Close"]) await userEvent.press(screen.getByRole("button", { name }));
    // objectContaining lets an action carry further fields, such as the protections chosen for the
    // row, without failing here.
    expect(onAction.mock.calls.map(([action]) => action)).toEqual([
      expect.objectContaining({ kind: "protection", position: isolated, stage: "list", mode: "all", quantity: "1.5", takeProfitPrice: "", stopLossPrice: "", triggerPriceType: "mark" }),
      expect.objectContaining({ kind: "margin", position: isolated, operation: "add", amount: "", percentage: 0, marginPrecision: 2 }),
      expect.objectContaining({ kind: "close-position", position: isolated, full: true, quantity: "1.5", orderType: "market", price: "" }),
    ]);
  });

  it("acts on each row's own position, 48 high, and says which rows' marks are not live", async () => {
    const btc = testPosition({ symbol: "BTCUSDT", size: "1" });
    const bnb = testPosition({ symbol: "BNBUSDT", size: "3" });
    const { onAction } = await draw({ positions: [btc, bnb], notLiveSymbols: new Set(["BNBUSDT"]) });
    const closes = screen.getAllByRole("button", { name: "Close" });
    for (const button of closes) expect(StyleSheet.flatten<ViewStyle>(button.props.style).minHeight).toBe(48);
    // The second button belongs to BNB, so a handler bound to the wrong row would report BTC. The
    // cast only tells the compiler that the index exists; it checks nothing at run time.
    await userEvent.press(closes[1] as NonNullable<(typeof closes)[number]>);
    expect(onAction.mock.calls[0]?.[0]).toMatchObject({ kind: "close-position", position: { id: "BNBUSDT:long" } });
    // One label for two rows: BNB is in the set of symbols that are not live, and BTC is not.
    expect(screen.getAllByLabelText("Mark not live")).toHaveLength(1);
  });

  it("shows a whole-position protection's summary and edits it from the list", async () => {
    const whole = testProtection({ id: "p-all", closeType: "all", takeProfitPrice: "70000", stopLossPrice: "50000" });
    const elsewhere = testProtection({ id: "p-eth", symbol: "ETHUSDT", closeType: "all" });
    // The ETH protection comes first and also covers a whole position, so the row must match by
    // its own position and not take the first whole one it meets.
    const { onAction } = await draw({ positions: [testPosition()], positionProtections: [elsewhere, whole] });
    expect(screen.getByText("Whole position")).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Edit TP/SL" }));
    expect(onAction.mock.calls[0]?.[0]).toMatchObject({ kind: "protection", stage: "list", protections: { all: whole, fixed: [] } });
  });

  it("closes a position without a closable size by its size", async () => {
    // With no closable size to go by, the action falls back to the full size of 3.
    const { onAction } = await draw({ positions: [testPosition({ size: "3" })] });
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onAction.mock.calls[0]?.[0]).toMatchObject({ quantity: "3" });
  });
});

describe.each(BOTH_THEMES)("colours in $name", (theme) => {
  // Zero counts as positive rather than neutral, and a missing figure shows "--" in the plain text
  // colour instead of either signal colour.
  it.each<[string, string, ThemeColorToken]>([
    ["0", "0 USDT", "positive"],
    ["-1.5", "-1.5 USDT", "negative"],
    ["", "--", "text"],
  ])("paint an unrealized PnL of %p as %p in %s", async (unrealizedPnl, shown, token) => {
    await draw({ positions: [testPosition({ unrealizedPnl, marginAsset: "usdt" })] }, theme);
    expect(valueBeside("Unrealized PnL", -1)).toBe(shown);
    expect(textColor(valueNode("Unrealized PnL", -1))).toBe(theme.colors[token]);
  });

  // The side decides, not the intent: closing a short is painted negative like the short itself,
  // although it is done by buying.
  it.each<[string, Partial<FuturesOrder>, string, ThemeColorToken]>([
    ["an opening long", { intent: "open", positionSide: "long" }, "Open long", "positive"],
    ["a closing short", { intent: "close", positionSide: "short" }, "Close short", "negative"],
  ])("paint %s by its position side", async (_name, fields, word, token) => {
    await draw({ view: "open", orders: [testOrder(fields)] }, theme);
    expect(textColor(screen.getByText(word))).toBe(theme.colors[token]);
  });

  it.each<[FuturesOrder["status"], string, ThemeColorToken]>([
    ["filled", "Filled", "positive"],
    ["cancelled", "Cancelled", "negative"],
    ["partial", "Partially filled", "textMuted"],
  ])("paint the status %s", async (status, shown, token) => {
    await draw({ view: "open", orders: [testOrder({ status })] }, theme);
    expect(textColor(screen.getByText(shown))).toBe(theme.colors[token]);
  });
});

describe("an order row", () => {
  // Amending takes both a limit type and an order that can still fill: the market order fails on
  // its type, the filled one on its status. Cancel is offered in all three cases.
  it.each<[string, string[], Partial<FuturesOrder>]>([
    ["a partially filled limit order", ["Amend order", "Cancel order"], { type: "limit", status: "partial" }],
    ["a market order", ["Cancel order"], { type: "market", status: "open" }],
    ["a filled limit order", ["Cancel order"], { type: "limit", status: "filled" }],
  ])("of %s offers %j", async (_name, buttons, fields) => {
    await draw({ view: "open", orders: [testOrder(fields)] });
    expect(buttonNames()).toEqual(buttons);
  });

  // An amend starts from what is still open: with 2 ordered and 0.5 filled it offers 1.5. Without
  // a remainder it takes the ordered quantity of 2.
  it.each<[string, Partial<WithAbsentFields<FuturesOrder>>, { quantity: string; price: string }]>([
    ["the remaining quantity", { quantity: "2", filledQuantity: "0.5", remainingQuantity: "1.5", price: "61000" }, { quantity: "1.5", price: "61000" }],
    ["the quantity without a remainder", { quantity: "2", price: "61000" }, { quantity: "2", price: "61000" }],
    ["an empty price without one", { quantity: "2", remainingQuantity: "", price: undefined }, { quantity: "2", price: "" }],
  ])("prefills an amend with %s", async (_name, fields, expected) => {
    const order = testOrder({ status: "partial", ...fields });
    const { onAction } = await draw({ view: "open", orders: [order] });
    await userEvent.press(screen.getByRole("button", { name: "Amend order" }));
    // toEqual on the whole action, unlike the looser matches above, also fails on an unexpected
    // extra field that has a value.
    expect(onAction.mock.calls[0]?.[0]).toEqual({ kind: "amend-order", order, ...expected });
  });

  it("cancels the order it shows", async () => {
    const order = testOrder({ id: "o-42" });
    const { onAction } = await draw({ view: "open", orders: [order] });
    await userEvent.press(screen.getByRole("button", { name: "Cancel order" }));
    expect(onAction.mock.calls[0]?.[0]).toEqual({ kind: "cancel-order", order });
  });

  // The order's other figures are all given, so a lone "--" is the time.
  it.each([
    [0, 1],
    [-5, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Date.UTC(2026, 0, 2, 15, 4, 5), 0],
  ])("shows a creation time of %p as -- %p times", async (createdAt, dashes) => {
    await draw({ view: "open", orders: [testOrder({ createdAt, filledQuantity: "0", averagePrice: "60000" })] });
    // The query form returns an empty list for the valid date, where the getting form would throw
    // before the length of 0 could be checked.
    expect(screen.queryAllByText("--")).toHaveLength(dashes);
  });

  it("shows the figures it has and -- for the side of a slash it lacks", async () => {
    // Only the average price is taken away, so the filled 0.5 must stay visible beside the dashes.
    // The price of 61000 also shows that thousands are grouped.
    await draw({ view: "open", orders: [testOrder({ quantity: "2", price: "61000", filledQuantity: "0.5", averagePrice: undefined })] });
    expect(valueBeside("Quantity / Price")).toBe("2 / 61,000");
    expect(valueBeside("Filled / Price")).toBe("0.5 / --");
    expect(valueBeside("Order type")).toBe("Limit");
  });
});

describe("the tab row", () => {
  // Same pattern as draw: overrides come last and the mock handlers are returned. The count of 3
  // is what the tab's name has to include.
  async function drawTabs(props: { hideOtherContracts?: boolean; view?: "positions" | "open" } = {}) {
    const handlers = { onChange: jest.fn(), onChangeHideOtherContracts: jest.fn(), onOpenHistory: jest.fn() };
    await renderTranslated(<FuturesEntryActivityTabs view="positions" positionCount={3} hideOtherContracts={false} {...handlers} {...props} />);
    return handlers;
  }

  it("counts the positions, marks the selected tab and reports presses", async () => {
    const { onChange, onOpenHistory } = await drawTabs({ view: "open" });
    expect(screen.getByRole("tab", { name: "Current positions (3)" })).not.toBeSelected();
    expect(screen.getByRole("tab", { name: "Open" })).toBeSelected();
    await userEvent.press(screen.getByRole("tab", { name: "Current positions (3)" }));
    await userEvent.press(screen.getByRole("button", { name: "History" }));
    // The calls are compared whole, so onChange must have fired once with just "positions", and
    // the history press must not have changed the view.
    expect([onChange.mock.calls, onOpenHistory.mock.calls.length]).toEqual([[["positions"]], 1]);
  });

  it.each([false, true])("asks for the opposite of a hide setting of %p", async (hidden) => {
    const { onChangeHideOtherContracts } = await drawTabs({ hideOtherContracts: hidden });
    const box = screen.getByRole("checkbox", { name: "Hide other contracts" });
    if (hidden) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    // The box keeps no state of its own; a press only reports the negated prop, so true asks for
    // false and false for true.
    await userEvent.press(box);
    expect(onChangeHideOtherContracts).toHaveBeenCalledWith(!hidden);
  });
});

/**
 * The u flag is required for the script property. There is no g flag, which would make test()
 * remember its position between texts.
 */
const HAN = /\p{Script=Han}/u;

describe.each([
  ["English", "en-US", false],
  ["Simplified Chinese", "zh-CN", true],
  ["Traditional Chinese", "zh-TW", true],
])("in %s", (_language, deviceLanguage, chinese) => {
  it.each<[string, Drawn]>([
    ["the positions", { positions: [testPosition({ marginMode: "isolated" })], positionProtections: [testProtection({ closeType: "all" })] }],
    ["the open orders", { view: "open", orders: [testOrder({ status: "partial" }), testOrder({ id: "o-2", intent: "close", type: "market" })] }],
    ["the sign-in row", { authenticated: false }],
  ])("%s show no raw key", async (_name, props) => {
    // The language has to be set before drawing, as the texts are looked up during the render.
    setDeviceLanguages(deviceLanguage);
    await draw(props);
    const shown = drawnTexts();
    expect(rawTranslationKeys(shown)).toEqual([]);
    // This works both ways: a Chinese run must draw at least one Han character, so a silent fall
    // back to English fails, and the English run must draw none.
    expect(shown.some((text) => HAN.test(text))).toBe(chinese);
  });

  it("the tab row shows no raw key", async () => {
    setDeviceLanguages(deviceLanguage);
    await renderTranslated(
      <FuturesEntryActivityTabs view="positions" positionCount={2} hideOtherContracts onChange={jest.fn()} onChangeHideOtherContracts={jest.fn()} onOpenHistory={jest.fn()} />,
    );
    const shown = drawnTexts();
    expect(rawTranslationKeys(shown)).toEqual([]);
    // Proves that the position count of 2 was filled into the label and not left as a placeholder.
    expect(shown.some((text) => text.includes("2"))).toBe(true);
    expect(shown.some((text) => HAN.test(text))).toBe(chinese);
  });
});
