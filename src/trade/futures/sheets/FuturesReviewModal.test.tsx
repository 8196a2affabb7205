/*
 * Checks the order review sheet in its ready, unknown, refused and submitting states, and the
 * sheet shown for an insufficient balance. `review` mounts the first with a limit short that the
 * policy allows and returns spies for its four handlers; a test overrides just the props that make
 * its case. What is absent matters as much as what is shown, since a button to place the order
 * must not appear when its outcome is unknown or the policy refuses it.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { useLocales } from "expo-localization";

import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import { allowWrite, refuseWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import { createFuturesOrderDraft } from "@/trade/futures/draft/createFuturesOrderDraft";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { FuturesInsufficientBalanceSheet } from "./FuturesInsufficientBalanceSheet";
import { FuturesReviewModal, type FuturesReviewModalProps } from "./FuturesReviewModal";

// Has no return value until `beforeEach` supplies the fake device locales.
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

/**
 * A sell draft that opens a short. Its price of 51000.5 has both a thousands group and a decimal,
 * so the formatted row must read "51,000.5".
 */
const LIMIT_SHORT: FuturesOrderDraft = { ...createFuturesOrderDraft(btcQuote(), "sell"), quantity: "0.25", price: "51000.5" };
/**
 * Gives the rows in screen order, so comparing the whole list also catches a row that is extra or
 * out of place.
 */
const rows = (): string[] => screen.queryAllByLabelText(/^[^:]+: /).map((row) => String(row.props.accessibilityLabel));

/**
 * Overrides are spread last and win over the defaults and the spies. The returned handlers are
 * always the spies, so a test that overrides one must watch its own function.
 */
async function review(overrides: Partial<FuturesReviewModalProps> = {}, theme = BOTH_THEMES[0]) {
  const handlers = { onChangeDoNotShowAgain: jest.fn(), onClose: jest.fn(), onReconcile: jest.fn(), onSubmit: jest.fn() };
  await renderTranslated(
    <FuturesReviewModal
      draft={LIMIT_SHORT}
      doNotShowAgain={false}
      indeterminate={false}
      leverage="20"
      lookupAllowed
      marginMode="crossed"
      open
      policy={allowWrite()}
      submissionError=""
      submitting={false}
      {...handlers}
      {...overrides}
    />,
    theme,
  );
  return handlers;
}

beforeEach(() => {
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  setDeviceLanguages("en-US");
});

describe(FuturesReviewModal, () => {
  it.each(BOTH_THEMES)("summarises the order and places it with the tick passed on ($name)", async (theme) => {
    const handlers = await review({}, theme);
    expect(screen.getByRole("header", { name: "Review futures order" })).toBeTruthy();
    expect(screen.getByText("Open short")).toBeTruthy();
    expect(screen.getByText("Crossed · 20x")).toBeTruthy();
    // The draft carries no protections, so the list ends at the price.
    expect(rows()).toEqual(["Order type: Limit", "Quantity: 0.25", "Price: 51,000.5"]);
    await userEvent.press(screen.getByRole("checkbox", { name: "Do not show this confirmation again" }));
    // The sheet reports the new value but does not keep it: `doNotShowAgain` stays false here
    // because nothing passes the tick back in.
    expect(handlers.onChangeDoNotShowAgain).toHaveBeenCalledWith(true);
    await userEvent.press(screen.getByRole("button", { name: "Place order" }));
    expect(handlers.onSubmit).toHaveBeenCalledTimes(1);
  });

  // A market order has no price row, even though these drafts still carry the 51000.5 of
  // `LIMIT_SHORT`. For a short, the take profit lies below the entry and the stop loss above it.
  it.each<[string, Partial<FuturesOrderDraft>, string[]]>([
    ["both protections of the order sent", { type: "market", takeProfitPrice: "45000", stopLossPrice: "56000" }, ["Take profit: 45,000", "Stop loss: 56,000"]],
    ["a stop loss alone", { type: "market", stopLossPrice: "56000" }, ["Stop loss: 56,000"]],
    ["none once the switch emptied them", { type: "market" }, []],
  ])("lists %s", async (_, draft, protections) => {
    await review({ draft: { ...LIMIT_SHORT, ...draft } });
    expect(rows()).toEqual(["Order type: Market", "Quantity: 0.25", ...protections]);
  });

  // An undefined action means that no button to check the status may appear.
  it.each<[string, boolean, string | undefined]>([
    ["offers the check by key", true, "Check status"],
    ["offers nothing when lookups are refused", false, undefined],
  ])("keeps an order without an outcome under its notice and %s", async (_, lookupAllowed, action) => {
    const handlers = await review({ indeterminate: true, lookupAllowed, submissionError: "The request timed out. Check its status before retrying." });
    // The doubled full stop is expected: the title ends with one, and `Notice` joins title and
    // body with ". ".
    expect(screen.getByLabelText("Do not submit again. This order must be reconciled by its original idempotency key.. The request timed out. Check its status before retrying.")).toBeTruthy();
    expect(screen.queryByRole("checkbox")).toBeNull();
    // The order may already have reached the venue, so it must not be possible to place it a
    // second time from here.
    expect(screen.queryByRole("button", { name: "Place order" })).toBeNull();
    if (action === undefined) {
      expect(screen.queryByRole("button", { name: "Check status" })).toBeNull();
      return;
    }
    await userEvent.press(screen.getByRole("button", { name: action }));
    expect(handlers.onReconcile).toHaveBeenCalledTimes(1);
  });

  it("is a preview with the refusal text and no action when the policy refuses", async () => {
    // The sheet shows a translated text for the "offline" refusal, not the "no network" detail
    // passed with it.
    const policy: WriteDecision = refuseWrite("offline", "no network");
    await review({ policy });
    expect(screen.getByRole("header", { name: "Preview order" })).toBeTruthy();
    expect(screen.getByText("A network connection is required before submitting an action.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Place order" })).toBeNull();
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("ignores a close while submitting", async () => {
    const handlers = await review({ submitting: true });
    // The close button can still be pressed while submitting; it is the sheet's handler that drops
    // the request.
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(handlers.onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Submitting" })).toBeTruthy();
  });
});

describe(FuturesInsufficientBalanceSheet, () => {
  it("closes and asks for the transfer into the futures account", async () => {
    const onClose = jest.fn();
    const onTransfer = jest.fn();
    await renderTranslated(<FuturesInsufficientBalanceSheet visible onClose={onClose} onTransfer={onTransfer} />);
    expect(screen.getByText("The available balance is insufficient.")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Transfer funds" }));
    // One press must do both, each exactly once: put the sheet away and ask for the transfer.
    expect([onClose.mock.calls.length, onTransfer.mock.calls.length]).toEqual([1, 1]);
  });
});
