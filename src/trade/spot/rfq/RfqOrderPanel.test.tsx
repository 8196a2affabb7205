/*
 * Renders the order panel for a buyer who is ready to review, then checks what it shows and which
 * callbacks it fires. `props` supplies a full set of defaults, and `render` lays fresh spies and
 * then the fields under test over them, so a case states only what it changes. Nothing feeds a
 * callback's result back into the props, so the cases read the arguments of the calls and not a
 * changed screen. The node helpers search the current screen when called and need a render first.
 * The type menu cases swap in fake timers and a fixed frame, and undo both afterwards.
 */
import { act, fireEvent, screen, userEvent, within } from "@testing-library/react-native";
import { View } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { decimalFieldLengthCases } from "@/trade/kit/testing/decimalFieldLengthCases";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { mergeRfqDraftPatch } from "./mergeRfqDraftPatch";
import { RfqOrderPanel, type RfqOrderPanelProps } from "./RfqOrderPanel";
import type { RfqDraftPatch } from "./rfqDraftPatch";

/**
 * Two quantity places against the four price places in `props`, so a field that takes the wrong
 * one of the two fails the length cases.
 */
const TON = { instrumentId: "jex-spot:ton_usdt", symbol: "ton_usdt", baseAsset: "TON", executionModel: "rfq", quantityPrecision: 2 } as const;
/**
 * Holds only a total. The cases in the base unit count on its quantity being empty.
 */
const MARKET_BUY = createTestOrderDraft({ ...TON, type: "market", quoteQuantity: "50" });
/**
 * The amounts agree with each other, 50 / 5 = 10, so a quantity worked out again after an edit is
 * easy to tell from the old one.
 */
const LIMIT_BUY = createTestOrderDraft({ ...TON, type: "limit", price: "5", quoteQuantity: "50", quantity: "10" });
/**
 * 50 USDT at the reference price of 5.44 in `props` is about 9.19 TON, so the figures fit
 * together.
 */
const ESTIMATE: OrderEstimate = { estimatedReceive: "9.19", estimatedDebit: "50", estimatedFee: "0.0092", feeAsset: "TON", feeUnavailable: false };

/**
 * The panel's callbacks by name. Picking them from the props type makes a renamed callback a
 * compile error here.
 */
type Callbacks = Pick<
  RfqOrderPanelProps,
  | "onSideChange" | "onOrderTypeChange" | "onOrderTypeMenuOpenChange" | "onDraftChange" | "onDenominationPress" | "onAllocationChange"
  | "onAllocationInteractionChange" | "onBalanceTransfer" | "onSlippagePress" | "onReview" | "onSignIn"
>;

/**
 * The mapped type demands a mock for each name in `Callbacks`. Each call makes new mocks, so call
 * counts do not carry over from one render to the next.
 */
function callbacks(): { [Name in keyof Callbacks]: jest.Mock } {
  return {
    onSideChange: jest.fn(), onOrderTypeChange: jest.fn(), onOrderTypeMenuOpenChange: jest.fn(), onDraftChange: jest.fn(),
    onDenominationPress: jest.fn(), onAllocationChange: jest.fn(), onAllocationInteractionChange: jest.fn(), onBalanceTransfer: jest.fn(),
    onSlippagePress: jest.fn(), onReview: jest.fn(), onSignIn: jest.fn(),
  };
}

/** A signed-in, linked buyer of TON with 100 USDT, ready to review. */
function props(fields: Partial<RfqOrderPanelProps> = {}): RfqOrderPanelProps {
  // `fields` is spread last so that a case can replace a default or a callback. An explicit
  // undefined replaces too, which is how the cases without a balance or a reference price are
  // made.
  return {
    draft: MARKET_BUY, denomination: "quote", pricePrecision: 4, estimate: ESTIMATE, available: "100", authenticated: true, sessionAuthenticated: true,
    balancePending: false, balanceError: false, allocation: 0, allocationReferencePrice: "5.44", canReview: true,
    submit: { label: "Buy TON" }, canTransferBuyFunds: true, slippagePct: 0.2, orderTypeMenuOpen: false, ...callbacks(), ...fields,
  };
}

