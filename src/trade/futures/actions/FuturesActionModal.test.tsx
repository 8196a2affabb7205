/*
 * Renders the action sheet on a fake futures service and checks what a user sees, presses and
 * hears for the different kinds of action. A test opens the sheet with an action through
 * `renderActionSheet`, edits it by typing, tapping tabs or moving the slider, and reads the
 * outcome from the screen, from the calls recorded by the fake or from the controller in
 * `view.current()`. The fake's answers and write decisions are shared by the tests through `fake`,
 * so they are renewed before each one. A scripted answer has to be set before the press that uses
 * it.
 */
import { act, fireEvent, screen, userEvent, within } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { AppError } from "@/foundation/AppError";
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { settle } from "@/foundation/testing/settle";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testConditionalOrder, testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { ClosePositionAction, FuturesAction } from "./FuturesAction";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import { textColor } from "@/trade/futures/testing/cardQueries";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { renderActionSheet } from "@/trade/futures/testing/renderActionSheet";
import { decimalFieldLengthCases } from "@/trade/kit/testing/decimalFieldLengthCases";
import { flatStyle, hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

// Keys draw their random part from the platform; Node's generator stands in.
jest.mock("expo-crypto", () => {
  // Jest lifts `jest.mock` calls above the imports, so a factory can't use the imported names and
  // has to fetch its modules itself with `requireActual`.
  const { webcrypto } = jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto");
  // The call goes through `webcrypto` because the method needs its own object as `this`; handed
  // out bare, it would throw.
  return { getRandomValues: (bytes: Uint8Array) => webcrypto.getRandomValues(bytes) };
});
// The providers are replaced by the same fake modules whose reset functions are imported above, so
// what `beforeEach` sets is what the rendered sheet reads.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

/**
 * Expected texts are either written out in English or looked up by key through this translator;
 * the former also pin the wording and the number format.
 */
const t = createTranslator("en");
/**
 * A timeout leaves open whether the write arrived, so the sheet goes into its uncertain state. The
 * rejection used further down is a definite failure and shows an error text instead.
 */
const timeout = new AppError("network.timeout", "timed out");

/**
 * The closable 1.5 is less than the size 2, so a test can tell which of them the sheet uses. Mark
 * minus entry is 1,000, which makes the profit of closing 1 BTC at the mark easy to read.
 */
const LONG: FuturesPosition = testPosition({
  symbol: "btc_usdt",
  marginMode: "isolated",
  size: "2",
  availableCloseSize: "1.5",
  leverage: "20",
  entryPrice: "60000",
  markPrice: "61000",
  marginAsset: "USDT",
});
/**
 * Differs from the long in side and id alone, so a different look in a test comes from the side.
 */
const SHORT = { ...LONG, positionSide: "short" as const, id: "btc_usdt:short" };

/**
 * A partial market close with nothing entered yet. The overrides are spread last and win over
 * these defaults; the sheet's button stays disabled until a quantity is given, unless a whole
 * close is forced.
 */
function close(fields: Partial<ClosePositionAction> = {}): ClosePositionAction {
  return { kind: "close-position", position: LONG, full: false, quantity: "", orderType: "market", price: "", quantityPrecision: 4, ...fields };
}

let fake: FakeFuturesService;

// The service is created first, since the trading context is then filled with its `service` and
// `policy`. Decisions and recorded calls of one test would otherwise reach the next.
beforeEach(() => {
  fake = createFakeFuturesService();
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  resetFakeSession(signedIn());
});

/**
 * Reads the first header on the screen and throws when there is none, so a closed sheet has to be
 * checked with `queryByRole` instead.
 */
const title = (): string => String(screen.getAllByRole("header")[0]?.props.children);
const quantityField = (): ReactTestInstance => screen.getByLabelText(t("trade.closeQuantity"));
const button = (name: string): ReactTestInstance => screen.getByRole("button", { name });
/**
 * A node without an accessibility state counts as enabled.
 */
const isDisabled = (node: ReactTestInstance): boolean => node.props.accessibilityState?.disabled === true;
/** How the nearest live region around a text announces it. */
function liveRegion(node: ReactTestInstance | null): unknown {
  // The region is set on a View around the text, so the search climbs the parents until one
  // carries `aria-live`. It gives undefined when the root is passed without finding one.
  let current = node;
  while (current !== null && current.props["aria-live"] === undefined) current = current.parent;
  return current?.props["aria-live"];
}
const fill = (node: ReactTestInstance): unknown => flatStyle(node).backgroundColor;

/** Taps the close slider at a share of its 200-point track. */
function tapSlider(percent: number): void {
  // The test renderer does no native layout, so the track is told its width before the touch. At
  // 200 points one percent is 2 points: `tapSlider(50)` touches at 100.
  const track = screen.getByTestId("allocation-track");
  fireEvent(track, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
  const touch = { nativeEvent: { locationX: percent * 2, pageX: percent * 2 } };
  // Grant and release together make a full tap; without the release the slider would still count
  // as being dragged.
  fireEvent(track, "responderGrant", touch);
  fireEvent(track, "responderRelease", touch);
}

async function settleAll(): Promise<void> {
  // State updates that follow from resolved promises have to run inside `act`, so that the screen
  // is redrawn before the next expectation.
  await act(async () => {
    await settle();
  });
}

describe("the title", () => {
  const position = LONG;
  const selection = { fixed: [] };
  // The title depends on more than the kind: `full` decides between the two close titles, and the
  // stage together with the protection id decides between the four for protections.
  it.each<[string, FuturesAction, string]>([
    ["a whole close", close({ full: true, quantity: "1.5" }), "Close all"],
    ["a partial close", close(), "Partial close"],
    ["the protection list", protectionAction(position, selection), "Manage TP/SL"],
    ["a protection form with an id", protectionAction(position, selection, testProtection()), "Edit TP/SL"],
    ["a protection form without one", { ...protectionAction(position, selection), stage: "form" }, "Add TP/SL"],
    ["a protection cancel", { ...protectionAction(position, selection, testProtection()), stage: "cancel" }, "Cancel TP/SL"],
    ["an amendment", { kind: "amend-order", order: testOrder(), quantity: "1", price: "60000" }, "Amend order"],
    ["a conditional cancel", { kind: "cancel-conditional", order: testConditionalOrder() }, "Cancel order"],
  ])("names %s", async (_, action, expected) => {
    await renderActionSheet(action, fake.policy);
    expect(title()).toBe(expected);
  });

  // Of the closable 1.5, the opening quantity 1 is a part, 100 % is the whole and 50 % is 0.75, a
  // part again. The title must therefore be worked out anew after an edit and not kept from
  // opening.
  it("follows the close quantity to 100 % and back", async () => {
    await renderActionSheet(close({ quantity: "1" }), fake.policy);
    expect(title()).toBe("Partial close");
    tapSlider(100);
    await settleAll();
    expect(title()).toBe("Close all");
    tapSlider(50);
    await settleAll();
    expect(title()).toBe("Partial close");
  });
});

describe("a forced whole close", () => {
  // Both cases open with a limit order at 59000 and no quantity, which the sheet must override: it
  // shows the mark price 61,000 and the closable 1.5.
  it.each<[string, Partial<ClosePositionAction>, string]>([
    ["a welfare position", { position: { ...LONG, welfareAccount: true } }, "This special position supports market close-all only."],
    ["a market-close-only contract", { marketCloseOnly: true }, "This contract supports market close-all only."],
  ])("on %s shows the notice, read-only market price and quantity and no slider", async (_, fields, notice) => {
    await renderActionSheet(close({ ...fields, orderType: "limit", price: "59000" }), fake.policy);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByRole("tab", { name: "Limit close" })).toBeNull();
    expect(screen.getByLabelText("Close price: Market ≈ 61,000")).toBeOnTheScreen();
    expect(screen.getByLabelText("Close quantity: 1.5 BTC")).toBeOnTheScreen();
    expect(screen.queryByTestId("allocation-track")).toBeNull();
    // The button is enabled although the action was opened with an empty quantity, because a
    // forced close takes the closable size.
    expect(isDisabled(button("Confirm Market Close long 1.5 BTC"))).toBe(false);
  });
});

describe("the close quantity", () => {
  // With four places, 0.1234567 is cut to 0.1234. A typed 9 is above the closable 1.5, so it
  // becomes 1.5, and reaching that size turns the action into a whole close.
  it.each([
    ["keeps the instrument's places", "0.1234567", "0.1234", "Partial close"],
    ["caps at the closable size and closes all", "9", "1.5", "Close all"],
  ])("%s when typed", async (_, typed, shown, heading) => {
    await renderActionSheet(close(), fake.policy);
    await userEvent.type(quantityField(), typed);
    expect(quantityField().props.value).toBe(shown);
    expect(title()).toBe(heading);
  });

  it("empties at 0 % and disables the button, and at 100 % takes the closable size cut to the places", async () => {
    // The closable size has five places and the instrument three, so the largest quantity that can
    // be entered is 1.234: cut, since rounding up to 1.235 would exceed 1.23456.
    await renderActionSheet(close({ position: { ...LONG, availableCloseSize: "1.23456" }, quantity: "1", quantityPrecision: 3 }), fake.policy);
    tapSlider(0);
    await settleAll();
    // Zero percent clears the field instead of writing "0", and the button's label shows `--` in
    // place of the quantity.
    expect(quantityField().props.value).toBe("");
    expect(isDisabled(button("Confirm Market Close long -- BTC"))).toBe(true);
    tapSlider(100);
    await settleAll();
    expect(quantityField().props.value).toBe("1.234");
    expect(title()).toBe("Close all");
    // 1.234 is about 99.95 % of 1.23456, yet it has to read as 100 % and as a whole close, because
    // the remainder is too fine for the instrument's places.
    expect(screen.getByText("Selected 100% · 1.234 / 1.23456 BTC")).toBeOnTheScreen();
  });

  it("disables the slider when nothing can be closed", async () => {
    await renderActionSheet(close({ position: { ...LONG, availableCloseSize: "0" } }), fake.policy);
    expect(screen.getByTestId("allocation-track").props["aria-disabled"]).toBe(true);
  });

  it("locks the sheet's scrolling while the slider is dragged", async () => {
    await renderActionSheet(close(), fake.policy);
    // Reads the native scroll views anew at each call, since the prop changes with the drag.
    const scrolls = (): unknown[] => hostNodes("RCTScrollView").map((node) => node.props.scrollEnabled);
    const track = screen.getByTestId("allocation-track");
    fireEvent(track, "responderGrant", { nativeEvent: { locationX: 10, pageX: 10 } });
    expect(scrolls()).toContain(false);
    // Terminate is the event for a touch taken over by another responder. It has to unlock
    // scrolling just as a release does, or the sheet would stay stuck.
    fireEvent(track, "responderTerminate", {});
    expect(scrolls()).not.toContain(false);
  });
});

describe("the close review", () => {
  // For the long entered at 60,000, closing 1 BTC at 59,000 gives (59,000 - 60,000) x 1 = -1,000,
  // and at the mark 61,000 it gives 1,000. Without a limit price there is no estimate, only `--`.
  it("estimates a limit close at the typed price and a market close at the mark, from the entry and the close size", async () => {
    await renderActionSheet(close({ quantity: "1" }), fake.policy);
    await userEvent.press(screen.getByRole("tab", { name: "Limit close" }));
    expect(screen.getByLabelText("Estimated realized PnL: --")).toBeOnTheScreen();
    await userEvent.type(screen.getByLabelText(t("trade.closePrice")), "59000");
    expect(screen.getByLabelText("Estimated close price: 59,000")).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Estimated realized PnL: -1,000/)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("tab", { name: "Market close" }));
    expect(screen.getByLabelText("Estimated close price: 61,000")).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Estimated realized PnL: 1,000/)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("tab", { name: "Limit close" }));
    // Going to market and back must not lose the limit price that was typed.
    expect(screen.getByLabelText(t("trade.closePrice")).props.value).toBe("59000");
  });
});

