/*
 * Checks, under both themes, that a tag's tone changes the colour of the pill's border and nothing
 * else: the label stays muted, and size, padding and fill hold across the six cases.
 */
import { screen } from "@testing-library/react-native";

import { hostParent } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { StatusTag, type StatusTagTone } from "./StatusTag";

describe.each(BOTH_THEMES)("StatusTag in $name", (theme) => {
  const { colors } = theme;

  // Undefined exercises the default tone. "danger" lies outside StatusTagTone, hence the
  // string-typed column and the cast at render; it must fall back to the neutral border.
  it.each<[string | undefined, ThemeColorToken]>([
    [undefined, "border"],
    ["neutral", "border"],
    ["success", "positive"],
    ["warning", "warning"],
    ["info", "info"],
    ["danger", "border"],
  ])("tone %p rings the pill in %p and keeps the label muted", async (tone, border) => {
    await renderInTheme(<StatusTag label="Filled" tone={tone as StatusTagTone} />, theme);
    const label = screen.getByText("Filled");
    expect(label).toHaveStyle({ color: colors.textMuted, fontSize: 10, fontWeight: "700" });
    expect(hostParent(label)).toHaveStyle({
      borderColor: colors[border],
      borderWidth: 1,
      borderRadius: 999,
      minHeight: 24,
      paddingHorizontal: 8,
      backgroundColor: colors.surfaceMuted,
    });
  });
});
