/*
 * Renders the header button in both themes with a probe in place of the icon, so that the colours
 * and sizes handed to the icon can be compared directly. The shared `render` helper starts a
 * rendering and returns the press mock and a lookup for the button; a test awaits `rendering`
 * before it looks anything up. The cases go from the resting look through selection to the
 * disabled state.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { View } from "react-native";

import type { IconGlyphProps } from "@/ui/icons/IconGlyph";
import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { TradeHeaderIconButton, type TradeHeaderIconButtonProps } from "./TradeHeaderIconButton";

/** Shows every drawing prop the button gave the icon. */
function ProbeGlyph(props: IconGlyphProps): React.JSX.Element {
  // The props travel as one object under `glyph`. Spreading an object literal gets that name past
  // the prop types of `View`, which do not know it.
  return <View testID="probe-glyph" {...{ glyph: props }} />;
}

/**
 * The button wraps its icon in an `aria-hidden` view, so the query finds the probe only when
 * hidden elements are included.
 */
const glyph = (): IconGlyphProps => screen.getByTestId("probe-glyph", { includeHiddenElements: true }).props.glyph as IconGlyphProps;

describe.each(BOTH_THEMES)("TradeHeaderIconButton in $name", (theme) => {
  // `props` is spread last and can override the defaults, `onPress` included. `button` is a
  // function because nothing is on screen until `rendering` has resolved.
  const render = (props: Partial<TradeHeaderIconButtonProps> = {}) => {
    const onPress = jest.fn();
    const rendering = renderTranslated(<TradeHeaderIconButton icon={ProbeGlyph} label="Add to watchlist" onPress={onPress} {...props} />, theme);
    return { onPress, rendering, button: () => screen.getByRole("button", { name: "Add to watchlist" }) };
  };

  it("is a clear 32 px square with a muted 17 px icon, 0.58 while pressed, reaching 8 further", async () => {
    const { onPress, rendering, button } = render();
    await rendering;
    expect(pressedLook(button(), false)).toMatchObject({ width: 32, height: 32, opacity: 1, backgroundColor: theme.colors.transparent, borderColor: theme.colors.transparent });
    expect(pressedLook(button()).opacity).toBe(0.58);
    // 8 on each side of 32 px gives a touch area of 48 by 48.
    expect(button().props.hitSlop).toBe(8);
    // `toEqual` on the whole object also fails when the icon receives a further prop with a value.
    expect(glyph()).toEqual({ color: theme.colors.textMuted, fill: theme.colors.transparent, size: 17, strokeWidth: 2 });
    await userEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both rows are selected, so the flag alone decides the icon's fill; the button's own background
  // and border are the same in both.
  it.each([
    [false, theme.colors.transparent],
    [true, theme.colors.brand],
  ])("when selected with fillWhenSelected %p fills the icon with %s on the selection fill and brand border", async (fillWhenSelected, fill) => {
    const { rendering, button } = render({ selected: true, fillWhenSelected });
    await rendering;
    expect(button()).toHaveStyle({ backgroundColor: theme.colors.selection, borderColor: theme.colors.brand });
    expect(button().props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(glyph()).toMatchObject({ color: theme.colors.text, fill });
  });

  // The brand fill needs both `selected` and `fillWhenSelected`; here the second is set without
  // the first.
  it("leaves the icon unfilled when not selected, even with fillWhenSelected", async () => {
    const { rendering } = render({ fillWhenSelected: true });
    await rendering;
    expect(glyph().fill).toBe(theme.colors.transparent);
  });

  it("disabled and selected keeps its colours at 0.42 and ignores presses", async () => {
    const { onPress, rendering, button } = render({ selected: true, fillWhenSelected: true, disabled: true });
    await rendering;
    // Disabled changes the opacity alone: selection fill, brand border and icon colours stay as in
    // the enabled selected state.
    expect(pressedLook(button(), false)).toMatchObject({ opacity: 0.42, backgroundColor: theme.colors.selection, borderColor: theme.colors.brand });
    expect(button().props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(glyph()).toMatchObject({ color: theme.colors.text, fill: theme.colors.brand });
    await userEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });
});
