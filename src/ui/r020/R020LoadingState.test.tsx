/*
 * Covers three small pieces under each theme: the loading row, the divider and the action bar. The
 * loading row is found by its role and label, while the other two have neither here and are looked
 * up by their fill colour.
 */
import { screen } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet, Text } from "react-native";

import { viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020ActionBar } from "./R020ActionBar";
import { R020Divider } from "./R020Divider";
import { R020LoadingState } from "./R020LoadingState";

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;

  describe(R020LoadingState, () => {
    it("is one polite progress element with a brand spinner that reads on the canvas and a muted label", async () => {
      await renderInTheme(<R020LoadingState label="Loading" />, theme);
      const row = screen.getByRole("progressbar", { name: "Loading" });
      expect(row.props["aria-live"]).toBe("polite");
      expect(row).toHaveStyle({ minHeight: 120, flexDirection: "row", gap: 8 });
      // Without fill the row must not stretch, since flex: 1 would claim the free height next to
      // its siblings.
      expect(row).not.toHaveStyle({ flex: 1 });
      // The expected colour depends on the kind of theme: brand on dark, brandInk on light.
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.isDark ? colors.brand : colors.brandInk);
      expect(screen.getByText("Loading")).toHaveStyle({ color: colors.textMuted, fontSize: 13 });
    });

    it("takes the remaining height with fill and the caller's minimum", async () => {
      // The 64 replaces the default of 120, and fill adds flex: 1 beside the minimum instead of
      // dropping it.
      await renderInTheme(<R020LoadingState label="Loading" fill minHeight={64} />, theme);
      expect(screen.getByRole("progressbar", { name: "Loading" })).toHaveStyle({ flex: 1, minHeight: 64 });
    });
  });

  describe(R020Divider, () => {
    it("draws a hidden hairline in the border colour, with the caller's margins", async () => {
      await renderInTheme(<R020Divider style={{ marginVertical: 6 }} />, theme);
      const [line] = viewsFilledWith(colors.border);
      expect(line).toHaveStyle({ height: StyleSheet.hairlineWidth, marginVertical: 6 });
      // The matcher counts an element hidden from accessibility as not visible, so this checks
      // that screen readers skip the line, not that it is undrawn.
      expect(line).not.toBeVisible();
    });
  });

  describe(R020ActionBar, () => {
    it("holds its children on the canvas under a hairline", async () => {
      await renderInTheme(
        <R020ActionBar style={{ paddingBottom: 20 }}>
          <Text>Buy</Text>
        </R020ActionBar>,
        theme,
      );
      const [bar] = viewsFilledWith(colors.canvas);
      // The caller's paddingBottom of 20 beats the lower half of the vertical padding, while the
      // top keeps its 8.
      expect(bar).toHaveStyle({
        minHeight: 62,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: colors.border,
        paddingHorizontal: 16,
        paddingVertical: 8,
        paddingBottom: 20,
      });
      expect(screen.getByText("Buy")).toBeTruthy();
    });
  });
});
