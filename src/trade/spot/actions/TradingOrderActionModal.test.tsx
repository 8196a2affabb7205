/*
 * Renders the amend and cancel sheet with fixed props and mock handlers, then checks what it shows
 * and which handler an edit or a press reaches. The sheet keeps no state of its own, so an
 * accepted edit is seen as an onChange call while the field still holds the text of the action
 * prop. States of the main button are set up through the flags and the write decision in the
 * props, with no service involved.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";

import { allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { testTradingOrder } from "@/services/adapters/testing/tradingOrderRecords";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { TradingOrderActionModal, type TradingOrderActionModalProps } from "./TradingOrderActionModal";

const ORDER = testTradingOrder();

/**
 * The given props are spread after the defaults and the mocks, so a test can replace whatever it
 * needs, even set the action to undefined. The mocks returned are the ones made here: a handler
 * passed in props would take its place in the sheet without being returned.
 */
async function sheet(props: Partial<TradingOrderActionModalProps> = {}) {
  const handlers = { onChange: jest.fn(), onClose: jest.fn(), onSubmit: jest.fn(), onReconcile: jest.fn() };
  await renderTranslated(
    <TradingOrderActionModal
      action={{ kind: "amend", price: "100", quantity: "1.5" }}
      order={ORDER}
      decision={allowWrite()}
      lookupAllowed={false}
      error=""
      submitting={false}
      checking={false}
      indeterminate={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Finds a button by its accessible name, so a successful lookup also proves the wording; getByRole
 * throws when there is no match.
 */
const main = (name: string) => screen.getByRole("button", { name });

describe("TradingOrderActionModal", () => {
  it("draws an amend on the order, passing each accepted edit on with the held action", async () => {
    const { onChange, onSubmit } = await sheet();

    expect(screen.getByText("BTC/USDT · Buy")).toBeTruthy();
    expect(screen.getByText("Amend order")).toBeTruthy();
    expect(screen.getByLabelText("Filled: --")).toBeTruthy();
    expect(screen.getByLabelText("New price").props.placeholder).toBe("0");
    fireEvent.changeText(screen.getByLabelText("New price"), "100.25");
    fireEvent.changeText(screen.getByLabelText("Remaining"), "1.52");
    // The second call carries price "100", not "100.25": the mock never feeds the first edit back
    // into the action prop, so both edits start from the held 100 and 1.5.
    expect(onChange.mock.calls).toEqual([
      [{ kind: "amend", price: "100.25", quantity: "1.5" }],
      [{ kind: "amend", price: "100", quantity: "1.52" }],
    ]);
    await userEvent.press(main("Confirm amendment"));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The modal passes on whatever its field hands it, so these texts have to be stopped inside
  // OrderActionField, before the amend is ever validated.
  it.each([
    ["a second point", "New price", "100.5.0"],
    ["a grouping comma", "New price", "1,000"],
    ["a letter", "Remaining", "1.5a"],
    ["a sign", "Remaining", "-1.5"],
  ])("refuses an edit with %s, keeping the field's text and passing nothing on", async (_, label, typed) => {
    const { onChange } = await sheet();
    const before = screen.getByLabelText(label).props.value;
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText(label).props.value).toBe(before);
  });

  // A zero or a lone point is an invalid number, which disables the button without a sentence,
  // hence no reason in those rows. 0.125 has three places against a limit of 2, and 1.0005 leaves
  // 0.0005 over on a step of 0.001, so these two must name the bound they break.
  it.each<[string, string, string, TradingOrderActionModalProps["rules"], boolean, string | undefined]>([
    ["a zero price", "0", "5", undefined, false, undefined],
    ["values within both precisions", "0.5", "2", { pricePrecision: 2, quantityPrecision: 3 }, true, undefined],
    ["a price past its precision", "0.125", "2", { pricePrecision: 2 }, false, "Too many decimal places. Maximum (2)"],
    ["a quantity off its step", "10", "1.0005", { quantityStep: "0.001" }, false, "Quantity must be a multiple of the lot size (0.001)"],
    ["a lone point", ".", "1", undefined, false, undefined],
    ["an empty quantity", "10", "", undefined, false, undefined],
  ])("with %s enables Confirm amendment: %p, and says why not", async (_, price, quantity, rules, enabled, reason) => {
    await sheet({ action: { kind: "amend", price, quantity }, ...(rules === undefined ? {} : { rules }) });
    if (enabled) expect(main("Confirm amendment")).toBeEnabled();
    else expect(main("Confirm amendment")).toBeDisabled();
    if (reason !== undefined) expect(screen.getByText(reason)).toBeTruthy();
    else expect(screen.queryByText(/^Too many decimal places|^Quantity must be a multiple/)).toBeNull();
  });

  it("draws a cancel refused offline with its reason and a disabled confirm", async () => {
    // The expected sentence is not the "x" given here: the wording on screen comes from
    // tradingPolicyMessage.
    const { onSubmit } = await sheet({ action: { kind: "cancel" }, decision: refuseWrite("offline", "x") });

    expect(screen.getByText("Cancel order")).toBeTruthy();
    expect(screen.getByLabelText("Order ID: 41")).toBeTruthy();
    expect(screen.getByLabelText("Price / Remaining: 100 / 1.5")).toBeTruthy();
    expect(screen.getByText("A network connection is required before submitting an action.")).toBeTruthy();
    // userEvent respects the disabled state, so this press must leave onSubmit uncalled.
    await userEvent.press(main("Confirm cancellation"));
    expect(main("Confirm cancellation")).toBeDisabled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("after an unknown outcome without a lookup shows the error assertively, the recovery text and a disabled Check status", async () => {
    // The decision stays allowed, so the unknown outcome alone swaps the confirm for Check status,
    // and the default lookupAllowed of false then disables it.
    const { onClose, onReconcile } = await sheet({ indeterminate: true, error: "The request timed out. Check its status before retrying." });

    expect(screen.getByText("The request timed out. Check its status before retrying.").props.accessibilityLiveRegion).toBe("assertive");
    expect(screen.getByText("Do not submit again. This order must be reconciled by its original idempotency key.")).toBeTruthy();
    expect(main("Check status")).toBeDisabled();
    await userEvent.press(main("Check status"));
    expect(onReconcile).not.toHaveBeenCalled();
    // Back must work even when the lookup cannot, or the user would be held in the sheet.
    await userEvent.press(main("Back"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<TradingOrderActionModalProps>, string, boolean]>([
    ["a lookup it may make", { indeterminate: true, lookupAllowed: true }, "Check status", true],
    ["a running lookup", { indeterminate: true, lookupAllowed: true, checking: true }, "Checking", false],
    ["a running write", { submitting: true }, "Submitting", false],
  ])("names its main button for %s", async (_, props, label, pressable) => {
    const { onReconcile, onSubmit } = await sheet(props);
    await userEvent.press(main(label));
    // Adding both counts spares each row from naming its handler; for a disabled button a call to
    // either one fails the test.
    expect(onReconcile.mock.calls.length + onSubmit.mock.calls.length).toBe(pressable ? 1 : 0);
  });

  // Submitting disables the button in both rows; busyIndicator changes only whether it reports
  // itself busy.
  it.each([
    ["spins", true, true],
    ["shows only its label", false, false],
  ])("%s while submitting when its busy indicator is %s", async (_, busyIndicator, busy) => {
    await sheet({ submitting: true, busyIndicator });
    expect(main("Submitting")).toBeDisabled();
    if (busy) expect(main("Submitting")).toBeBusy();
    else expect(main("Submitting")).not.toBeBusy();
  });

  it("draws nothing without an action", async () => {
    // The order is still passed, so the missing action alone must be enough to draw nothing.
    await sheet({ action: undefined });
    expect(screen.queryByText("Amend order")).toBeNull();
  });
});
