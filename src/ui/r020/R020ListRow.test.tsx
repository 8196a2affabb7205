/*
 * Renders the list row under each theme and checks the host nodes: the value's colour per tone,
 * the label a screen reader gets, the absence of empty slots and the switch to a button once
 * onPress is given. Expected colours come from the theme under test, so the same cases serve all
 * of them. The chevron is detected through its SVG host node, as it has no text or label.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { Text } from "react-native";

import { hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { R020ListRow, type R020ListRowTone } from "./R020ListRow";
import { hostParent, pressedLook } from "./testing/hostQueries";

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;

  describe(R020ListRow, () => {
    // The undefined row covers the neutral default, and "bullish" lies outside the union, so it
    // must fall back to the text colour.
    it.each<[string | undefined, ThemeColorToken]>([
      [undefined, "text"],
      ["positive", "positive"],
      ["negative", "negative"],
      ["warning", "warning"],
      ["bullish", "text"],
    ])("draws a %p value in %p", async (tone, color) => {
      await renderInTheme(<R020ListRow title="Latency" value="42 ms" valueTone={tone as R020ListRowTone} />, theme);
      const value = screen.getByText("42 ms");
      expect(value).toHaveStyle({ color: colors[color], fontSize: 15 });
      expect(value.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.75 });
    });

    it("is one element without a role, read as title and value, without a chevron", async () => {
      await renderInTheme(
        <R020ListRow title="Route" meta="Fastest region" value="Tokyo" leading={<Text>icon</Text>} />,
        theme,
      );
      const row = screen.getByLabelText("Route, Tokyo");
      expect(row.props.accessible).toBe(true);
      expect(row.props.accessibilityRole).toBeUndefined();
      expect(row).toHaveStyle({ minHeight: 60, borderBottomColor: colors.border });
      expect(hostParent(screen.getByText("icon"))).toHaveStyle({ minWidth: 36 });
      expect(screen.getByText("Fastest region")).toHaveStyle({ color: colors.textMuted });
      // No onPress was given, so there must be no icon node at all.
      expect(hostNodes("RNSVGSvgView")).toHaveLength(0);
    });

    it.each(["", undefined])("with value %p draws no value and is labelled by the title alone", async (value) => {
      await renderInTheme(<R020ListRow title="Route" value={value} />, theme);
      // A string has to match the whole label, so a stray "Route, " or "Route, undefined" would
      // fail here.
      expect(screen.getByLabelText("Route")).toBeTruthy();
      // The pattern matches each non-empty text, so a single hit means the title stands alone.
      expect(screen.getAllByText(/.+/)).toHaveLength(1);
    });

    it("pressable, is a button with a chevron that calls onPress", async () => {
      const onPress = jest.fn();
      await renderInTheme(<R020ListRow title="Security" value="On" onPress={onPress} accessibilityLabel="Security settings" />, theme);
      // The given label replaces the built one, which would have been "Security, On".
      const row = screen.getByRole("button", { name: "Security settings" });
      expect(pressedLook(row)).toMatchObject({ backgroundColor: colors.surfacePressed });
      // The icon's color prop arrives on the host node as stroke, and its size as width.
      expect(hostNodes("RNSVGSvgView")[0]?.props).toMatchObject({ width: 20, stroke: colors.textMuted });
      await userEvent.press(row);
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});
