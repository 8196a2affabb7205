/*
 * Tests the two message views, one showing an icon in a tile and the other a tray picture, in both
 * themes and both sizes. The minimum height and the `fill` behaviour are read off the polite live
 * region, while texts, glyph and picture are looked up on their own.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { TestGlyph } from "@/ui/testing/testGlyph";

import { R020EmptyState } from "./R020EmptyState";
import { R020StateView } from "./R020StateView";

/**
 * Takes the first polite `View` and throws if there is none, so a missing region fails with a
 * plain message and the callers need no check for undefined.
 */
function liveRoot(): ReturnType<typeof screen.getByText> {
  const [root] = hostNodes("View").filter((node) => node.props["aria-live"] === "polite");
  if (!root) throw new Error("no live region");
  return root;
}

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;

  describe(R020StateView, () => {
    // Pairs the `compact` flag with the sizes it should lead to. `header` records that the title
    // is a heading at full size but plain text when compact.
    describe.each([
      [false, { tile: 44, glyph: 24, minHeight: 180, titleSize: 16, bodySize: 15, header: true }],
      [true, { tile: 32, glyph: 18, minHeight: 56, titleSize: 13, bodySize: 12, header: false }],
    ])("compact %p", (compact, expected) => {
      it("shows the hidden tile, the copy and the action in a polite live region", async () => {
        await renderInTheme(
          <R020StateView
            icon={TestGlyph}
            title="Could not load"
            body="Check the connection"
            action={<Text>Retry</Text>}
            compact={compact}
          />,
          theme,
        );
        expect(liveRoot()).toHaveStyle({ minHeight: expected.minHeight });
        const [tile] = viewsFilledWith(colors.surfaceMuted);
        expect(tile).toHaveStyle({ width: expected.tile, height: expected.tile, borderRadius: 8, borderColor: colors.border });
        expect(tile).not.toBeVisible();
        // The tile is hidden from screen readers and queries skip such elements by default, so the
        // glyph inside it has to be asked for with `includeHiddenElements`.
        expect(screen.getByTestId("test-glyph", { includeHiddenElements: true }).props).toMatchObject({
          color: colors.textMuted,
          strokeWidth: 1.8,
          style: { width: expected.glyph },
        });
        const title = screen.getByText("Could not load");
        expect(title).toHaveStyle({ color: colors.text, fontSize: expected.titleSize });
        // `queryByRole` returns null instead of throwing, which lets one line cover both the
        // heading and its absence.
        expect(screen.queryByRole("header", { name: "Could not load" }) !== null).toBe(expected.header);
        expect(screen.getByText("Check the connection")).toHaveStyle({
          color: colors.textMuted,
          fontSize: expected.bodySize,
        });
        expect(screen.getByText("Retry")).toBeTruthy();
      });

      // `fill` replaces the minimum of either size: 180 and 56 both give way to 320.
      it("is at least 320 high with fill", async () => {
        await renderInTheme(<R020StateView icon={TestGlyph} title="Locked" compact={compact} fill />, theme);
        expect(liveRoot()).toHaveStyle({ flex: 1, minHeight: 320 });
      });
    });

    it("shows only the tile and the title without body and action", async () => {
      await renderInTheme(<R020StateView icon={TestGlyph} title="Locked" />, theme);
      // The title is the single child of what surrounds it, so a missing body or action leaves no
      // empty element beside it.
      expect(screen.getByText("Locked").parent?.parent?.children).toHaveLength(1);
    });
  });

  describe(R020EmptyState, () => {
    // Columns are `compact`, the side of the picture and the minimum height. Here `fill` adds
    // `flex: 1` but keeps 180 or 56, unlike `R020StateView`, which goes up to 320.
    it.each([
      [false, 64, 180],
      [true, 36, 56],
    ])("compact %p pictures a %p tray labelled with the title and keeps its minimum %p with fill", async (compact, size, minHeight) => {
      await renderInTheme(<R020EmptyState title="No orders" body="Orders appear here" compact={compact} fill />, theme);
      expect(screen.getByRole("image", { name: "No orders" })).toHaveStyle({ width: size, height: size });
      expect(liveRoot()).toHaveStyle({ flex: 1, minHeight });
      expect(screen.getByText("Orders appear here")).toHaveStyle({ color: colors.textMuted });
    });
  });
});
