/*
 * Checks in both themes that a label and its value are announced as one element, and that the tone
 * colours the value alone.
 */
import { screen } from "@testing-library/react-native";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { DefinitionRow, type DefinitionRowTone } from "./DefinitionRow";

describe.each(BOTH_THEMES)("DefinitionRow in $name", (theme) => {
  const { colors } = theme;

  // "danger" is not a tone of the type, hence the cast below. Like a missing tone, it must leave
  // the value in the plain text colour.
  it.each<[string | undefined, ThemeColorToken]>([
    [undefined, "text"],
    ["success", "positive"],
    ["warning", "warning"],
    ["danger", "text"],
  ])("is one element announced label: value, with a %p value in %p", async (tone, color) => {
    await renderInTheme(<DefinitionRow label="Fee" value="0.10 USDT" tone={tone as DefinitionRowTone} />, theme);
    const row = screen.getByLabelText("Fee: 0.10 USDT");
    // Being one accessible element is what makes the joined label replace two separate
    // announcements.
    expect(row.props.accessible).toBe(true);
    expect(row).toHaveStyle({ minHeight: 40, borderBottomColor: colors.border });
    expect(screen.getByText("Fee")).toHaveStyle({ color: colors.textMuted, fontSize: 12 });
    expect(screen.getByText("0.10 USDT")).toHaveStyle({ color: colors[color], fontSize: 12, fontWeight: "700" });
  });
});
