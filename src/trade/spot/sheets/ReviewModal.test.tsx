/*
 * Checks the sheet that asks for confirmation before an order is sent: its rows for each kind of
 * order, how it shows amounts it cannot read, when an order can be placed, and how it is left.
 * Cases start from one set of default props and override only what they are about, then read the
 * rows back as "label: value" texts. Where props change while the sheet is open, the same base
 * props are rendered twice so that only the named fields differ.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Modal } from "react-native";

import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import { acceptedEntry, reviewEntry, SAMPLE_DRAFTS, SAMPLE_ESTIMATE, type SampleOrderKind } from "@/trade/spot/testing/orderSheetSamples";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { rerenderTranslated, renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { ReviewModal, type ReviewModalProps } from "./ReviewModal";

const ACCEPTANCE_NOTE = "Order acceptance is not a fill. Final execution price, fee, and status appear only after reconciliation.";
/**
 * Expected for an RFQ market order only; an RFQ limit order has the acceptance note like the book
 * orders.
 */
const RFQ_NOTE = "The latest executable quote is refreshed automatically when you submit. The order uses that quote and your slippage limit.";
const CHECKBOX = "Do not show this confirmation again";

/**
 * The defaults are a book limit order in review with no policy refusal, so the checkbox and an
 * enabled place button are both there. The quote fields are filled in too but leave no trace on
 * such an order, because only an RFQ market order shows them.
 */
function props(fields: Partial<ReviewModalProps> = {}): ReviewModalProps {
  return {
    entry: reviewEntry(SAMPLE_DRAFTS["book-limit"]),
    estimate: SAMPLE_ESTIMATE,
    quotePrice: "2500.5",
    quoteRemainingSeconds: 12,
    quoteRefreshing: false,
    quoteRefreshError: "",
    doNotShowAgain: false,
    onChangeDoNotShowAgain: jest.fn(),
    onClose: jest.fn(),
    onSubmit: jest.fn(),
    ...fields,
  };
}

const render = (fields: Partial<ReviewModalProps> = {}, theme = r020Theme) => renderTranslated(<ReviewModal {...props(fields)} />, theme);

/** The definition rows, each read out as "label: value". */
const rows = (): string[] => screen.queryAllByLabelText(/^[^:]+: /).map((row) => row.props.accessibilityLabel as string);

/**
 * Gives the value of the first row with this label, or undefined when there is none. The 2 skips
 * the colon and the space: for "Side: Buy" the slice starts at 4 + 2 = 6 and leaves "Buy".
 */
const row = (label: string): string | undefined => rows().find((text) => text.startsWith(`${label}: `))?.slice(label.length + 2);

/**
 * Covers each label the button can have, so null means that the button is absent and not merely
 * renamed by its state.
 */
const placeButton = () => screen.queryByRole("button", { name: /^(Place order|Submitting|Requesting quote)$/ });

