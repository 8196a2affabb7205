/*
 * Checks the strip's dividers, layout, pressed look and callbacks in both themes. A small factory
 * builds items from labels, and tests that care about presses hand it their own mock.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { TestGlyph } from "@/ui/testing/testGlyph";

import { R020ActionStrip, type R020ActionStripItem } from "./R020ActionStrip";
import { pressedLook } from "./testing/hostQueries";

/**
 * Each item's handler passes its own label to the shared mock, so the recorded calls tell which
 * action was pressed.
 */
function items(labels: string[], onPress = jest.fn()): R020ActionStripItem[] {
  return labels.map((label) => ({ label, icon: TestGlyph, onPress: () => onPress(label) }));
}

describe.each(BOTH_THEMES)("R020ActionStrip in $name", (theme) => {
  const { colors } = theme;

  // Dividers stand between neighbours, so one action draws none and three draw two.
  it.each([
    [["Deposit"], 0],
    [["Deposit", "Withdraw", "Transfer"], 2],
  ])("with %p draws %p hidden dividers", async (labels, dividers) => {
    await renderInTheme(<R020ActionStrip items={items(labels)} />, theme);
    const drawn = viewsFilledWith(colors.border);
    expect(drawn).toHaveLength(dividers);
    // The lines are decorative: aria-hidden is what makes them count as not visible here.
    for (const divider of drawn) {
      expect(divider).toHaveStyle({ position: "absolute", left: 0, top: 14, bottom: 14 });
      expect(divider).not.toBeVisible();
    }
  });

  it("gives every action an equal share, a labelled button with its glyph over its caption", async () => {
    const onPress = jest.fn();
    await renderInTheme(<R020ActionStrip items={items(["Deposit", "Withdraw"], onPress)} />, theme);
    const withdraw = screen.getByRole("button", { name: "Withdraw" });
    expect(withdraw).toHaveStyle({ flex: 1, gap: 6, backgroundColor: colors.transparent });
    expect(pressedLook(withdraw)).toMatchObject({ backgroundColor: colors.surfacePressed });
    // Index 1 is the glyph of Withdraw, the second item. The glyphs sit under an aria-hidden
    // wrapper, so the query has to include hidden elements to find them.
    expect(screen.getAllByTestId("test-glyph", { includeHiddenElements: true })[1]?.props).toMatchObject({
      color: colors.text,
      strokeWidth: 1.8,
      style: { width: 20 },
    });
    expect(screen.getByText("Withdraw")).toHaveStyle({ color: colors.text, fontSize: 12, fontWeight: "700" });
    await userEvent.press(withdraw);
    // One call with one label also shows that pressing Withdraw did not fire Deposit.
    expect(onPress.mock.calls).toEqual([["Withdraw"]]);
  });
});