describe.each(BOTH_THEMES.map((theme) => [theme.name, theme] as const))("the close footer in the %s theme", (_name, theme: AppTheme) => {
  const { colors } = theme;

  // The button takes the colour of the order that closes the position and the badge that of the
  // position itself, so the two are opposite: a long has a positive badge and a negative button.
  it.each([
    ["a long", LONG, "Confirm Market Close long 1 BTC", colors.negative],
    ["a short", SHORT, "Confirm Market Close short 1 BTC", colors.positive],
  ])("gives %s its own look", async (_, position, label, colour) => {
    await renderActionSheet(close({ position, quantity: "1" }), fake.policy, theme);
    const main = button(label);
    expect(fill(main)).toBe(colour);
    expect(Number(flatStyle(main).minHeight)).toBeGreaterThanOrEqual(48);
    const badge = screen.getByText(position.positionSide === "long" ? "Long" : "Short");
    expect(textColor(badge)).toBe(position.positionSide === "long" ? colors.positive : colors.negative);
  });

  // The look matters because the button no longer closes anything at this point: it asks what
  // became of the close already sent, so the red or green of a new order would mislead.
  it("turns into the status check after a lost answer, in the brand look, and looks up the same key", async () => {
    fake.answerWith("closePosition", { kind: "fail", error: timeout });
    const view = await renderActionSheet(close({ quantity: "1" }), fake.policy, theme);
    await userEvent.press(button("Confirm Market Close long 1 BTC"));
    await settleAll();
    expect(screen.getByText(t("trade.indeterminateRecovery"))).toBeOnTheScreen();
    const check = button("Check status");
    expect(fill(check)).toBe(colors.brand);
    expect(isDisabled(button("Back"))).toBe(true);
    await userEvent.press(check);
    await settleAll();
    // Comparing whole lists also proves that exactly one lookup was made, under the key of the
    // first close. A new key could not find that write.
    expect(fake.callsOf("findByIdempotencyKey").map((call) => call.idempotencyKey)).toEqual([fake.callsOf("closePosition")[0]?.idempotencyKey]);
    expect(view.current().action).toBeDefined();
  });
});