describe(ReviewModal, () => {
  describe("rows by kind of order", () => {
    // One estimate serves all four kinds, so the notional is 32,500 throughout, with its unit
    // taken from the draft. The fee has the estimate's own asset, which is why it stays in USDT on
    // the ETH/USDC orders.
    it.each<[SampleOrderKind, string[], string, boolean]>([
      [
        "book-limit",
        ["Side: Buy", "Instrument: BTC/USDT", "Order type: Limit", "Limit price: 65,000 USDT", "Quantity: 0.5 BTC", "Notional: 32,500 USDT", "Estimated fee: 32.5 USDT"],
        ACCEPTANCE_NOTE,
        true,
      ],
      [
        "book-market",
        ["Side: Buy", "Instrument: BTC/USDT", "Order type: Market", "Quantity: 100 USDT", "Notional: 32,500 USDT", "Estimated fee: 32.5 USDT"],
        ACCEPTANCE_NOTE,
        true,
      ],
      [
        "rfq-market",
        [
          "Side: Buy",
          "Instrument: ETH/USDC",
          "Order type: RFQ market quote",
          "Quote price: 2,500.5 USDC",
          "Maximum slippage: 0.5%",
          "Quote expiry: 12s valid",
          "Quantity: 250 USDC",
          "Notional: 32,500 USDC",
          "Estimated fee: 32.5 USDT",
        ],
        RFQ_NOTE,
        false,
      ],
      [
        "rfq-limit",
        ["Side: Sell", "Instrument: ETH/USDC", "Order type: Limit", "Limit price: 2,600 USDC", "Quantity: 0.1 ETH", "Notional: 32,500 USDC", "Estimated fee: 32.5 USDT"],
        ACCEPTANCE_NOTE,
        false,
      ],
    ])("%s shows its rows in order, its note and the checkbox only off RFQ", async (kind, expected, note, checkbox) => {
      await render({ entry: reviewEntry(SAMPLE_DRAFTS[kind]) });
      expect(screen.getByRole("header", { name: "Confirm order" })).toBeTruthy();
      // Compares the complete list, so a quote row on a book order or a limit price on a market
      // order fails as surely as a missing row.
      expect(rows()).toEqual(expected);
      expect(screen.getByText(note)).toBeTruthy();
      expect(screen.queryByRole("checkbox", { name: CHECKBOX }) !== null).toBe(checkbox);
      expect(screen.getByRole("button", { name: "Back" })).toBeEnabled();
      expect(screen.getByRole("button", { name: "Place order" })).toBeEnabled();
    });
  });

  // Below 1% one decimal is kept: 0.0045 is 0.45% and rounds to 0.5%, and 0.0025 is 0.25% and
  // rounds to 0.3%. The larger cases are whole percents with halves going up, so 1.5% reads 2% and
  // 2.5% reads 3%. Zero is a real value and shows as 0.0%, unlike empty, unreadable or absent
  // text.
  it.each([
    ["0.005", "0.5%"],
    ["0.0045", "0.5%"],
    ["0.015", "2%"],
    ["0.025", "3%"],
    ["0.0025", "0.3%"],
    ["0.1", "10%"],
    ["0", "0.0%"],
    ["", "--"],
    ["abc", "--"],
    [undefined, "--"],
  ])("shows a slippage of %p as %p", async (slippage, shown) => {
    // Takes the key off the sample so that the undefined case has a draft with no slippage field
    // at all.
    const { slippage: _dropped, ...rest } = SAMPLE_DRAFTS["rfq-market"];
    await render({ entry: reviewEntry(slippage === undefined ? rest : { ...rest, slippage }) });
    expect(row("Maximum slippage")).toBe(shown);
  });

  it("with a quote no longer fresh shows it expired at the draft's recorded price", async () => {
    // The sheet does not choose the price itself. The owner passes the recorded 2490 in place of a
    // fresh one, and 0 seconds left changes only the expiry row.
    await render({ entry: reviewEntry(SAMPLE_DRAFTS["rfq-market"]), quotePrice: "2490", quoteRemainingSeconds: 0 });
    expect(row("Quote expiry")).toBe("Quote expired");
    expect(row("Quote price")).toBe("2,490 USDC");
  });

  describe("amounts that cannot be shown", () => {
    // With a known quote asset an unreadable amount keeps its unit, as "-- USDT"; with none it is
    // a bare "--", and a readable limit price shows as 65,000 without a unit. A fee marked
    // unavailable is replaced by a sentence, not by dashes.
    it.each<[string, Partial<WithAbsentFields<OrderDraft>>, OrderEstimate, Record<string, string>]>([
      ["a missing estimate", {}, { feeUnavailable: true }, { Notional: "-- USDT", "Estimated fee": "Calculated after execution" }],
      ["an unreadable estimate", {}, { notional: "NaN", estimatedFee: "Infinity", feeAsset: "USDT", feeUnavailable: false }, { Notional: "-- USDT", "Estimated fee": "-- USDT" }],
      ["unknown assets", { quoteAsset: undefined, baseAsset: undefined, quantity: "" }, { feeUnavailable: false }, { Notional: "--", Quantity: "--", "Limit price": "65,000", "Estimated fee": "--" }],
    ])("show %s as --, with the unit only when the asset is known", async (_case, fields, estimate, expected) => {
      await render({ entry: reviewEntry(dropAbsentFields<OrderDraft>({ ...SAMPLE_DRAFTS["book-limit"], ...fields })), estimate });
      for (const [label, value] of Object.entries(expected)) expect(row(label)).toBe(value);
      // Looks at the whole list, so a NaN in a row that the case does not name is caught too.
      expect(rows().join(" ")).not.toContain("NaN");
    });
  });

  describe("the place button", () => {
    // Submitting takes precedence over refreshing, so the label stays "Submitting" when both hold.
    // Only a review with no refresh under way can be sent.
    it.each([
      ["review", false, "Place order", true],
      ["review", true, "Requesting quote", false],
      ["submitting", false, "Submitting", false],
      ["submitting", true, "Submitting", false],
    ] as const)("in %s with refreshing %p reads %p, enabled %p", async (phase, quoteRefreshing, label, enabled) => {
      const onSubmit = jest.fn();
      await render({ entry: reviewEntry(SAMPLE_DRAFTS["rfq-market"], phase), quoteRefreshing, onSubmit });
      const button = screen.getByRole("button", { name: label });
      // The press is made in the disabled cases too: the call count of 0 shows that it has no
      // effect, beyond the button being marked disabled.
      await userEvent.press(button);
      expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    });

    it("shows a failed refresh, politely in the warning colour, and is live again once refreshing ends", async () => {
      // Built once and used for both renders, so the entry and the mocks stay the same and only
      // the refresh fields change.
      const base = props({ entry: reviewEntry(SAMPLE_DRAFTS["rfq-market"]), quoteRefreshing: true });
      await renderTranslated(<ReviewModal {...base} />);
      expect(screen.getByRole("button", { name: "Requesting quote" })).toBeDisabled();
      rerenderTranslated(<ReviewModal {...base} quoteRefreshing={false} quoteRefreshError="No quote available, please try again." />);
      const error = screen.getByText("No quote available, please try again.");
      expect(error).toHaveStyle({ color: r020Theme.colors.warning });
      // The live region is two steps up from the text, so this depends on how the warning line
      // nests its elements.
      expect(error.parent?.parent?.props["aria-live"]).toBe("polite");
      // The error by itself does not block placing; only a running refresh did.
      expect(screen.getByRole("button", { name: "Place order" })).toBeEnabled();
    });
  });

  it("with a policy refusal is a preview: the refusal, no checkbox, no place button, Back still edits", async () => {
    const onClose = jest.fn();
    // The default order would show both the checkbox and the place button, so their absence below
    // is due to the refusal alone.
    await render({ policyDetail: "Sign in to continue.", onClose });
    expect(screen.getByRole("header", { name: "Preview order" })).toBeTruthy();
    expect(screen.getByText("Sign in to continue.")).toHaveStyle({ color: r020Theme.colors.warning });
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(placeButton()).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])("with the box ticked %p asks for the opposite, announcing its state", async (checked) => {
    const onChangeDoNotShowAgain = jest.fn();
    await render({ doNotShowAgain: checked, onChangeDoNotShowAgain });
    const box = screen.getByRole("checkbox", { name: CHECKBOX });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    await userEvent.press(box);
    // The box is controlled, so a press only reports the opposite of the `checked` it was given.
    // Comparing all the calls also proves that there was exactly one, with one argument.
    expect(onChangeDoNotShowAgain.mock.calls).toEqual([[!checked]]);
  });

  describe("leaving", () => {
    // The ways out are functions because their elements can be looked up only after the sheet has
    // been rendered.
    it.each([
      ["Back", () => userEvent.press(screen.getByRole("button", { name: "Back" }))],
      ["the close button", () => userEvent.press(screen.getByRole("button", { name: "Close" }))],
      ["the scrim", () => userEvent.press(screen.getByTestId("r020-modal-sheet-backdrop", { includeHiddenElements: true }))],
      ["the back action", async () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
    ])("through %s calls onClose, while submitting too", async (_path, leave) => {
      const onClose = jest.fn();
      // Uses the submitting phase on purpose: it disables the place button but must leave every
      // path in the table open.
      await render({ entry: reviewEntry(SAMPLE_DRAFTS["book-limit"], "submitting"), onClose });
      await leave();
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  describe("visibility", () => {
    it("draws nothing before a review", async () => {
      // The entry has not been in review before, so there are no held props to draw from.
      await render({ entry: { phase: "editing", draft: SAMPLE_DRAFTS["book-limit"] } });
      expect(screen.queryByText("Confirm order")).toBeNull();
    });

    it("hides once the outcome is in", async () => {
      const base = props();
      await renderTranslated(<ReviewModal {...base} />);
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
      rerenderTranslated(<ReviewModal {...base} entry={acceptedEntry(SAMPLE_DRAFTS["book-limit"])} />);
      // The Modal must still be mounted here, or the lookup would throw. It is hidden through
      // `visible`, not removed, when the entry moves on to its outcome.
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    });
  });

  it.each(BOTH_THEMES)("draws its texts in the $name colours", async (theme) => {
    await render({}, theme);
    expect(screen.getByRole("header", { name: "Confirm order" })).toHaveStyle({ color: theme.colors.text });
    expect(screen.getByText(ACCEPTANCE_NOTE)).toHaveStyle({ color: theme.colors.textMuted });
  });
});
