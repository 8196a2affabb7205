import { screen } from "@testing-library/react-native";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { hostParent } from "@/ui/r020/testing/hostQueries";

import { DefinitionRow, type DefinitionRowTone } from "./DefinitionRow";
import { StatusTag, type StatusTagTone } from "./StatusTag";

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;

  describe(StatusTag, () => {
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

  describe(DefinitionRow, () => {
    it.each<[string | undefined, ThemeColorToken]>([
      [undefined, "text"],
      ["success", "positive"],
      ["warning", "warning"],
      ["danger", "text"],
    ])("is one element announced label: value, with a %p value in %p", async (tone, color) => {
      await renderInTheme(<DefinitionRow label="Fee" value="0.10 USDT" tone={tone as DefinitionRowTone} />, theme);
      const row = screen.getByLabelText("Fee: 0.10 USDT");
      expect(row.props.accessible).toBe(true);
      expect(row).toHaveStyle({ minHeight: 40, borderBottomColor: colors.border });
      expect(screen.getByText("Fee")).toHaveStyle({ color: colors.textMuted, fontSize: 12 });
      expect(screen.getByText("0.10 USDT")).toHaveStyle({ color: colors[color], fontSize: 12, fontWeight: "700" });
    });
  });
});
