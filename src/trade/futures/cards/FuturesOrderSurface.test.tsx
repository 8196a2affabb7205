/*
 * Renders the order card in its two layouts, the working order and the history record, and checks
 * texts, colours and buttons. A helper overlays order fields and card props on defaults and
 * returns the three callbacks as mocks. Side, status and PnL colours run in both themes. The
 * layout cases read figures through the label beside them, so a value that lands under the wrong
 * label fails.
 */
import { screen, userEvent } from "@testing-library/react-native";

import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesOrder, FuturesOrderStatus } from "@/services/adapters/futures/FuturesOrder";
import { testOrder } from "@/services/adapters/testing/futuresRecords";
import { hostParent } from "@/ui/r020/testing/hostQueries";
import { buttonNames, textColor, valueBeside, valueNode } from "@/trade/futures/testing/cardQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { FuturesOrderSurface, type FuturesOrderSurfaceProps } from "./FuturesOrderSurface";

/**
 * Lower case on purpose for the expectations: the history figures must show BTC and USDT.
 */
const ASSETS = { baseAsset: "btc", quoteAsset: "usdt" };
// 20:45:07 in Jest's fixed zone.
const EVENING = Date.UTC(2024, 2, 9, 12, 45, 7);

/**
 * Order fields and card props come in separately, and the props type leaves out the order so that
 * it has one way in.
 */
async function draw(order: Partial<WithAbsentFields<FuturesOrder>>, props: Partial<Omit<FuturesOrderSurfaceProps, "order">> = {}, theme = r020Theme) {
  const onAmend = jest.fn();
  const onCancel = jest.fn();
  const onViewFills = jest.fn();
  // The props are spread after the defaults, so an explicit undefined for assets replaces the
  // default pair instead of falling back to it.
  await renderTranslated(
    <FuturesOrderSurface history={false} assets={ASSETS} onAmend={onAmend} onCancel={onCancel} onViewFills={onViewFills} {...props} order={testOrder(order)} />,
    theme,
  );
  return { onAmend, onCancel, onViewFills };
}

describe.each(BOTH_THEMES)("FuturesOrderSurface in $name", (theme) => {
  // The two middle rows share a colour though one opens and the other closes, and so do the outer
  // two: buying is positive and selling negative, whatever happens to the position.
  it.each<[string, string, ThemeColorToken, Partial<WithAbsentFields<FuturesOrder>>]>([
    ["a buy opening a long", "Open long", "positive", { intent: "open", positionSide: "long", orderSide: "buy" }],
    ["a sell opening a short", "Open short", "negative", { intent: "open", positionSide: "short", orderSide: "sell" }],
    ["a sell closing a long", "Close long", "negative", { intent: "close", positionSide: "long", orderSide: "sell" }],
    ["a buy closing a short", "Close short", "positive", { intent: "close", positionSide: "short", orderSide: "buy" }],
  ])("names %s %p, coloured by order side", async (_case, label, token, order) => {
    await draw(order, {}, theme);
    expect(textColor(screen.getByText(label))).toBe(theme.colors[token]);
  });

  // Filled and open have ring colours of their own; the other statuses listed share the plain
  // border colour.
  it.each<[FuturesOrderStatus, string, ThemeColorToken]>([
    ["filled", "Filled", "positive"],
    ["open", "Open", "info"],
    ["partial", "Partially filled", "border"],
    ["partially-cancelled", "Partially cancelled", "border"],
    ["cancelled", "Cancelled", "border"],
    ["indeterminate", "Needs reconciliation", "border"],
  ])("tags a %s order %p with a %s ring", async (status, label, token) => {
    await draw({ status }, {}, theme);
    // The ring belongs to the element around the label, hence the step up to the host parent.
    expect(hostParent(screen.getByText(label))).toHaveStyle({ borderColor: theme.colors[token] });
  });

  // Zero and unreadable text both stay in the neutral text colour, so a figure that cannot be read
  // does not look like a gain or a loss.
  it.each<[string | undefined, ThemeColorToken]>([
    ["12.5", "positive"],
    ["-3", "negative"],
    ["0", "text"],
    ["abc", "text"],
  ])("paints a realized PnL of %p in history in %p", async (realizedPnl, token) => {
    await draw({ realizedPnl, status: "filled" }, { history: true }, theme);
    expect(textColor(valueNode("Realized PnL"))).toBe(theme.colors[token]);
  });
});

