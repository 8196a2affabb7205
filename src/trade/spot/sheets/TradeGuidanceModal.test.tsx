/*
 * Mounts the guidance sheet through the translated test renderer and checks what each kind shows
 * and which callback each way out reaches. A default set of props has no kind and a fresh mock for
 * each callback, and a case overrides just the fields it is about. Titles, bodies and buttons are
 * matched by their English text, so a changed translation fails here as well as a changed
 * behaviour.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { Modal } from "react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { TradeGuidanceModal, type TradeGuidanceKind, type TradeGuidanceModalProps } from "./TradeGuidanceModal";

/**
 * The exact accessible name of the checkbox; the spot row needs it to be found, so a change of
 * wording cannot pass unnoticed as an absent box.
 */
const HOUR_BOX = "Do not remind me again for 1 hour";

function props(fields: Partial<TradeGuidanceModalProps> = {}): TradeGuidanceModalProps {
  // The overrides are spread last so that they win over the defaults; without a kind among them
  // the sheet has nothing to show.
  return { side: "buy", doNotShowAgain: false, onChangeDoNotShowAgain: jest.fn(), onClose: jest.fn(), onContinue: jest.fn(), ...fields };
}

const render = (fields: Partial<TradeGuidanceModalProps> = {}, theme = r020Theme) => renderTranslated(<TradeGuidanceModal {...props(fields)} />, theme);

/** The buttons of the footer, the header's close button left out. */
const footerButtons = (): string[] =>
  screen
    .getAllByRole("button")
    .slice(1)
    .map((button) => button.props.accessibilityLabel as string);

describe(TradeGuidanceModal, () => {
  // The RFQ warning has a row for each side because its body says higher for a buy and lower for a
  // sell. The patterns are anchored at the start only, and \s+ accepts a space or line breaks
  // between the sentences.
  it.each<[TradeGuidanceKind, "buy" | "sell", string, RegExp, string[], boolean]>([
    ["rfq-price-deviation", "buy", "Price Deviation Detected", /^Quoted price is 1% higher than the market price\.\s+Continuing/, ["Cancel", "Continue"], false],
    ["rfq-price-deviation", "sell", "Price Deviation Detected", /^Quoted price is 1% lower than the market price\.\s+Continuing/, ["Cancel", "Continue"], false],
    ["spot-price-deviation", "buy", "Confirm limit price", /^This limit price is more than 5% worse/, ["Cancel", "Continue"], true],
    ["quote-expired", "buy", "Quote expired", /^RFQ quotes expire quickly\./, ["Close"], false],
    ["tp-sl", "sell", "TP/SL", /^TP\/SL cannot currently be submitted with a spot parent order\./, ["Close"], false],
  ])("%s for a %s shows %p, its body, its buttons and the hour box only for the spot warning", async (kind, side, title, body, buttons, box) => {
    await render({ kind, side });
    expect(screen.getByRole("header", { name: title })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // The header's close button comes first in the tree, which is what lets footerButtons drop it
    // with slice(1).
    expect(screen.getAllByRole("button")[0]?.props.accessibilityLabel).toBe("Close");
    expect(footerButtons()).toEqual(buttons);
    expect(screen.queryByRole("checkbox", { name: HOUR_BOX }) !== null).toBe(box);
  });

  it.each(BOTH_THEMES)("marks its notice with a shield in the $name warning colour", async (theme) => {
    await render({ kind: "quote-expired" }, theme);
    expect(screen.UNSAFE_getByType(ShieldAlert).props.color).toBe(theme.colors.warning);
  });

  describe("callbacks", () => {
    it.each([
      ["Cancel", "onClose"],
      ["Continue", "onContinue"],
    ] as const)("%s calls %s alone", async (label, expected) => {
      const spies = { onClose: jest.fn(), onContinue: jest.fn(), onChangeDoNotShowAgain: jest.fn() };
      // The box starts ticked, so the case also shows that a ticked box does not alter where
      // either button leads.
      await render({ kind: "spot-price-deviation", doNotShowAgain: true, ...spies });
      await userEvent.press(screen.getByRole("button", { name: label }));
      // Looks at all three mocks, so a press that reached a second callback would fail.
      for (const [name, spy] of Object.entries(spies)) expect(spy).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    });

    // The tp-sl kind has two buttons named Close: index 0 is the header's, index 1 the footer's.
    // The scrim is hidden from accessibility queries and needs includeHiddenElements, and
    // requestClose is the event React Native's Modal raises for the back action.
    it.each([
      ["the header's close button", () => userEvent.press(screen.getAllByRole("button", { name: "Close" })[0]!)],
      ["the footer's Close", () => userEvent.press(screen.getAllByRole("button", { name: "Close" })[1]!)],
      ["the scrim", () => userEvent.press(screen.getByTestId("r020-modal-sheet-backdrop", { includeHiddenElements: true }))],
      ["the back action", async () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
    ])("%s calls onClose", async (_path, leave) => {
      const onClose = jest.fn();
      const onContinue = jest.fn();
      await render({ kind: "tp-sl", onClose, onContinue });
      await leave();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onContinue).not.toHaveBeenCalled();
    });

    it.each([true, false])("the hour box ticked %p asks for the opposite", async (checked) => {
      const onChangeDoNotShowAgain = jest.fn();
      await render({ kind: "spot-price-deviation", doNotShowAgain: checked, onChangeDoNotShowAgain });
      const box = screen.getByRole("checkbox", { name: HOUR_BOX });
      if (checked) expect(box).toBeChecked();
      else expect(box).not.toBeChecked();
      await userEvent.press(box);
      // Comparing the whole call list proves one call with one argument: a box ticked true gives
      // [[false]].
      expect(onChangeDoNotShowAgain.mock.calls).toEqual([[!checked]]);
    });
  });

  it("draws nothing without a kind", async () => {
    await render();
    expect(screen.queryByRole("header")).toBeNull();
    // The Modal itself must be missing, not just invisible, since no kind was ever shown.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});