/** Draws the panel and hands back its callbacks as spies (those `fields` replace stay unused). */
async function render(fields: Partial<RfqOrderPanelProps> = {}, theme = r020Theme) {
  const spies = callbacks();
  await renderTranslated(<RfqOrderPanel {...props({ ...spies, ...fields })} />, theme);
  return spies;
}

/**
 * The label follows the unit, so the pattern accepts both. More than one node may carry it, and
 * the native ID picks out the input itself.
 */
const amountField = () => screen.getAllByLabelText(/^Enter trading (total|quantity)$/).find((node) => node.props.nativeID === "rfq-order-amount")!;
/**
 * Queries instead of getting, so a market draft yields undefined here and the test can assert that
 * the field is absent.
 */
const limitField = () => screen.queryAllByLabelText("Limit price").find((node) => node.props.nativeID === "rfq-order-limit-price");
/**
 * Null for a limit draft, which has no slippage row; cases that expect the row assert it with an
 * exclamation mark.
 */
const slippageRow = () => screen.queryByRole("button", { name: "Maximum slippage" });
const slider = () => screen.getByRole("adjustable");
/** How the nearest live region above the node announces it. */
function liveness(node: ReactTestInstance): unknown {
  // Starts at the parent, so a live region set on the node itself does not count, and stops at the
  // first ancestor that has one. Reaching the root without any gives undefined.
  for (let at = node.parent; at !== null; at = at.parent) if (at.props["aria-live"] !== undefined) return at.props["aria-live"];
  return undefined;
}

