/*
 * Checks the button's look and press behaviour in both themes, then its colours after a theme
 * switch while mounted. A table names theme tokens for each variant, and every row runs once
 * enabled and once disabled. Resolving the tokens against the theme under test lets the same rows
 * serve both palettes. Loading and held looks are checked on the default variant.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { useEffect } from "react";
import { ActivityIndicator, type ViewStyle } from "react-native";

import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { TestGlyph } from "@/ui/testing/testGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { AppButton, type AppButtonVariant } from "./AppButton";

/**
 * Finds the button by role and name, so each lookup also checks what a screen reader is told.
 */
function button(): ReturnType<typeof screen.getByRole> {
  return screen.getByRole("button", { name: "Confirm" });
}

/**
 * Gives the style for a chosen press state, so a test can compare held and released without
 * holding a real press.
 */
function lookWhile(pressed: boolean): ViewStyle {
  return pressedLook(button(), pressed);
}

/**
 * The variant is a plain string so that a name outside the button's type can be tried. "outline"
 * matches no variant style and keeps the base brand fill, while its content falls through to the
 * plain text colour.
 */
type VariantCase = [variant: string, fill: ThemeColorToken, content: ThemeColorToken, border: ThemeColorToken | null];

// The facade's surfaceRaised and sell are the theme's surfaceMuted and negative.
const VARIANTS: VariantCase[] = [
  ["primary", "brand", "brandInk", null],
  ["secondary", "surfaceMuted", "text", "borderStrong"],
  ["danger", "negative", "surface", null],
  ["outline", "brand", "text", null],
];

describe.each(BOTH_THEMES)("AppButton in $name", (theme) => {
  const color = (token: ThemeColorToken): string => theme.colors[token];

  describe.each(VARIANTS)("variant %p", (variant, fill, content, border) => {
    it("draws its fill, border and content on the fixed sizes and acts on a press", async () => {
      const onPress = jest.fn();
      await renderInTheme(
        <AppButton label="Confirm" variant={variant as AppButtonVariant} icon={TestGlyph} onPress={onPress} />,
        theme,
      );
      expect(button()).toHaveStyle({ backgroundColor: color(fill), minHeight: 46, borderRadius: 8, paddingHorizontal: 16, gap: 8 });
      // A style match passes on the listed properties alone, so a missing border needs its own
      // negative check.
      if (border === null) expect(button()).not.toHaveStyle({ borderWidth: 1 });
      else expect(button()).toHaveStyle({ borderWidth: 1, borderColor: color(border) });
      expect(screen.getByText("Confirm")).toHaveStyle({ color: color(content), fontSize: 14, fontWeight: "800" });
      expect(screen.getByText("Confirm").props.numberOfLines).toBe(2);
      // The glyph sits in an aria-hidden wrapper, which queries skip unless hidden elements are
      // included.
      const glyph = screen.getByTestId("test-glyph", { includeHiddenElements: true });
      expect(glyph.props).toMatchObject({ color: color(content), strokeWidth: 2, style: { width: 18 } });
      expect(glyph).not.toBeVisible();
      await userEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it("disabled takes the raised fill, strong border and subtle text at full opacity, and ignores presses", async () => {
      const onPress = jest.fn();
      await renderInTheme(<AppButton label="Confirm" variant={variant as AppButtonVariant} disabled onPress={onPress} />, theme);
      expect(button()).toBeDisabled();
      // The same expectation holds for every variant: the disabled style must override the
      // variant's own fill and border.
      expect(button()).toHaveStyle({
        backgroundColor: color("surfaceMuted"),
        borderWidth: 1,
        borderColor: color("borderStrong"),
        opacity: 1,
      });
      expect(screen.getByText("Confirm")).toHaveStyle({ color: color("textSubtle") });
      // Even in the pressed state a disabled button must not shrink.
      expect(lookWhile(true)).not.toHaveProperty("transform");
      await userEvent.press(button());
      expect(onPress).not.toHaveBeenCalled();
    });
  });

  it("while loading shows the spinner in place of the glyph, keeps the label and still takes presses", async () => {
    const onPress = jest.fn();
    await renderInTheme(<AppButton label="Confirm" icon={TestGlyph} loading onPress={onPress} />, theme);
    // Without a variant the button is primary, so the spinner takes the brand ink that the label
    // has.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.colors.brandInk);
    expect(screen.queryByTestId("test-glyph", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText("Confirm")).toBeVisible();
    // Loading alone does not block presses; an owner that wants that must also pass `disabled`.
    expect(button()).toBeEnabled();
    await userEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("shrinks and fades a little while held", async () => {
    await renderInTheme(<AppButton label="Confirm" />, theme);
    expect(lookWhile(true)).toMatchObject({ opacity: 0.82, transform: [{ scale: 0.99 }] });
    // Released, the button sets no opacity at all, so the 0.82 belongs to the held state alone.
    expect(lookWhile(false)).not.toHaveProperty("opacity");
  });
});

describe("AppButton across a theme switch", () => {
  // Filled by the mounted component, because the mode setter comes from a hook and the test calls
  // it from outside.
  let switchTheme: ((mode: "dark") => void) | undefined;

  function Switcher(): React.JSX.Element {
    const { setMode } = useAppTheme();
    useEffect(() => {
      switchTheme = setMode;
    }, [setMode]);
    return <AppButton label="Confirm" variant="danger" />;
  }

  it("takes the new theme's colours on the next render", async () => {
    await renderInTheme(<Switcher />, r020Theme);
    expect(button()).toHaveStyle({ backgroundColor: r020Theme.colors.negative });
    // Inside `act`, so the render caused by the switch is done before the colours are read.
    act(() => switchTheme?.("dark"));
    expect(button()).toHaveStyle({ backgroundColor: r020DarkTheme.colors.negative });
    // The fill comes from the shared style sheet and the label colour from the tokens read while
    // rendering; both have to follow the switch.
    expect(screen.getByText("Confirm")).toHaveStyle({ color: r020DarkTheme.colors.surface });
  });
});
