/*
 * Checks the button's look and press behaviour in each theme, covering its variants and the
 * disabled, loading and held states. The variant table names theme colour tokens rather than
 * colour values, so the same rows hold for each theme. Held looks are compared with literal
 * colours under one fixed theme, by calling the pressable's style function directly.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { ActivityIndicator, type PressableStateCallbackType } from "react-native";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { TestGlyph } from "@/ui/testing/testGlyph";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { R020Button, type R020ButtonVariant } from "./R020Button";

/**
 * A null border means the variant draws none; the other entries are keys looked up in the current
 * theme's colours.
 */
type VariantCase = [variant: string, fill: ThemeColorToken, content: ThemeColorToken, border: ThemeColorToken | null];

/**
 * "ghost" is not part of R020ButtonVariant. It gets in through the cast below and pins the
 * fallback: an unknown variant looks like "quiet".
 */
const VARIANTS: VariantCase[] = [
  ["primary", "brand", "brandInk", null],
  ["secondary", "surface", "text", "borderStrong"],
  ["danger", "negative", "surface", null],
  ["positive", "positive", "surface", null],
  ["quiet", "transparent", "text", null],
  ["ghost", "transparent", "text", null],
];

function label(): ReturnType<typeof screen.getByText> {
  return screen.getByText("Place order");
}

describe.each(BOTH_THEMES)("R020Button in $name", (theme) => {
  const { colors } = theme;

  describe.each(VARIANTS)("variant %p", (variant, fill, content, border) => {
    it("draws its colours and acts on a press", async () => {
      const onPress = jest.fn();
      await renderInTheme(
        <R020Button label="Place order" variant={variant as R020ButtonVariant} icon={TestGlyph} onPress={onPress} />,
        theme,
      );
      const button = screen.getByRole("button", { name: "Place order" });
      expect(button).toHaveStyle({ backgroundColor: colors[fill], minHeight: 44, borderRadius: 8 });
      // A button without a border is checked by the absence of width 1, since its palette adds no
      // border entry at all.
      if (border === null) expect(button).not.toHaveStyle({ borderWidth: 1 });
      else expect(button).toHaveStyle({ borderWidth: 1, borderColor: colors[border] });
      expect(label()).toHaveStyle({ color: colors[content], fontSize: 15, fontWeight: "700" });
      // The glyph sits inside an aria-hidden view, so the query finds it only with hidden elements
      // included.
      expect(screen.getByTestId("test-glyph", { includeHiddenElements: true }).props).toMatchObject({
        color: colors[content],
        strokeWidth: 2,
        style: { width: 19, height: 19 },
      });
      await userEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it("while disabled takes the muted colours, keeps a secondary border and ignores presses", async () => {
      const onPress = jest.fn();
      await renderInTheme(
        <R020Button label="Place order" variant={variant as R020ButtonVariant} disabled onPress={onPress} />,
        theme,
      );
      const button = screen.getByRole("button", { name: "Place order" });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ backgroundColor: colors.surfaceMuted });
      // The border comes from the variant's palette, which disabling does not touch, so only the
      // fill and the text colour change.
      if (border !== null) expect(button).toHaveStyle({ borderWidth: 1, borderColor: colors[border] });
      expect(label()).toHaveStyle({ color: colors.textSubtle });
      await userEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    });
  });

  it("while loading keeps its colours, shows the spinner in place of the glyph, is busy and ignores presses", async () => {
    const onPress = jest.fn();
    const { rerender } = await renderInTheme(
      <R020Button label="Place order" variant="danger" icon={TestGlyph} loading onPress={onPress} />,
      theme,
    );
    // Querying with busy: true proves the state is announced, while the next check proves the
    // button is not reported as disabled. Presses are dropped because the handler is withheld, not
    // because the control is off.
    const button = screen.getByRole("button", { name: "Place order", busy: true });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: colors.negative, opacity: 1 });
    // The spinner takes the variant's content colour, which for "danger" is the surface token, the
    // same one the label uses.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.surface);
    expect(screen.queryByTestId("test-glyph", { includeHiddenElements: true })).toBeNull();
    expect(label()).toBeVisible();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    // Rendering again without loading must bring the glyph back and clear the busy state on the
    // same mounted button.
    rerender(<R020Button label="Place order" variant="danger" icon={TestGlyph} onPress={onPress} />);
    expect(screen.getByTestId("test-glyph", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Place order" })).not.toBeBusy();
  });

  it("cuts its label after two lines", async () => {
    await renderInTheme(<R020Button label="Place order" />, theme);
    expect(label().props.numberOfLines).toBe(2);
  });
});

describe("R020Button pressed feedback", () => {
  // The responder events behind a held finger are not reachable from a test; read the look the
  // pressable is given for that state instead.
  function heldLook(): unknown {
    // Only the pressable carries a function as its style, which is how it is told apart from the
    // other nodes in the tree.
    const pressable = screen.UNSAFE_root.find((node) => typeof node.props.style === "function");
    const styleFor = pressable.props.style as (state: PressableStateCallbackType) => unknown;
    // The function closes over the props of the last render, so disabled and loading still count
    // here although only pressed is passed in.
    return styleFor({ pressed: true });
  }

  // Primary shows a press by swapping its fill at full opacity; the other variants keep their fill
  // and fade to 0.72. A disabled primary takes the muted fill and shows no press at all.
  it.each([
    ["primary", false, { backgroundColor: "#9DDF18", opacity: 1 }],
    ["secondary", false, { backgroundColor: "#FFFFFF", opacity: 0.72 }],
    ["quiet", false, { backgroundColor: "transparent", opacity: 0.72 }],
    ["primary", true, { backgroundColor: "#F6F7F5", opacity: 1 }],
  ] as const)("%s (disabled %p) looks %p while held", async (variant, disabled, look) => {
    await renderInTheme(<R020Button label="Place order" variant={variant} disabled={disabled} />, r020Theme);
    // The style function returns an array in which one entry holds fill and opacity next to size
    // values, so the match is loose on both the array and the object.
    expect(heldLook()).toEqual(expect.arrayContaining([expect.objectContaining(look)]));
  });

  it("keeps its look while held during loading", async () => {
    await renderInTheme(<R020Button label="Place order" loading />, r020Theme);
    // Loading cancels the held look: the fill stays #B0F127 instead of the pressed #9DDF18
    // expected in the table above.
    expect(heldLook()).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: "#B0F127", opacity: 1 })]));
  });
});