describe("RfqOrderPanel", () => {
  describe("order types", () => {
    it("shows the limit price and no slippage for a limit draft", async () => {
      await render({ draft: LIMIT_BUY });
      expect(limitField()?.props.value).toBe("5");
      expect(slippageRow()).toBeNull();
    });

    it("shows the slippage and no limit price for a market draft", async () => {
      // 0.7 differs from the default of 0.2, so the row must be reading the prop.
      const { onSlippagePress } = await render({ slippagePct: 0.7 });
      expect(limitField()).toBeUndefined();
      expect(within(slippageRow()!).getByText("0.7%")).toBeTruthy();
      expect(within(slippageRow()!).getByText("The order will only process if the quoted price is this percent or less away from the market price")).toBeTruthy();
      await userEvent.press(slippageRow()!);
      expect(onSlippagePress).toHaveBeenCalledTimes(1);
    });

    describe("the type menu", () => {
      // The menu panel appears only after a timer has run, and it is placed from the measured
      // frame of its button. Both are put under the test's control before each render.
      beforeEach(() => {
        jest.useFakeTimers();
        // Answers at once with a fixed frame: x 16, y 200, width 120, height 42. The cast gives
        // spyOn a prototype with this method, which View's own type does not offer.
        jest
          .spyOn((View as unknown as { prototype: { measureInWindow: (callback: (...frame: number[]) => void) => void } }).prototype, "measureInWindow")
          .mockImplementation((callback) => callback(16, 200, 120, 42));
      });
      // Left in place, the fake clock and the fixed frame would leak into the later tests of this
      // file.
      afterEach(() => {
        jest.useRealTimers();
        jest.restoreAllMocks();
      });

      it("offers market then limit, and a choice sets the type before closing the menu", async () => {
        // Both callbacks write to one list, because the order between them is what matters here;
        // two separate spies would each show only their own calls.
        const calls: string[] = [];
        await render({
          orderTypeMenuOpen: true,
          onOrderTypeChange: (type) => calls.push(`type ${type}`),
          onOrderTypeMenuOpenChange: (open) => calls.push(`open ${String(open)}`),
        });
        // Runs the one pending timer that the open menu waits for. Without it the panel is not
        // there to be found, and act applies the state changes the timer causes.
        act(() => jest.advanceTimersToNextTimer());
        const panel = screen.getByTestId("trade-menu-panel");
        expect(within(panel).getAllByRole("button").map((node) => node.props.accessibilityLabel)).toEqual(["Market", "Limit"]);
        // The press takes simulated time, so its waits are passed to the fake clock instead of the
        // real one.
        await userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) }).press(within(panel).getByRole("button", { name: "Limit" }));
        // Closing first would tell the parent the menu is done before it knows the new type.
        expect(calls).toEqual(["type limit", "open false"]);
      });
    });
  });

  describe("amount and price edits", () => {
    // The unit decides which amount is the source. In the quote unit the total leads and the
    // quantity follows from the price: 60 / 5 = 12, or 50 / 4 = 12.5 after a price edit. In the
    // base unit the typed quantity stays, and an amount edit clears the total.
    it.each<[string, OrderDraft, "base" | "quote", "amount" | "price", string, object]>([
      ["a total on a limit draft carries its quantity at the limit price", LIMIT_BUY, "quote", "amount", "60", { quoteQuantity: "60", quantity: "12" }],
      ["a quantity on a limit draft empties the total", LIMIT_BUY, "base", "amount", "3", { quantity: "3", quoteQuantity: "" }],
      ["a total on a market draft leaves the quantity to the quote", MARKET_BUY, "quote", "amount", "60", { quoteQuantity: "60", quantity: "" }],
      ["a limit price works the quantity out again from the total", LIMIT_BUY, "quote", "price", "4", { price: "4", quantity: "12.5" }],
      ["a limit price keeps a typed quantity", LIMIT_BUY, "base", "price", "4", { price: "4", quantity: "10" }],
    ])("%s", async (_, draft, denomination, field, text, patch) => {
      const { onDraftChange } = await render({ draft, denomination });
      fireEvent.changeText(field === "amount" ? amountField() : limitField()!, text);
      // Comparing the whole call list also proves there was one call with one argument. toEqual
      // ignores keys set to undefined, so the exact shape after merging is checked separately
      // below.
      expect(onDraftChange.mock.calls).toEqual([[patch]]);
    });

    // The pair's price places hold the price and the total, its quantity places the quantity.
    it.each([
      ...decimalFieldLengthCases(4).map(([name, text, taken]) => ["a total", "quote", name, text, taken] as const),
      ...decimalFieldLengthCases(2).map(([name, text, taken]) => ["a quantity", "base", name, text, taken] as const),
    ])("holds %s in the %s unit to its places: %s, %j, taken %p", async (_field, denomination, _name, text, taken) => {
      const { onDraftChange } = await render({ draft: MARKET_BUY, denomination });
      fireEvent.changeText(amountField(), text);
      // A text that is not taken must not reach the parent at all, not even in a shortened form.
      expect(onDraftChange).toHaveBeenCalledTimes(taken ? 1 : 0);
    });

    it("drops the quote a limit draft was stamped with once its patch is merged", async () => {
      // Adds the two quote fields to a draft that had none, so the merged result can be compared
      // with the plain `LIMIT_BUY`.
      const quoted: OrderDraft = { ...LIMIT_BUY, quotedPrice: "5.43", quoteExpiresAt: 510_000 };
      const { onDraftChange } = await render({ draft: quoted });
      fireEvent.changeText(amountField(), "60");
      // Takes the first argument of the first call; the cast is needed because a bare mock does
      // not type its arguments.
      const [[patch]] = onDraftChange.mock.calls as [[RfqDraftPatch]];
      // toStrictEqual tells a missing key from one set to undefined, so the quote fields have to
      // be gone and not merely blank. The quantity is 60 / 5 = 12.
      expect(mergeRfqDraftPatch(quoted, patch)).toStrictEqual({ ...LIMIT_BUY, quoteQuantity: "60", quantity: "12" });
    });

    // The base row shows an empty field because the market draft holds a total and no quantity;
    // the panel does not fill in the estimate.
    it.each<["base" | "quote", string, string, string]>([
      ["quote", "Enter trading total", "50", "USDT"],
      ["base", "Enter trading quantity", "", "TON"],
    ])("in the %s unit labels the field %p, shows %p and opens the unit sheet from %p", async (denomination, label, shown, unit) => {
      const { onDenominationPress } = await render({ denomination });
      expect(amountField().props.accessibilityLabel).toBe(label);
      expect(amountField().props.value).toBe(shown);
      const unitButton = screen.getByRole("button", { name: "Input unit" });
      expect(within(unitButton).getByText(unit)).toBeTruthy();
      await userEvent.press(unitButton);
      expect(onDenominationPress).toHaveBeenCalledTimes(1);
    });
  });

  describe("the slider", () => {
    // Two conditions enable the slider: a positive balance and, outside the natural unit, a
    // positive reference price. The natural unit is quote for a buyer and base for a seller, so
    // the last row is enabled even with an empty price.
    it.each<[string, boolean, Partial<RfqOrderPanelProps>]>([
      ["a balance in the natural unit", false, {}],
      ["a balance of 0", true, { available: "0" }],
      ["no balance", true, { available: undefined }],
      ["the other unit with a reference price", false, { denomination: "base" }],
      ["the other unit without a reference price", true, { denomination: "base", allocationReferencePrice: undefined }],
      ["the other unit with an unreadable reference price", true, { denomination: "base", allocationReferencePrice: "abc" }],
      ["a seller in the other unit without a price", true, { draft: { ...MARKET_BUY, side: "sell" }, denomination: "quote", allocationReferencePrice: "" }],
      ["a seller in the natural unit without a price", false, { draft: { ...MARKET_BUY, side: "sell" }, denomination: "base", allocationReferencePrice: "" }],
    ])("with %s is disabled %p", async (_, disabled, fields) => {
      await render(fields);
      if (disabled) expect(slider()).toBeDisabled();
      else expect(slider()).toBeEnabled();
    });
  });

  describe("the available row", () => {
    // The buyer's balance is formatted without the pair's quantity places, the seller's with them,
    // so 12.5 becomes 12.50. The unlinked row also sets a balance error to show that the sign-in
    // text takes precedence. Without a quote asset the number stands alone.
    it.each<[string, string, Partial<RfqOrderPanelProps>]>([
      ["a linked buyer, in cents", "25,638.67 USDT", { available: "25638.67090427" }],
      ["a linked seller, at the pair's quantity places", "12.50 TON", { draft: { ...MARKET_BUY, side: "sell" }, available: "12.5" }],
      ["a balance not known yet", "-- USDT", { available: undefined }],
      ["a pending balance", "Loading USDT", { balancePending: true }],
      ["a failed balance", "Not available USDT", { balanceError: true }],
      ["a user whose account is not linked", "Sign in to view USDT", { authenticated: false, balanceError: true }],
      ["a draft without a quote asset", "3", { draft: createTestOrderDraft({ ...MARKET_BUY, quoteAsset: undefined }), available: "3" }],
    ])("for %s reads %p", async (_, text, fields) => {
      await render(fields);
      expect(screen.getByText(text)).toBeTruthy();
    });

    it.each([true, false])("offers the transfer shortcut only when asked (%p)", async (offered) => {
      const { onBalanceTransfer } = await render({ canTransferBuyFunds: offered });
      const button = screen.queryByRole("button", { name: "Transfer funds" });
      expect(button !== null).toBe(offered);
      // Only the offered case has a button to press; the check also narrows the type from null.
      if (button !== null) {
        await userEvent.press(button);
        expect(onBalanceTransfer).toHaveBeenCalledTimes(1);
      }
    });
  });

  describe("estimate", () => {
    // The typed unit decides which counter amount is shown, while the fee keeps its own asset: the
    // buyer typing a quantity sees a pay figure in USDT and a fee in TON. The last row still
    // carries a fee figure, which the flag must override.
    it.each<[string, string, string, string, Partial<RfqOrderPanelProps>]>([
      ["a buyer typing the total", "Estimated receive", "9.19 TON", "0.0092 TON", {}],
      ["a buyer typing the quantity", "Estimated pay", "50 USDT", "0.0092 TON", { denomination: "base" }],
      ["an unknown fee rate", "Estimated receive", "9.19 TON", "Calculated after execution", { estimate: { ...ESTIMATE, feeUnavailable: true } }],
    ])("for %s shows %p %p and the fee %p", async (_, label, amount, fee, fields) => {
      await render(fields);
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(amount)).toBeTruthy();
      expect(screen.getByText("Estimated fee")).toBeTruthy();
      expect(screen.getByText(fee)).toBeTruthy();
    });

    it("shows nothing without an amount to show", async () => {
      // With no counter amount the fee line goes as well, since both lines are drawn as one block.
      await render({ estimate: { feeUnavailable: false } });
      expect(screen.queryByText("Estimated receive")).toBeNull();
      expect(screen.queryByText("Estimated fee")).toBeNull();
    });
  });

  describe("action", () => {
    it("offers Sign in to a signed-out user, with no reason", async () => {
      // A reason is passed in on purpose: the panel, not the caller, has to hold it back from a
      // signed-out user.
      const { onSignIn, onReview } = await render({
        authenticated: false, sessionAuthenticated: false, canReview: false, submit: { label: "Preview order", reason: "Sign in to continue." },
      });
      expect(screen.getByText("Sign in to view USDT")).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Preview order" })).toBeNull();
      expect(screen.queryByText("Sign in to continue.")).toBeNull();
      await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
      expect(onSignIn).toHaveBeenCalledTimes(1);
      expect(onReview).not.toHaveBeenCalled();
    });

    it("keeps the submit button and its reason for a signed-in user whose account is not linked", async () => {
      // Only the account link is missing here. `sessionAuthenticated` keeps its default of true,
      // and that flag alone chooses between the submit and the sign-in button.
      await render({ authenticated: false, canReview: false, submit: { label: "Buy TON", reason: "Futures account data is unavailable" } });
      expect(screen.getByRole("button", { name: "Buy TON" })).toBeDisabled();
      // The reason can change while the user types, so a screen reader should announce it without
      // interrupting.
      expect(liveness(screen.getByText("Futures account data is unavailable"))).toBe("polite");
      expect(screen.queryByRole("button", { name: "Sign in" })).toBeNull();
    });

    it("reviews from Preview order when the create policy refuses", async () => {
      // `canReview` stays true from the defaults, which shows that a reason under the button does
      // not disable it.
      const { onReview } = await render({ submit: { label: "Preview order", reason: "Spot trading is switched off in this build." } });
      await userEvent.press(screen.getByRole("button", { name: "Preview order" }));
      expect(onReview).toHaveBeenCalledTimes(1);
      expect(screen.getByText("Spot trading is switched off in this build.")).toBeTruthy();
    });

    it("reports nothing from a submit button that may not review", async () => {
      // The reverse of the case above: `canReview` is what blocks the press, whatever the label or
      // reason says.
      const { onReview } = await render({ canReview: false, submit: { label: "Buy TON", reason: "No quote available, please try again." } });
      await userEvent.press(screen.getByRole("button", { name: "Buy TON" }));
      expect(onReview).not.toHaveBeenCalled();
    });
  });

  it("switches the side through its control", async () => {
    const { onSideChange } = await render();
    await userEvent.press(screen.getByRole("tab", { name: "Sell" }));
    // The panel reports the chosen side and nothing more; the draft it was given still says buy.
    expect(onSideChange.mock.calls).toEqual([["sell"]]);
  });

  // Repeats the colour checks for each theme, taking the expected values from the theme object so
  // that no colour is written out here.
  describe.each(BOTH_THEMES)("colours in $name", (theme) => {
    it.each([
      ["buy", "positive"],
      ["sell", "negative"],
    ] as const)("draws a %s button and slider fill in the %s colour", async (side, token) => {
      // Each side gets its natural unit, which keeps the slider enabled without a price, and an
      // allocation of 50 gives the fill a part of the track to cover.
      await render({ draft: { ...MARKET_BUY, side }, denomination: side === "buy" ? "quote" : "base", allocation: 50, submit: { label: `${side} TON` } }, theme);
      expect(screen.getByRole("button", { name: `${side} TON` })).toHaveStyle({ backgroundColor: theme.colors[token] });
      expect(screen.getByTestId("allocation-fill")).toHaveStyle({ backgroundColor: theme.colors[token] });
    });

    it("draws the reason in the warning colour", async () => {
      // The session flag stays true from the defaults; without it the line would not be drawn at
      // all.
      await render({ canReview: false, submit: { label: "Buy TON", reason: "The available balance is insufficient." } }, theme);
      expect(screen.getByText("The available balance is insufficient.")).toHaveStyle({ color: theme.colors.warning });
    });
  });
});
