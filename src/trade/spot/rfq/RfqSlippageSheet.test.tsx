/*
 * Drives the slippage sheet as a user would, through its preset tabs, custom radio, text field and
 * Apply button, and checks what reaches `onApply`. The sheet keeps two separate pieces of state,
 * the choice and the typed text, and many of the tests are about how they interact: typing moves
 * the choice to custom, while choosing a preset leaves the text alone. The helpers query the
 * screen anew at each call, so they must run after `open` and reflect the latest render.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Modal } from "react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { RfqSlippageSheet } from "./RfqSlippageSheet";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

const RANGE = "Enter a value from 0% to 10%";

/**
 * Mounts a new sheet with its own mocks, so the choice and the text start from `value` and the
 * call counts from zero.
 */
async function open(value: number, theme = r020Theme) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  await renderTranslated(<RfqSlippageSheet value={value} onApply={onApply} onClose={onClose} />, theme);
  return { onApply, onClose };
}

/**
 * The radio and the field carry the same label, so the field is told apart by its `nativeID`.
 */
const customField = () => screen.getAllByLabelText("Custom slippage").find((node) => node.props.nativeID === "rfq-custom-slippage")!;
const customRadio = () => screen.getByRole("radio", { name: "Custom slippage" });
const preset = (label: string) => screen.getByRole("tab", { name: label });
const apply = () => screen.getByRole("button", { name: "Apply" });
/**
 * Gives a list rather than one label, so an empty array proves that no preset is highlighted.
 */
const selectedPresets = () => screen.queryAllByRole("tab", { selected: true }).map((tab) => tab.props.accessibilityLabel as string);
const customChosen = () => screen.queryByRole("radio", { name: "Custom slippage", checked: true }) !== null;

describe(RfqSlippageSheet, () => {
  it("titles itself and explains what the limit does", async () => {
    await open(0.2);
    expect(screen.getByRole("header", { name: "Maximum slippage" })).toBeTruthy();
    expect(screen.getByText("The order will only process if the quoted price is this percent or less away from the market price")).toBeTruthy();
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual(["0.2%", "0.5%", "1%", "3%"]);
  });

  describe("opening", () => {
    // A value equal to a preset selects it, and any other falls to custom. The field is filled
    // from the value in both cases, so opening with 0.5 shows "0.5" in it though custom is not
    // chosen.
    it.each<[number, string[], boolean, string]>([
      [0.5, ["0.5%"], false, "0.5"],
      [3, ["3%"], false, "3"],
      [2.5, [], true, "2.5"],
      [0.7, [], true, "0.7"],
    ])("with %p selects %p, custom %p, the text %p", async (value, presets, custom, text) => {
      await open(value);
      expect(selectedPresets()).toEqual(presets);
      expect(customChosen()).toBe(custom);
      expect(customField().props.value).toBe(text);
      expect(screen.queryByText(RANGE)).toBeNull();
      expect(apply()).toBeEnabled();
    });
  });

  describe("custom values", () => {
    // An undefined last column means nothing may be applied. The upper bound is inclusive: 10 goes
    // through and 10.5 does not.
    it.each<[string, string, number | undefined]>([
      ["an emptied field", "", 0],
      ["the upper bound", "10", 10],
      ["a fraction", "0.7", 0.7],
      ["a value above the range", "10.5", undefined],
      ["a lone point", ".", undefined],
    ])("%s (%p) applies %p", async (_, text, applied) => {
      const { onApply } = await open(0.2);
      // The sheet opened on the 0.2% preset; typing alone must move the choice to custom, with no
      // tap on the radio.
      fireEvent.changeText(customField(), text);
      expect(customChosen()).toBe(true);
      expect(selectedPresets()).toEqual([]);
      // Pressed before the branch, so the refused cases also prove that a tap on the disabled
      // button applies nothing.
      await userEvent.press(apply());
      if (applied === undefined) {
        expect(apply()).toBeDisabled();
        expect(screen.getByText(RANGE)).toBeTruthy();
        expect(onApply).not.toHaveBeenCalled();
      } else {
        expect(screen.queryByText(RANGE)).toBeNull();
        // Comparing the whole call list checks the value and that it was applied exactly once.
        expect(onApply.mock.calls).toEqual([[applied]]);
      }
    });

    it("clears the range line with a preset, keeps the typed text, and takes it back on custom", async () => {
      const { onApply } = await open(0.2);
      fireEvent.changeText(customField(), "10.5");
      // The preset changes the choice but not the text, so the percentage is now read from "1"
      // while "10.5" waits in the field and becomes invalid again once custom is chosen.
      await userEvent.press(preset("1%"));
      expect(screen.queryByText(RANGE)).toBeNull();
      expect(apply()).toBeEnabled();
      expect(customField().props.value).toBe("10.5");
      await userEvent.press(customRadio());
      expect(screen.getByText(RANGE)).toBeTruthy();
      await userEvent.press(preset("1%"));
      await userEvent.press(apply());
      expect(onApply.mock.calls).toEqual([[1]]);
    });

    it("applies the typed value once custom is chosen again from a preset", async () => {
      const { onApply } = await open(2.5);
      await userEvent.press(preset("0.5%"));
      expect(customChosen()).toBe(false);
      await userEvent.press(customRadio());
      await userEvent.press(apply());
      expect(onApply.mock.calls).toEqual([[2.5]]);
    });
  });

  describe("closing", () => {
    // The back action reaches a React Native Modal as its request to close, so that event is fired
    // on the Modal itself.
    it.each([
      ["the close button", () => userEvent.press(screen.getByRole("button", { name: "Close" }))],
      ["the scrim", () => userEvent.press(screen.getByTestId("r020-modal-sheet-backdrop", { includeHiddenElements: true }))],
      ["the back action", async () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
    ])("by %s applies nothing", async (_, leave) => {
      const { onApply, onClose } = await open(0.5);
      // Leaves a valid but unapplied 4 in the sheet, so closing has something to discard.
      fireEvent.changeText(customField(), "4");
      await leave();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onApply).not.toHaveBeenCalled();
    });
  });

  it.each(BOTH_THEMES)("draws the range line in the $name warning colour", async (theme) => {
    await open(2.5, theme);
    fireEvent.changeText(customField(), "11");
    expect(screen.getByText(RANGE)).toHaveStyle({ color: theme.colors.warning });
  });
});