describe("FuturesOrderSurface open layout", () => {
  it("lays out the working order with the time on the 24-hour clock", async () => {
    // The figures differ from one another, so a swapped pair shows up. The second price, 59,990.5,
    // is the average fill price and not the limit of 60,000.
    await draw({ symbol: "btc-usdt", createdAt: EVENING, quantity: "2", price: "60000", filledQuantity: "0.5", averagePrice: "59990.5", remainingQuantity: "1.5", marginFrozen: "120", realizedPnl: "-1.5" });
    expect(screen.getByText("BTC/USDT")).toBeOnTheScreen();
    expect(screen.getByText("03/09/2024, 20:45:07")).toBeOnTheScreen();
    expect(["Order type", "Quantity / Price", "Filled / Price", "Remaining", "Margin", "Realized PnL"].map((label) => valueBeside(label))).toEqual([
      "Limit",
      "2 / 60,000",
      "0.5 / 59,990.5",
      "1.5",
      "120",
      "-1.5",
    ]);
  });

  it("keeps absent figures as dashes, with no asset suffixes", async () => {
    // The frozen margin is an empty string while the others are undefined, since both forms of
    // absence must read as dashes. A paired figure keeps the half that is known, as in "1 / --".
    await draw({ type: "market", price: undefined, quantity: "1", filledQuantity: undefined, remainingQuantity: undefined, marginFrozen: "", realizedPnl: undefined });
    expect(["Order type", "Quantity / Price", "Filled / Price", "Remaining", "Margin", "Realized PnL"].map((label) => valueBeside(label))).toEqual([
      "Market",
      "1 / --",
      "-- / --",
      "--",
      "--",
      "--",
    ]);
  });

  // Neither a missing price nor an unknown outcome takes the buttons away; the card offers both
  // for each of these working orders.
  it.each<[string, Partial<WithAbsentFields<FuturesOrder>>]>([
    ["an open market order without a price", { type: "market", price: undefined }],
    ["a partly filled limit order", { status: "partial" }],
    ["an order of unknown outcome", { status: "indeterminate" }],
  ])("offers amend and cancel on %s and reports them", async (_name, order) => {
    const { onAmend, onCancel, onViewFills } = await draw(order);
    expect(buttonNames()).toEqual(["Amend order", "Cancel order"]);
    await userEvent.press(screen.getByRole("button", { name: "Amend order" }));
    await userEvent.press(screen.getByRole("button", { name: "Cancel order" }));
    // Amend and cancel each get one call without arguments, and the fills callback gets none.
    expect([onAmend.mock.calls, onCancel.mock.calls, onViewFills.mock.calls]).toEqual([[[]], [[]], []]);
  });
});

describe("FuturesOrderSurface history layout", () => {
  it("shows the settled order with its assets", async () => {
    // The history flag selects this layout, where order price and average price have rows of their
    // own instead of sharing one with a quantity.
    await draw(
      { status: "partially-cancelled", quantity: "2", filledQuantity: "2", remainingQuantity: "0", price: "60000", averagePrice: "59990.5", realizedPnl: "12.5" },
      { history: true },
    );
    expect(screen.getByText("Order information")).toBeOnTheScreen();
    // Quantities carry the base asset and prices the quote asset, as does the realized PnL.
    expect(["Order type", "Order quantity", "Filled", "Remaining", "Order price", "Average price", "Realized PnL"].map((label) => valueBeside(label))).toEqual([
      "Limit",
      "2 BTC",
      "2 BTC",
      "0 BTC",
      "60,000 USDT",
      "59,990.5 USDT",
      "12.5 USDT",
    ]);
  });

  it.each<[string, Partial<Omit<FuturesOrderSurfaceProps, "order">>, string, string]>([
    ["with assets", { assets: ASSETS }, "Market", "--"],
    ["without assets", { assets: undefined }, "Market", "--"],
  ])("reads a market order's price as Market %s", async (_name, props, price, average) => {
    // The order does hold a price of 60000, which must give way to the word Market because of its
    // type. The missing average stays a dash, with or without assets.
    await draw({ type: "market", price: "60000", averagePrice: undefined, status: "cancelled" }, { history: true, ...props });
    expect([valueBeside("Order price"), valueBeside("Average price")]).toEqual([price, average]);
  });

  it("shows bare figures without the instrument's assets", async () => {
    // Grouping of thousands stays when the unit is gone: "60,000" and not "60000".
    await draw({ status: "filled", quantity: "2", price: "60000" }, { history: true, assets: undefined });
    expect([valueBeside("Order quantity"), valueBeside("Order price")]).toEqual(["2", "60,000"]);
  });

  // The button needs a filled quantity that reads as a number above zero. Being non-empty is not
  // enough, as "0", "abc" and "-1" show.
  it.each<[string | undefined, boolean]>([
    ["0.5", true],
    ["0", false],
    ["", false],
    [undefined, false],
    ["abc", false],
    ["-1", false],
  ])("with a filled quantity of %p offers fill details: %p", async (filledQuantity, offered) => {
    const { onViewFills } = await draw({ status: "cancelled", filledQuantity }, { history: true });
    // Comparing the full list of names also proves that history offers neither amend nor cancel.
    expect(buttonNames()).toEqual(offered ? ["Fill details"] : []);
    if (offered) {
      await userEvent.press(screen.getByRole("button", { name: "Fill details" }));
      expect(onViewFills.mock.calls).toEqual([[]]);
    }
  });
});
