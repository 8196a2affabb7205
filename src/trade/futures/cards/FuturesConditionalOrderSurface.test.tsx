/*
 * Renders the conditional order card with translations and checks what a user can read and press.
 * A helper overlays a few fields on a test order, and the cases then query the definition rows
 * through their accessibility labels, which have the form "label: value". Colours are checked in
 * both themes, while wording, row order and fallbacks are checked in the default one.
 */
import { screen, userEvent } from "@testing-library/react-native";

import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import { testConditionalOrder } from "@/services/adapters/testing/futuresRecords";
import { buttonNames, textColor } from "@/trade/futures/testing/cardQueries";
import { hostParent } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { FuturesConditionalOrderSurface } from "./FuturesConditionalOrderSurface";

// 20:45:07 in Jest's fixed zone.
const EVENING = Date.UTC(2024, 2, 9, 12, 45, 7);

/**
 * The type lets a case pass undefined for a field, which is how an order without an order side is
 * built.
 */
async function draw(order: Partial<WithAbsentFields<FuturesConditionalOrder>>, theme = r020Theme) {
  const onCancel = jest.fn();
  await renderTranslated(<FuturesConditionalOrderSurface order={testConditionalOrder(order)} onCancel={onCancel} />, theme);
  return { onCancel };
}

/** The labels of the definition rows, in order. */
function rowLabels(): string[] {
  // The pattern wants text without a colon before the first ": ". Cutting at that first colon
  // turns "Time: 03/09/2024, 20:45:07" into "Time", although the value has colons of its own.
  return screen
    .queryAllByLabelText(/^[^:]+: /)
    .map((node) => String(node.props.accessibilityLabel))
    .map((label) => label.slice(0, label.indexOf(":")));
}

describe.each(BOTH_THEMES)("FuturesConditionalOrderSurface in $name", (theme) => {
  it("keeps its side word muted and rings its kind tag in info", async () => {
    await draw({ positionSide: "short", kind: "track" }, theme);
    expect(textColor(screen.getByText("Short"))).toBe(theme.colors.textMuted);
    // The ring is a border on the element around the text, so the check goes to the text's host
    // parent.
    expect(hostParent(screen.getByText("Trailing"))).toHaveStyle({ borderColor: theme.colors.info });
  });
});

describe("FuturesConditionalOrderSurface", () => {
  it("lists a plan order's rows and reports its cancel", async () => {
    const { onCancel } = await draw({ symbol: "btc_usdt", createdAt: EVENING, quantity: "2", triggerPrice: "65000", state: "NOT_TRIGGERED" });
    expect(screen.getByText("BTC/USDT")).toBeOnTheScreen();
    expect(screen.getByText("Plan")).toBeOnTheScreen();
    // The exact list also proves that activation price, order price and callback leave no empty
    // rows behind.
    expect(rowLabels()).toEqual(["Time", "Side", "Quantity", "Trigger price", "Status"]);
    expect(screen.getByLabelText("Time: 03/09/2024, 20:45:07")).toBeOnTheScreen();
    expect(screen.getByLabelText("Trigger price: 65,000")).toBeOnTheScreen();
    expect(buttonNames()).toEqual(["Cancel order"]);
    await userEvent.press(screen.getByRole("button", { name: "Cancel order" }));
    // One call with an empty argument list: the press event must not leak into the callback.
    expect(onCancel.mock.calls).toEqual([[]]);
  });

  it("adds the activation price, order price and callback only when given", async () => {
    await draw({ kind: "track", activationPrice: "64000", orderPrice: "63950.5", callbackRate: "0.0125", callbackMode: "PROPORTION" });
    expect(rowLabels()).toEqual(["Time", "Side", "Quantity", "Trigger price", "Activation price", "Order price", "Callback", "Status"]);
    // A proportion of 0.0125 is 1.25 per cent, shown rounded to one decimal place.
    expect(screen.getByLabelText("Callback: 1.3%")).toBeOnTheScreen();
    expect(screen.getByLabelText("Order price: 63,950.5")).toBeOnTheScreen();
  });

  // The cast lets in a kind outside the type, to pin that an unknown one is named like a reverse
  // plan.
  it.each<[FuturesConditionalOrder["kind"] | string, string]>([
    ["plan", "Plan"],
    ["track", "Trailing"],
    ["reverse-plan", "Reverse plan"],
    ["other", "Reverse plan"],
  ])("names the kind %p %p", async (kind, label) => {
    await draw({ kind: kind as FuturesConditionalOrder["kind"] });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // States arrive in upper or lower case. PAUSED and DELEGATION_FAILED both come out as needing
  // reconciliation rather than as a definite outcome.
  it.each<[string, string]>([
    ["platform_revocation", "Rejected"],
    ["triggering", "Triggering"],
    ["USER_REVOCATION", "Cancelled"],
    ["PAUSED", "Needs reconciliation"],
    ["DELEGATION_FAILED", "Needs reconciliation"],
  ])("reads the state %p as %p", async (state, text) => {
    await draw({ state });
    expect(screen.getByLabelText(`Status: ${text}`)).toBeOnTheScreen();
  });

  // Position side and order side together give open or close; without an order side only the
  // position word is left.
  it.each<[string, string, Partial<WithAbsentFields<FuturesConditionalOrder>>]>([
    ["a buy on a short", "Close short", { positionSide: "short", orderSide: "buy" }],
    ["a sell on a short", "Open short", { positionSide: "short", orderSide: "sell" }],
    ["a sell on a long", "Close long", { positionSide: "long", orderSide: "sell" }],
    ["a long without an order side", "Long", { positionSide: "long", orderSide: undefined }],
    ["a short without an order side", "Short", { positionSide: "short", orderSide: undefined }],
  ])("names the side of %s %p", async (_case, side, order) => {
    await draw(order);
    // Queried by the row's label because the card header can show the same word, such as "Long".
    expect(screen.getByLabelText(`Side: ${side}`)).toBeOnTheScreen();
  });
});