describe("while a close is out or unsettled", () => {
  it("sends one close for a second press and keeps the back button disabled until it settles", async () => {
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // button is pressed. Until it is called, the close stays pending.
    let answer: (receipt: { orderId: string; acceptedAt: number }) => void = () => undefined;
    fake.answerWith("closePosition", { kind: "later", answer: new Promise((resolve) => (answer = resolve)) });
    const view = await renderActionSheet(close({ quantity: "1" }), fake.policy);
    await userEvent.press(button("Confirm Market Close long 1 BTC"));
    // The label has changed to "Submitting" by now, so the second press has to find the button
    // under that name.
    await userEvent.press(button("Submitting"));
    expect(fake.callsOf("closePosition")).toHaveLength(1);
    expect(isDisabled(button("Back"))).toBe(true);
    await act(async () => answer({ orderId: "c-1", acceptedAt: 1 }));
    await settleAll();
    expect(view.current().closeResult?.receipt.orderId).toBe("c-1");
    // No header left means that the sheet has closed itself after the accepted close.
    expect(screen.queryByRole("header")).toBeNull();
  });

  it("lets the sheet go while uncertain only when lookups are refused, and then checks nothing", async () => {
    fake.answerWith("closePosition", { kind: "fail", error: timeout });
    const view = await renderActionSheet(close({ quantity: "1" }), fake.policy);
    await userEvent.press(button("Confirm Market Close long 1 BTC"));
    await settleAll();
    // Refused only after the timeout, so the sheet is already uncertain. With lookups allowed, the
    // back button would stay disabled, as the theme tests above show.
    fake.setDecision("idempotencyLookup", refuseWrite("offline", "offline"));
    // Pressing another row's action redraws the sheet, which then reads the refused lookup.
    await view.run((controller) => controller.open(close()));
    expect(isDisabled(button("Check status"))).toBe(true);
    const back = button("Back");
    expect(isDisabled(back)).toBe(false);
    await userEvent.press(back);
    await settleAll();
    expect(view.current().action).toBeUndefined();
  });
});

