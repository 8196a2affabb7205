/*
 * Checks the full and the smallest form of the state message in both themes. The title serves as
 * the anchor: its parent is the component's root, from which the region, the padding and the
 * number of children are read.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { hostParent } from "@/ui/r020/testing/hostQueries";
import { viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { TestGlyph } from "@/ui/testing/testGlyph";

import { StateView } from "./StateView";

describe.each(BOTH_THEMES)("StateView in $name", (theme) => {
  const { colors } = theme;

  it("is a polite region with a hidden tile, a header title, the body and a stretched action", async () => {
    await renderInTheme(
      <StateView icon={TestGlyph} title="Unavailable" body="Try again later" action={<Text>Retry</Text>} />,
      theme,
    );
    const title = screen.getByRole("header", { name: "Unavailable" });
    expect(title).toHaveStyle({ color: colors.text, fontSize: 16, fontWeight: "800", marginTop: 16 });
    const root = hostParent(title);
    // Polite means a screen reader announces the change once it has finished speaking.
    expect(root.props["aria-live"]).toBe("polite");
    expect(root).toHaveStyle({ paddingHorizontal: 24, paddingVertical: 44 });
    // The tile has no text or role to search by, so it is found by its fill colour.
    const [tile] = viewsFilledWith(colors.surfaceMuted);
    expect(tile).toHaveStyle({ width: 48, height: 48, borderColor: colors.border, borderRadius: 8 });
    // Hidden from screen readers, which is why the glyph query below includes hidden elements.
    expect(tile).not.toBeVisible();
    expect(screen.getByTestId("test-glyph", { includeHiddenElements: true }).props).toMatchObject({
      color: colors.textMuted,
      strokeWidth: 1.8,
      style: { width: 24 },
    });
    expect(screen.getByText("Try again later")).toHaveStyle({ color: colors.textMuted, fontSize: 14, lineHeight: 22 });
    // The parent here is the wrapper around the action, which stretches it across the column.
    expect(hostParent(screen.getByText("Retry"))).toHaveStyle({ alignSelf: "stretch", marginTop: 24 });
  });

  it("shows only the tile and the title without body and action", async () => {
    await renderInTheme(<StateView icon={TestGlyph} title="Unavailable" />, theme);
    // Two children, tile and title: the missing parts must leave no empty wrapper, whose margin
    // would add space.
    expect(hostParent(screen.getByText("Unavailable")).children).toHaveLength(2);
  });
});
