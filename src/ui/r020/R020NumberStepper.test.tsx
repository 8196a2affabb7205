/*
 * Checks the stepper as a controlled field: a string goes in as value, and results are read from
 * the calls of onChange, since nothing feeds a reported value back. Presses, typing and leaving
 * the field run against a range of 1 to 20. The open upper bound and the disabled state follow.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020NumberStepper, type R020NumberStepperProps } from "./R020NumberStepper";
import { hostParent, pressedLook } from "./testing/hostQueries";

/**
 * The type makes each case state its value; the rest has defaults that the spread can replace.
 */
function stepper(props: Partial<R020NumberStepperProps> & Pick<R020NumberStepperProps, "value">): React.JSX.Element {
  return <R020NumberStepper onChange={jest.fn()} accessibilityLabel="Leverage" {...props} />;
}

/**
 * Matches the whole label, so the buttons named "Leverage -" and "Leverage +" are not found as
 * well.
 */
function field(): ReturnType<typeof screen.getByLabelText> {
  return screen.getByLabelText("Leverage");
}

describe.each(BOTH_THEMES)("R020NumberStepper in $name", (theme) => {
  const { colors } = theme;

  it("draws the field between labelled minus and plus buttons with the suffix", async () => {
    await renderInTheme(stepper({ value: "5", suffix: "x" }), theme);
    expect(field().props).toMatchObject({
      value: "5",
      keyboardType: "number-pad",
      editable: true,
      selectionColor: colors.brandInk,
    });
    expect(field()).toHaveStyle({ fontSize: 18, color: colors.text, textAlign: "center", minWidth: 44 });
    expect(screen.getByText("x")).toHaveStyle({ color: colors.textMuted, fontSize: 13 });
    for (const name of ["Leverage -", "Leverage +"]) {
      const button = screen.getByRole("button", { name });
      expect(button).toBeEnabled();
      expect(button).toHaveStyle({ width: 52 });
      expect(button.props.hitSlop).toBe(4);
      expect(pressedLook(button)).toMatchObject({ backgroundColor: colors.surfacePressed });
    }
  });

  describe("from 1 to 20", () => {
    // A press at a bound still reports, with the bound itself: 20 + 1 is clamped to 20. An empty
    // field counts as 1, so plus gives 2, and minus gives 0, which is clamped to 1.
    it.each([
      ["plus at the maximum", "20", "Leverage +", "20"],
      ["minus at the minimum", "1", "Leverage -", "1"],
      ["plus", "7", "Leverage +", "8"],
      ["minus", "7", "Leverage -", "6"],
      ["plus on an empty field", "", "Leverage +", "2"],
      ["minus on an empty field", "", "Leverage -", "1"],
    ])("%s reports %p → %p", async (_case, value, button, reported) => {
      const onChange = jest.fn();
      await renderInTheme(stepper({ value, minimum: 1, maximum: 20, onChange }), theme);
      await userEvent.press(screen.getByRole("button", { name: button }));
      expect(onChange.mock.calls).toEqual([[reported]]);
    });

    // "12a3" loses its letter, reads as 123 and is clamped to 20, while "007" comes out of the
    // number conversion as "7". Text without digits reports an empty string, which is not clamped.
    it.each([
      ["0", "1"],
      ["007", "7"],
      ["abc", ""],
      ["12a3", "20"],
      ["205", "20"],
      ["", ""],
    ])("typing %p reports %p", async (typed, reported) => {
      const onChange = jest.fn();
      await renderInTheme(stepper({ value: "2", minimum: 1, maximum: 20, onChange }), theme);
      fireEvent.changeText(field(), typed);
      expect(onChange.mock.calls).toEqual([[reported]]);
    });

    // The second column lists the expected calls: an empty field reports the minimum once, a
    // filled one reports nothing.
    it.each([
      ["", [["1"]]],
      ["9", []],
    ])("leaving the field at %p reports %p", async (value, calls) => {
      const onChange = jest.fn();
      await renderInTheme(stepper({ value, minimum: 1, maximum: 20, onChange }), theme);
      fireEvent(field(), "blur");
      expect(onChange.mock.calls).toEqual(calls);
    });
  });

  it("without a maximum accepts the largest whole number a double holds exactly, and no more", async () => {
    const onChange = jest.fn();
    await renderInTheme(stepper({ value: "1", onChange }), theme);
    // This is 2 to the power of 53 minus 1 and passes unchanged; the longer number after it is
    // clamped down to it.
    fireEvent.changeText(field(), "9007199254740991");
    fireEvent.changeText(field(), "99999999999999999999");
    expect(onChange.mock.calls).toEqual([["9007199254740991"], ["9007199254740991"]]);
  });

  it("while disabled dims, cannot be edited and reports nothing", async () => {
    const onChange = jest.fn();
    // The value is empty on purpose: an enabled stepper would report its minimum on the blur
    // below.
    await renderInTheme(stepper({ value: "", disabled: true, onChange }), theme);
    expect(field().props.editable).toBe(false);
    // Two host parents up from the field is the outer row, which carries the opacity for the whole
    // control.
    expect(hostParent(hostParent(field()))).toHaveStyle({ opacity: 0.68 });
    for (const name of ["Leverage -", "Leverage +"]) {
      const button = screen.getByRole("button", { name });
      expect(button).toBeDisabled();
      await userEvent.press(button);
    }
    fireEvent(field(), "blur");
    expect(onChange).not.toHaveBeenCalled();
  });
});
