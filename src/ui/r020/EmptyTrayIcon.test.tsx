/*
 * Renders the empty-state drawing at three sizes in both themes and compares its tray and dot with
 * proportions of the side length, including the size where the dot stops shrinking.
 */
import { screen } from "@testing-library/react-native";

import { hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { EmptyTrayIcon } from "./EmptyTrayIcon";

describe.each(BOTH_THEMES)("EmptyTrayIcon in $name", (theme) => {
  // Columns are the size passed, the resulting side and the dot's width. Undefined takes the
  // default 64, so the dot is 64 * 0.12 = 7.68; at 20 the product is 2.4 and the floor of 4 wins.
  it.each([
    [undefined, 64, 7.68],
    [36, 36, 4.32],
    [20, 20, 4],
  ])("at size %p draws a muted tray and a brand dot %p across", async (size, side, dot) => {
    await renderInTheme(<EmptyTrayIcon accessibilityLabel="No fills" size={size} />, theme);
    expect(screen.getByRole("image", { name: "No fills" })).toHaveStyle({ width: side, height: side });
    const [tray] = hostNodes("RNSVGSvgView");
    expect(tray?.props).toMatchObject({ stroke: theme.colors.textMuted, strokeWidth: 1.7 });
    expect(tray?.props.width).toBeCloseTo(side * 0.72, 5);
    expect(tray?.props.height).toBeCloseTo(side * 0.58, 5);
    // react-native-svg encodes "non-scaling-stroke" as 1.
    for (const stroke of hostNodes("RNSVGPath")) expect(stroke.props.vectorEffect).toBe(1);
    const [brandDot] = viewsFilledWith(theme.colors.brand);
    expect(brandDot).toHaveStyle({ width: dot, height: dot, top: side * 0.12, left: (side - dot) / 2 });
    // The dot is drawn, but aria-hidden makes this matcher count it as not visible.
    expect(brandDot).not.toBeVisible();
  });
});
