/*
 * Renders the sheet in both themes and checks what a row shows, what a press reports and which
 * ways of closing are passed on. The default props open the sheet with the first of two options
 * selected, and a test overrides just the props it is about. Nothing here feeds a press back into
 * the props, so the selection and the open flag stay as rendered.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import CircleCheck from "lucide-react-native/icons/circle-check";
import { Modal } from "react-native";

import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import { SelectionSheet, type SelectionSheetProps } from "./SelectionSheet";

const UNITS = [
  { label: "USDT", value: "quote" },
  { label: "BTC", value: "base" },
] as const;

describe.each(BOTH_THEMES)("SelectionSheet in $name", (theme) => {
  // Overrides are spread after the defaults, so an explicit undefined replaces the default
  // selection of quote; the no-match case below depends on that.
  const render = (props: Partial<WithAbsentFields<SelectionSheetProps>> = {}) =>
    renderTranslated(
      <SelectionSheet {...dropAbsentFields<SelectionSheetProps>({ open: true, title: "Input unit", options: UNITS, selected: "quote", onSelect: jest.fn(), onClose: jest.fn(), ...props })} />,
      theme,
    );

  it("lists the options in order as buttons, the selected one in the text colour with a brand-ink check", async () => {
    await render();
    expect(screen.getByRole("header", { name: "Input unit" })).toBeTruthy();
    // The sheet's own close control is a button too and must be left out before the order is
    // compared.
    const rows = screen.getAllByRole("button").filter((row) => row.props.accessibilityLabel !== "Close");
    expect(rows.map((row) => row.props.accessibilityLabel as string)).toEqual(["USDT", "BTC"]);
    expect(screen.getByRole("button", { name: "USDT" })).toBeSelected();
    expect(screen.getByRole("button", { name: "BTC" })).not.toBeSelected();
    expect(screen.getByText("USDT")).toHaveStyle({ color: theme.colors.text });
    expect(screen.getByText("BTC")).toHaveStyle({ color: theme.colors.textMuted });
    // The check is hidden from accessibility, so it is found by its component type.
    const checks = screen.UNSAFE_getAllByType(CircleCheck);
    expect(checks).toHaveLength(1);
    expect(checks[0]?.props.color).toBe(brandTextColor(theme));
  });

  it.each(["hold", undefined])("shows no check and selects nothing when %p matches no option", async (selected) => {
    await render({ selected });
    expect(screen.UNSAFE_queryAllByType(CircleCheck)).toHaveLength(0);
    expect(screen.getByRole("button", { name: "USDT" })).not.toBeSelected();
    expect(screen.getByText("USDT")).toHaveStyle({ color: theme.colors.textMuted });
  });

  it("reports every row pressed, the selected one again, and stays open", async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render({ onSelect, onClose });
    await userEvent.press(screen.getByRole("button", { name: "USDT" }));
    await userEvent.press(screen.getByRole("button", { name: "BTC" }));
    // The row already selected is not filtered out: quote is still the selected value when it is
    // pressed and reported.
    expect(onSelect.mock.calls).toEqual([["quote"], ["base"]]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  // The scrim is looked up with hidden elements included; requestClose is what the modal emits for
  // the Android back button.
  it.each([
    ["the close button", () => userEvent.press(screen.getByRole("button", { name: "Close" }))],
    ["the scrim", () => userEvent.press(screen.getByTestId("r020-modal-sheet-backdrop", { includeHiddenElements: true }))],
    ["the back action", async () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
  ])("asks to close through %s without choosing", async (_path, ask) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render({ onSelect, onClose });
    await ask();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("draws nothing while closed", async () => {
    await render({ open: false });
    // The rows are handed to the sheet even while closed, so it is the sheet that keeps them off
    // the screen.
    expect(screen.queryByText("USDT")).toBeNull();
  });
});