describe("refusals and failures", () => {
  // The quantity 1 is valid by itself, so it is the refusal alone that disables the button. For a
  // close it is announced politely, unlike the alerts of the other actions.
  it("shows a refused close politely and keeps a valid close from being sent", async () => {
    fake.setDecision("closePosition", refuseWrite("offline", "offline"));
    await renderActionSheet(close({ quantity: "1" }), fake.policy);
    const text = screen.getByText(t("trade.block.offline"));
    expect(liveRegion(text)).toBe("polite");
    expect(isDisabled(button("Confirm Market Close long 1 BTC"))).toBe(true);
  });

  it("announces a refused cancel at once and a failed one by the controller's text", async () => {
    const cancel: FuturesAction = { kind: "cancel-order", order: testOrder() };
    fake.setDecision("cancelOrder", refuseWrite("offline", "offline"));
    const view = await renderActionSheet(cancel, fake.policy);
    expect(screen.getByRole("alert")).toHaveTextContent(t("trade.block.offline"));
    expect(isDisabled(button("Apply"))).toBe(true);
    // The new decision is set before the sheet is closed and opened again, so that the reopened
    // sheet reads it and its button can be pressed.
    fake.setDecision("cancelOrder", { allowed: true });
    fake.answerWith("cancelOrder", { kind: "fail", error: new AppError("trading.rejected", "no") });
    await view.run((controller) => controller.close());
    await view.run((controller) => controller.open(cancel));
    const apply = button("Apply");
    expect(fill(apply)).toBe(r020Theme.colors.negative);
    await userEvent.press(apply);
    await settleAll();
    expect(within(screen.getByRole("alert")).getByText(view.current().error)).toBeOnTheScreen();
    // Makes sure the alert was compared with a real message and not with an empty error.
    expect(view.current().error).not.toBe("");
  });
});

