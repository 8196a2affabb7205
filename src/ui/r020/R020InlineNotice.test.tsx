/*
 * Checks the inline notice in each theme: fill and text colour per tone, the polite live region,
 * and the icon's placement. The message is found by its text, and its host parent is taken as the
 * notice's box.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { R020InlineNotice, type R020InlineNoticeTone } from "./R020InlineNotice";
import { hostParent } from "./testing/hostQueries";

describe.each(BOTH_THEMES)("R020InlineNotice in $name", (theme) => {
  const { colors } = theme;

  // A missing tone must look like "warning", while "success" must look like "neutral". Only
  // "danger" colours the text.
  it.each<[string | undefined, ThemeColorToken, ThemeColorToken]>([
    [undefined, "warningSurface", "textMuted"],
    ["warning", "warningSurface", "textMuted"],
    ["danger", "negativeSurface", "negative"],
    ["neutral", "surfaceMuted", "textMuted"],
    ["success", "surfaceMuted", "textMuted"],
  ])("tone %p draws %p with %p text in a polite live region", async (tone, fill, text) => {
    await renderInTheme(<R020InlineNotice text="Prices move fast" tone={tone as R020InlineNoticeTone} />, theme);
    const message = screen.getByText("Prices move fast");
    expect(message).toHaveStyle({ color: colors[text], fontSize: 12 });
    const box = hostParent(message);
    expect(box).toHaveStyle({ backgroundColor: colors[fill], borderRadius: 6 });
    expect(box.props["aria-live"]).toBe("polite");
  });

  it("puts the icon before the text, level with its first line", async () => {
    await renderInTheme(<R020InlineNotice text="Prices move fast" icon={<Text>!</Text>} />, theme);
    // The icon sits in its own box 17 high. With the row aligned to the start, it stays at the
    // first line when the text wraps, instead of centring on the whole block.
    expect(hostParent(screen.getByText("!"))).toHaveStyle({ height: 17 });
    expect(hostParent(hostParent(screen.getByText("!")))).toHaveStyle({ alignItems: "flex-start", flexDirection: "row" });
  });
});
