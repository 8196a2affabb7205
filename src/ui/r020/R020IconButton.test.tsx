/*
 * Checks the icon button and the back button in each theme, covering colours, size, selection, the
 * badge and presses. Colours are read from the theme under test, and presses go through the
 * accessible button. The held look is checked separately by calling the pressable's style
 * function.
 */
import { screen, userEvent } from "@testing-library/react-native";
import type { PressableStateCallbackType } from "react-native";

import { hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { TestGlyph } from "@/ui/testing/testGlyph";
import { r020Theme } from "@/ui/theme/r020Theme";

import { R020BackButton } from "./R020BackButton";
import { R020IconButton } from "./R020IconButton";
import { brandTextColor } from "@/ui/theme/brandTextColor";

/**
 * The icon button hides its glyph from assistive technology, so a default query would not find it.
 */
function glyph(): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId("test-glyph", { includeHiddenElements: true });
}

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;

  describe(R020IconButton, () => {
    // Selection changes the fill, the border and the glyph colour together; each row lists the
    // three for one state.
    it.each([
      [false, { backgroundColor: colors.transparent, borderColor: colors.transparent }, colors.textMuted],
      [true, { backgroundColor: colors.selection, borderColor: colors.brand }, colors.text],
    ])("selected %p draws %p with its glyph in %p", async (selected, look, glyphColor) => {
      const onPress = jest.fn();
      await renderInTheme(
        <R020IconButton icon={TestGlyph} accessibilityLabel="Search" selected={selected} onPress={onPress} />,
        theme,
      );
      const button = screen.getByRole("button", { name: "Search", selected });
      // The border is 1 wide in both rows and merely transparent when unselected, so selecting the
      // button does not move its contents.
      expect(button).toHaveStyle({ ...look, width: 36, height: 36, borderWidth: 1, borderRadius: 0, opacity: 1 });
      // A slop of 6 on each side widens the 36-point button to a touch area of 48.
      expect(button.props.hitSlop).toBe(6);
      expect(glyph().props).toMatchObject({ color: glyphColor, strokeWidth: 2, style: { width: 22, height: 22 } });
      await userEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it("while selected and disabled keeps the selection look at 0.4 and ignores presses", async () => {
      const onPress = jest.fn();
      await renderInTheme(
        <R020IconButton icon={TestGlyph} accessibilityLabel="Star" selected disabled onPress={onPress} />,
        theme,
      );
      const button = screen.getByRole("button", { name: "Star", selected: true, disabled: true });
      // Disabling fades the whole button but keeps the selection colours, so a user can still see
      // that the item is chosen.
      expect(button).toHaveStyle({ backgroundColor: colors.selection, borderColor: colors.brand, opacity: 0.4 });
      await userEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    });

    it("draws the badge dot without announcing it", async () => {
      await renderInTheme(<R020IconButton icon={TestGlyph} accessibilityLabel="Notifications" badge />, theme);
      // The accessible name must stay exactly as given; the badge adds nothing to it.
      expect(screen.getByRole("button", { name: "Notifications" })).toBeTruthy();
      // The dot has no label or test id, so it is found by its fill colour.
      const [dot] = viewsFilledWith(brandTextColor(theme));
      expect(dot).toHaveStyle({ width: 7, height: 7, top: 4, right: 5, borderWidth: 1.5, borderColor: colors.canvas });
      // It counts as not visible because it is aria-hidden, not because it is undrawn: its size
      // and place were just checked.
      expect(dot).not.toBeVisible();
    });
  });

  describe(R020BackButton, () => {
    it("is an unselected icon button with the caller's label and navigation", async () => {
      const onPress = jest.fn();
      await renderInTheme(<R020BackButton accessibilityLabel="Back" onPress={onPress} />, theme);
      const button = screen.getByRole("button", { name: "Back", selected: false });
      // The back button brings its own icon instead of the test glyph, so colour and size are read
      // from the host SVG node. The muted stroke is the unselected colour.
      expect(hostNodes("RNSVGSvgView")[0]?.props).toMatchObject({ stroke: colors.textMuted, width: 22 });
      await userEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it("ignores presses while disabled", async () => {
      const onPress = jest.fn();
      await renderInTheme(<R020BackButton accessibilityLabel="Back" onPress={onPress} disabled />, theme);
      const button = screen.getByRole("button", { name: "Back" });
      expect(button).toBeDisabled();
      await userEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    });
  });
});

describe("R020IconButton while held", () => {
  // A held finger cannot be reached from a test; read the look the pressable gives that state.
  it.each([
    [false, 0.62],
    [true, 0.4],
  ])("disabled %p shows opacity %p", async (disabled, opacity) => {
    // Without disabled, a press fades the button to 0.62. With it, the opacity stays 0.4 even
    // though pressed is passed as true, so the disabled state takes priority.
    await renderInTheme(<R020IconButton icon={TestGlyph} accessibilityLabel="Search" disabled={disabled} />, r020Theme);
    const pressable = screen.UNSAFE_root.find((node) => typeof node.props.style === "function");
    const held = (pressable.props.style as (state: PressableStateCallbackType) => unknown)({ pressed: true });
    expect(held).toEqual(expect.arrayContaining([expect.objectContaining({ opacity })]));
  });
});