describe("the amendment", () => {
  it("takes digits only and sends the new price and quantity", async () => {
    await renderActionSheet({ kind: "amend-order", order: testOrder({ id: "o-7" }), quantity: "", price: "" }, fake.policy);
    const price = screen.getByLabelText("Price");
    const quantity = screen.getByLabelText("Quantity");
    expect([price.props.nativeID, quantity.props.nativeID]).toEqual(["futures-amend-price", "futures-amend-quantity"]);
    // The letter is dropped and the digits around it stay. The price alone is not enough: Apply
    // remains disabled while the quantity is empty.
    await userEvent.type(price, "1a2");
    expect(price.props.value).toBe("12");
    expect(isDisabled(button("Apply"))).toBe(true);
    await userEvent.type(quantity, "0.5");
    await userEvent.press(button("Apply"));
    await settleAll();
    expect(fake.callsOf("amendOrder")[0]?.args[0]).toMatchObject({ orderId: "o-7", price: "12", quantity: "0.5" });
  });

  // The contract has 1 price place and 3 quantity places.
  it.each([
    ...decimalFieldLengthCases(1).map(([name, text, taken]) => ["the price", name, "Price", text, taken] as const),
    ...decimalFieldLengthCases(3).map(([name, text, taken]) => ["the quantity", name, "Quantity", text, taken] as const),
  ])("holds %s to the contract's places: %s", async (_field, _name, label, text, taken) => {
    await renderActionSheet({ kind: "amend-order", order: testOrder(), quantity: "", price: "", pricePrecision: 1, quantityPrecision: 3 }, fake.policy);
    // Passes the whole text in one change, as a paste would. The field starts empty, so a refused
    // text leaves "" behind, while an accepted one appears unchanged.
    fireEvent.changeText(screen.getByLabelText(label), text);
    expect(screen.getByLabelText(label).props.value).toBe(taken ? text : "");
  });
});
