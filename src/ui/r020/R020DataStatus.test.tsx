/*
 * Checks the status row in each theme: the dot's colour per tone, the polite live region around
 * the word, and the smaller measurements of the compact form.
 */
import { screen } from "@testing-library/react-native";

import { hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { R020DataStatus, type R020DataStatusTone } from "./R020DataStatus";

describe.each(BOTH_THEMES)("R020DataStatus in $name", (theme) => {
  const { colors } = theme;

  // No tone and the unlisted "stale" must both give the muted dot; the cast below lets such a
  // plain string through the type.
  it.each<[string | undefined, ThemeColorToken]>([
    [undefined, "textMuted"],
    ["live", "positive"],
    ["warning", "warning"],
    ["unavailable", "negative"],
    ["stale", "textMuted"],
  ])("tone %p draws a hidden %p dot beside the polite status word", async (tone, color) => {
    await renderInTheme(<R020DataStatus label="Live" tone={tone as R020DataStatusTone} />, theme);
    const status = screen.getByLabelText("Live");
    expect(status.props["aria-live"]).toBe("polite");
    expect(status).toHaveStyle({ minHeight: 28, gap: 6 });
    // The dot has no text or label to query by, so it is found as the first host view marked
    // aria-hidden.
    const [dot] = hostNodes("View").filter((node) => node.props["aria-hidden"] === true);
    // A radius of 3 on a 6 by 6 view makes a full circle.
    expect(dot).toHaveStyle({ width: 6, height: 6, borderRadius: 3, backgroundColor: colors[color] });
    expect(screen.getByText("Live")).toHaveStyle({ color: colors.textMuted, fontSize: 12, fontWeight: "700" });
  });

  it("compact shrinks the type, the gap and the height", async () => {
    await renderInTheme(<R020DataStatus label="Offline" tone="unavailable" compact />, theme);
    expect(screen.getByLabelText("Offline")).toHaveStyle({ minHeight: 18, gap: 4 });
    expect(screen.getByText("Offline")).toHaveStyle({ fontSize: 11, lineHeight: 14, fontWeight: "700" });
  });
});
